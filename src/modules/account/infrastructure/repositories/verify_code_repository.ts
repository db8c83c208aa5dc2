/*
 * Checks a one-time code for a new member, an existing card holder or a forgotten password. It
 * inherits the requests that send a code, so one object serves a page that both resends and
 * checks. Checking a new member's code yields the plain response, whereas the other two go through
 * a shared helper and yield the member record that later steps build on.
 */
import type { ApiResult } from '@/core/domain/api_result';
import { ApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { UserModel } from '@/core/infrastructure/models/user_model';
import type { IVerifyCodeRepository } from '@/modules/account/domain/verify_code_repository';
import { VerifyRequest } from '@/modules/account/infrastructure/models/verify_request';

import { PhoneCodeRepository } from './phone_code_repository';

const memberEnvelope = SingleApiResponse.decoder(UserModel.fromJson);

/**
 * The checks of a one-time code, each posting {"phone_area_code", "phone", "verification_code"}; the resends are
 * the phone page's own requests. Holds no state.
 */
export class VerifyCodeRepository extends PhoneCodeRepository implements IVerifyCodeRepository {
  verifyCode(request: VerifyRequest): Promise<ApiResult<ApiResponse>> {
    return this.apiClient.request(ApiResponse.fromJson, 'POST', '/user/verify', { data: VerifyRequest.toJson(request) });
  }

  verifyAlreadyMemberCode(request: VerifyRequest): Promise<ApiResult<UserModel>> {
    return this.member('/member/step-2', request);
  }

  /**
   * The returned member holds resetPasswordCode, which the password reset takes in place of the
   * SMS code.
   */
  verifyForgotCode(request: VerifyRequest): Promise<ApiResult<UserModel>> {
    return this.member('/user/forgot/verify', request);
  }

  /**
   * Unwraps the member on success and leaves a failure as it is.
   */
  private async member(path: string, request: VerifyRequest): Promise<ApiResult<UserModel>> {
    const result = await this.apiClient.request(memberEnvelope, 'POST', path, { data: VerifyRequest.toJson(request) });
    return result.map((envelope) => envelope.data);
  }
}
