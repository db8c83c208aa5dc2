import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { UpdateAccountRequest as UpdateAccountRequestValue } from '@/modules/account/domain/update_account_repository';

import { redactedValue, withRedactedText } from './redacted_text';

export type UpdateAccountRequest = UpdateAccountRequestValue;

const model = withRedactedText(
  defineModel('UpdateAccountRequest', {
    verificationCode: field.string('verification_code'),
    phone: field.string('phone'),
    phoneAreaCode: field.string('phone_area_code'),
    memberNo: field.string('member_no'),
    firstName: field.string('first_name'),
    lastName: field.string('last_name'),
    password: field.string('password'),
    dateOfBirth: field.int('date_of_birth'),
    monthOfBirth: field.int('month_of_birth'),
  }),
  ['verificationCode', 'phone', 'phoneAreaCode', 'memberNo', 'firstName', 'lastName', 'password'],
);

// The birthday is personal too, though it travels as numbers: its text form hides it like the texts (0, "none",
// stays visible as an empty text does).
const hiddenNumber = (value: number): number | string => (value === 0 ? 0 : redactedValue(String(value)));
const toText = (value: UpdateAccountRequest): string => {
  const masked = { ...value, dateOfBirth: hiddenNumber(value.dateOfBirth), monthOfBirth: hiddenNumber(value.monthOfBirth) };
  return model.toText(masked as unknown as UpdateAccountRequest);
};

/**
 * {"verification_code", "phone", "phone_area_code", "member_no", "first_name", "last_name", "password" (texts),
 * "date_of_birth", "month_of_birth" (integers)}, in this order. The text form hides every value.
 */
export const UpdateAccountRequest: Model<UpdateAccountRequest> = Object.freeze({ ...model, toText, text: toText });
