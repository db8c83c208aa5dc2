import type { EnterPhoneType } from './enter_phone_type';

/** The argument of the one-time-code page: the phone text as the phone page holds it, the flow and its referral code. */
export interface VerificationPageParam {
  /** Country code and number as typed, blanks included. */
  readonly phone: string;
  readonly type: EnterPhoneType;
  readonly referralCode: string;
}

export function VerificationPageParam(values: VerificationPageParam): VerificationPageParam {
  return Object.freeze({ phone: values.phone, type: values.type, referralCode: values.referralCode });
}

/** The text form names the flow only: the phone number is personal data and stays out of logs. */
export function verificationPageParamText(param: VerificationPageParam): string {
  return `VerificationPageParam(phone: <redacted>, type: ${param.type.toString()}, referralCode: ${param.referralCode === '' ? '' : '<redacted>'})`;
}
