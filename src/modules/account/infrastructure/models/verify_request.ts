import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { VerifyRequest as VerifyRequestValue } from '@/modules/account/domain/verify_code_repository';

import { withRedactedText } from './redacted_text';

export type VerifyRequest = VerifyRequestValue;
/** {"phone_area_code", "phone", "verification_code"}, in this order; the text form hides the number and the code. */
export const VerifyRequest: Model<VerifyRequest> = withRedactedText(
  defineModel('VerifyRequest', {
    phoneAreaCode: field.string('phone_area_code'),
    phone: field.string('phone'),
    verificationCode: field.string('verification_code'),
  }),
  ['phone', 'verificationCode'],
);
