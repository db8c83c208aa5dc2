import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { EmptyResponse } from '@/core/domain/cancel_signal';
import type { User } from '@/core/domain/user';

import type { IPhoneCodeRepository } from './phone_code_repository';

/** The body of the three code checks: area code, national number and the six digits typed. */
export interface VerifyRequest {
  readonly phoneAreaCode: string;
  readonly phone: string;
  readonly verificationCode: string;
}

/**
 * The checks of a one-time code, one per flow, and the resends of the code (the phone page's requests).
 * Every operation ends in an `ApiResult`; none throws.
 */
export interface IVerifyCodeRepository extends IPhoneCodeRepository {
  /** A new member's code: "/user/verify"; success carries nothing. */
  verifyCode(request: VerifyRequest): Promise<ApiResult<EmptyResponse>>;
  /** An existing card holder's code: "/member/step-2"; success carries the member record. */
  verifyAlreadyMemberCode(request: VerifyRequest): Promise<ApiResult<User>>;
  /** A forgotten password's code: "/user/forgot/verify"; success carries the member with its reset code. */
  verifyForgotCode(request: VerifyRequest): Promise<ApiResult<User>>;
}

export const IVerifyCodeRepository = token<IVerifyCodeRepository>('IVerifyCodeRepository');
