/*
 * Sets the contract between the account request records and their outcomes, and supplies the
 * registry key for finding an implementation. Reading or editing the profile and resetting the
 * password yield the `User`; logging out, changing the password and deleting the account yield
 * only success or an error.
 */
import type {
  ChangeBirthdayRequest,
  ChangeNameRequest,
  ChangePasswordRequest,
  DeleteAccountRequest,
  LoginRequest,
  LoginResponse,
  ResetPasswordRequest,
} from '@/core/domain/account_requests';
import type { AuthResult } from '@/core/domain/auth_error';
import type { CancelSignal, EmptyResponse } from '@/core/domain/cancel_signal';
import type { User } from '@/core/domain/user';
import { token } from '@/common/utils/service_registry';

/** The member's own account at the member service. Every operation ends in an `AuthResult`; none throws. */
export interface IAuthRepository {
  /**
   * This `token` is a cancel signal, not the session token that `login` returns.
   */
  fetchUser(token?: CancelSignal): Promise<AuthResult<User>>;
  login(request: LoginRequest): Promise<AuthResult<LoginResponse>>;
  logout(): Promise<AuthResult<EmptyResponse>>;
  changeName(request: ChangeNameRequest): Promise<AuthResult<User>>;
  changeBirthday(request: ChangeBirthdayRequest): Promise<AuthResult<User>>;
  resetPassword(request: ResetPasswordRequest): Promise<AuthResult<User>>;
  changePassword(request: ChangePasswordRequest): Promise<AuthResult<EmptyResponse>>;
  deleteAccount(request: DeleteAccountRequest): Promise<AuthResult<EmptyResponse>>;
}

/**
 * Shares the interface's name: the interface vanishes at run time, so the registry needs this
 * value as its key.
 */
export const IAuthRepository = token<IAuthRepository>('IAuthRepository');
