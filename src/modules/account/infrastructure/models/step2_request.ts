import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { Step2Request as Step2RequestValue } from '@/modules/account/domain/already_member_repository';

export type Step2Request = Step2RequestValue;
/** {"token_email": token}. Its text form names the token: it is never logged. */
export const Step2Request: Model<Step2Request> = defineModel('Step2Request', {
  tokenEmail: field.string('token_email'),
});
