import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';

/** The body of the three code requests: the area code with its "+" and the national number, digits only. */
export interface SendCodeRequest {
  readonly phoneAreaCode: string;
  readonly phone: string;
}

/** The answer of "/user/send-code". The app reads only whether `verificationCode` is empty. */
export interface PhoneCodeModel {
  readonly memberNo: string;
  readonly phoneAreaCode: string;
  readonly phone: string;
  readonly referralCode: string;
  readonly verificationCode: string;
}

/**
 * The answer of "/member/step-1" and "/user/forgot". A request counts as sent when `verificationCode` is not
 * empty; the code itself is never shown, compared, stored or logged.
 */
export interface AlreadyMemberCodeModel {
  readonly message: string;
  readonly verificationCode: string;
}

/** The three requests for a one-time code sent by SMS. Every operation ends in an `ApiResult`; none throws. */
export interface IPhoneCodeRepository {
  /** A new member's code: "/user/send-code". */
  getVerificationCode(request: SendCodeRequest): Promise<ApiResult<PhoneCodeModel>>;
  /** The first sign-in of an existing card holder: "/member/step-1". */
  getAlreadyMemberCode(request: SendCodeRequest): Promise<ApiResult<AlreadyMemberCodeModel>>;
  /** A forgotten password: "/user/forgot". */
  getForgotCode(request: SendCodeRequest): Promise<ApiResult<AlreadyMemberCodeModel>>;
}

export const IPhoneCodeRepository = token<IPhoneCodeRepository>('IPhoneCodeRepository');
