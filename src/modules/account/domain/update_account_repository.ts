import { token } from '@/common/utils/service_registry';
import type { LoginResponse } from '@/core/domain/account_requests';
import type { ApiResult } from '@/core/domain/api_result';

/**
 * The body of the last step of an existing card holder's first sign-in: the member record that the code check
 * answered, with what the person typed. The birthday parts are numbers here, unlike the sign-up's texts.
 */
export interface UpdateAccountRequest {
  /** The one-time code that the code check accepted, from the member record it answered. */
  readonly verificationCode: string;
  readonly phone: string;
  /** As the member service gave it in the member record. */
  readonly phoneAreaCode: string;
  /** Always empty. */
  readonly memberNo: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly dateOfBirth: number;
  readonly monthOfBirth: number;
}

/** Completes the app account of an existing card holder; nobody is signed in by it. */
export interface IUpdateAccountRepository {
  /** "/member/step-3"; never throws. */
  updateAccount(request: UpdateAccountRequest): Promise<ApiResult<LoginResponse>>;
}

export const IUpdateAccountRepository = token<IUpdateAccountRepository>('IUpdateAccountRepository');
