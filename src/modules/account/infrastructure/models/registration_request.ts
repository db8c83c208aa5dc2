import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { RegistrationRequest as RegistrationRequestValue } from '@/modules/account/domain/registration_repository';

import { withRedactedText } from './redacted_text';

export type RegistrationRequest = RegistrationRequestValue;

/**
 * {"first_name", "last_name", "phone_area_code", "phone", "password", "date_of_birth", "month_of_birth",
 * "referral_code"}, in this order, all texts. Everything in it is personal: the text form hides every value.
 */
export const RegistrationRequest: Model<RegistrationRequest> = withRedactedText(
  defineModel('RegistrationRequest', {
    firstName: field.string('first_name'),
    lastName: field.string('last_name'),
    phoneAreaCode: field.string('phone_area_code'),
    phone: field.string('phone'),
    password: field.string('password'),
    dateOfBirth: field.string('date_of_birth'),
    monthOfBirth: field.string('month_of_birth'),
    referralCode: field.string('referral_code'),
  }),
  ['firstName', 'lastName', 'phoneAreaCode', 'phone', 'password', 'dateOfBirth', 'monthOfBirth', 'referralCode'],
);
