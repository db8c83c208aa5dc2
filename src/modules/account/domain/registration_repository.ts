import { token } from '@/common/utils/service_registry';
import type { LoginResponse } from '@/core/domain/account_requests';
import type { ApiResult } from '@/core/domain/api_result';

/** The body of a new member's sign-up; every value is a text, the birthday parts two digits or empty. */
export interface RegistrationRequest {
  readonly firstName: string;
  readonly lastName: string;
  /** With its "+": "+86", "+852" or "+853". */
  readonly phoneAreaCode: string;
  /** The national number, digits only. */
  readonly phone: string;
  readonly password: string;
  readonly dateOfBirth: string;
  readonly monthOfBirth: string;
  /** Sent as held, also when the member did not tick the referral box. */
  readonly referralCode: string;
}

/** Creates a new member's account. The answer's member and token are not kept: sign-up signs nobody in. */
export interface IRegistrationRepository {
  /** "/user/register"; never throws. */
  register(request: RegistrationRequest): Promise<ApiResult<LoginResponse>>;
}

export const IRegistrationRepository = token<IRegistrationRepository>('IRegistrationRepository');
