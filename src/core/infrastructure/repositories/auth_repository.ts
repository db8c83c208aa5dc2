/*
 * Carries out the account calls of a member and gives each outcome as an `AuthResult`. Each method
 * passes the pending `ApiClient` call to `toAuthResult`, together with a function that picks what
 * the caller gets from the envelope: the decoded payload, or the envelope itself where only
 * success matters. Nothing is stored here, so after `login` the caller has to keep the token and
 * the member, and after `logout` or `deleteAccount` it has to clear them.
 */
import type { ApiResult } from '@/core/domain/api_result';
import { AuthError, AuthResult } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import type { EmptyResponse } from '@/core/domain/cancel_signal';
import type { User } from '@/core/domain/user';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import {
  ChangeBirthdayRequest,
  ChangeNameRequest,
  ChangePasswordRequest,
  DeleteAccountRequest,
  LoginRequest,
  ResetPasswordRequest,
} from '@/core/infrastructure/models/account_requests';
import { loginEnvelope, LoginResponse } from '@/core/infrastructure/models/login_response';
import { UserModel } from '@/core/infrastructure/models/user_model';

const memberEnvelope = SingleApiResponse.decoder(UserModel.fromJson);

/** The failure side carries the `ApiError`'s user text; the sign-in state holder never sees an `ApiError`. */
async function toAuthResult<E, T>(call: Promise<ApiResult<E>>, take: (envelope: E) => T): Promise<AuthResult<T>> {
  // Only a failure that arrives as an `ApiResult` is converted. If the promise itself rejects, the
  // rejection passes through to the caller.
  const result = await call;
  return result.fold(
    (error) => AuthResult.failure<T>(AuthError.other(error.message)),
    (envelope) => AuthResult.success(take(envelope)),
  );
}

/**
 * For envelopes with a decoded `data`: a member, or the sign-in answer.
 */
const payload = <T>(envelope: SingleApiResponse<T>): T => envelope.data;
/**
 * For calls whose answer has no payload of interest; returning the envelope means odd or missing
 * `data` can't turn a success into a failure.
 */
const itself = (envelope: ApiResponse): EmptyResponse => envelope;

/** The signed-in member's own account at the member service. Holds no state. */
export class AuthRepository implements IAuthRepository {
  constructor(private readonly apiClient: ApiClient) {}

  fetchUser(token?: CancelToken): Promise<AuthResult<User>> {
    // The one call here that can be cancelled. A cancelled request comes back as a failure like
    // others, not as a rejection.
    return toAuthResult(this.apiClient.request(memberEnvelope, 'GET', '/user/me', { cancelToken: token }), payload);
  }

  /** The fields travel as query parameters of a POST without a body: the member service reads them there. */
  login(request: LoginRequest): Promise<AuthResult<LoginResponse>> {
    return toAuthResult(this.apiClient.request(loginEnvelope, 'POST', '/user/login', { queryParameters: LoginRequest.toJson(request) }), payload);
  }

  logout(): Promise<AuthResult<EmptyResponse>> {
    return toAuthResult(this.apiClient.request(ApiResponse.fromJson, 'POST', '/user/logout'), itself);
  }

  /**
   * Shares its route with `changeBirthday`; the keys in the body decide what is changed, so each
   * request sends only its own two.
   */
  changeName(request: ChangeNameRequest): Promise<AuthResult<User>> {
    return toAuthResult(this.apiClient.request(memberEnvelope, 'POST', '/user/update', { data: ChangeNameRequest.toJson(request) }), payload);
  }

  changeBirthday(request: ChangeBirthdayRequest): Promise<AuthResult<User>> {
    return toAuthResult(this.apiClient.request(memberEnvelope, 'POST', '/user/update', { data: ChangeBirthdayRequest.toJson(request) }), payload);
  }

  /**
   * The answer is decoded as a member and brings no token, so a reset by itself gives the caller
   * nothing to sign in with.
   */
  resetPassword(request: ResetPasswordRequest): Promise<AuthResult<User>> {
    return toAuthResult(this.apiClient.request(memberEnvelope, 'POST', '/user/reset', { data: ResetPasswordRequest.toJson(request) }), payload);
  }

  changePassword(request: ChangePasswordRequest): Promise<AuthResult<EmptyResponse>> {
    // Decoded with the plain `ApiResponse`, so the caller learns of success or failure but gets no
    // updated member.
    return toAuthResult(this.apiClient.request(ApiResponse.fromJson, 'POST', '/user/change-password', { data: ChangePasswordRequest.toJson(request) }), itself);
  }

  deleteAccount(request: DeleteAccountRequest): Promise<AuthResult<EmptyResponse>> {
    return toAuthResult(this.apiClient.request(ApiResponse.fromJson, 'POST', '/user/delete', { data: DeleteAccountRequest.toJson(request) }), itself);
  }
}
