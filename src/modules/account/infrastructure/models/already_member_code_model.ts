import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { AlreadyMemberCodeModel as AlreadyMemberCodeModelValue } from '@/modules/account/domain/phone_code_repository';

import { withRedactedText } from './redacted_text';

export type AlreadyMemberCodeModel = AlreadyMemberCodeModelValue;
/** The "data" of "/member/step-1" and "/user/forgot"; both texts empty when absent. The text form hides the code. */
export const AlreadyMemberCodeModel: Model<AlreadyMemberCodeModel> = withRedactedText(
  defineModel('AlreadyMemberCodeModel', {
    message: field.string('message'),
    verificationCode: field.string('verification_code'),
  }),
  ['verificationCode'],
);
