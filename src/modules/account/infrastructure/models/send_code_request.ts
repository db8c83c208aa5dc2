import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { SendCodeRequest as SendCodeRequestValue } from '@/modules/account/domain/phone_code_repository';

import { withRedactedText } from './redacted_text';

export type SendCodeRequest = SendCodeRequestValue;
/** {"phone_area_code", "phone"}, in this order; the text form hides the number. */
export const SendCodeRequest: Model<SendCodeRequest> = withRedactedText(
  defineModel('SendCodeRequest', {
    phoneAreaCode: field.string('phone_area_code'),
    phone: field.string('phone'),
  }),
  ['phone'],
);
