import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { PhoneCodeModel as PhoneCodeModelValue } from '@/modules/account/domain/phone_code_repository';

import { withRedactedText } from './redacted_text';

export type PhoneCodeModel = PhoneCodeModelValue;
/** The "data" of "/user/send-code"; every text is empty when absent. The text form hides the number and the code. */
export const PhoneCodeModel: Model<PhoneCodeModel> = withRedactedText(
  defineModel('PhoneCodeModel', {
    memberNo: field.string('member_no'),
    phoneAreaCode: field.string('phone_area_code'),
    phone: field.string('phone'),
    referralCode: field.string('referral_code'),
    verificationCode: field.string('verification_code'),
  }),
  ['phone', 'verificationCode'],
);
