import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { SendMailRequest as SendMailRequestValue } from '@/modules/account/domain/already_member_repository';

import { withRedactedText } from './redacted_text';

export type SendMailRequest = SendMailRequestValue;
/** {"email"}, the address as typed; the text form hides it. */
export const SendMailRequest: Model<SendMailRequest> = withRedactedText(
  defineModel('SendMailRequest', {
    email: field.string('email'),
  }),
  ['email'],
);
