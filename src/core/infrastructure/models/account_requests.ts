/*
 * Ties the domain's account request types to models that translate between camelCase properties
 * and snake_case wire keys. Each name is exported both as a type and as a model, so one import
 * serves for both. The domain types come in under `Value` aliases to leave those names free.
 */
import type {
  ChangeBirthdayRequest as ChangeBirthdayRequestValue,
  ChangeNameRequest as ChangeNameRequestValue,
  ChangePasswordRequest as ChangePasswordRequestValue,
  DeleteAccountRequest as DeleteAccountRequestValue,
  LoginRequest as LoginRequestValue,
  ResetPasswordRequest as ResetPasswordRequestValue,
} from '@/core/domain/account_requests';
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';

// The wire bodies of the member's own account calls; `toJson` writes the keys in this order. Their text
// forms name passwords and codes: they are never logged.

export type LoginRequest = LoginRequestValue;
/** Travels as the query parameters "user", "password" and "phone_area_code" of the sign-in call. */
export const LoginRequest: Model<LoginRequest> = defineModel('LoginRequest', {
  user: field.string('user'),
  password: field.string('password'),
  phoneAreaCode: field.string('phone_area_code'),
});

export type ChangeNameRequest = ChangeNameRequestValue;
export const ChangeNameRequest: Model<ChangeNameRequest> = defineModel('ChangeNameRequest', {
  firstName: field.string('first_name'),
  lastName: field.string('last_name'),
});

export type ChangeBirthdayRequest = ChangeBirthdayRequestValue;
/**
 * Both parts are texts, so a day of "05" is sent with its zero; `Birth` of the e-stamp request
 * takes numbers instead.
 */
export const ChangeBirthdayRequest: Model<ChangeBirthdayRequest> = defineModel('ChangeBirthdayRequest', {
  dateOfBirth: field.string('date_of_birth'),
  monthOfBirth: field.string('month_of_birth'),
});

export type ChangePasswordRequest = ChangePasswordRequestValue;
/**
 * Only `newPassword` changes its name on the wire; `password` is sent under the same key.
 */
export const ChangePasswordRequest: Model<ChangePasswordRequest> = defineModel('ChangePasswordRequest', {
  password: field.string('password'),
  newPassword: field.string('new_password'),
});

export type ResetPasswordRequest = ResetPasswordRequestValue;
/**
 * Area code and phone travel as separate keys here, unlike the e-stamp `identity`, which joins
 * them into one text.
 */
export const ResetPasswordRequest: Model<ResetPasswordRequest> = defineModel('ResetPasswordRequest', {
  phoneAreaCode: field.string('phone_area_code'),
  phone: field.string('phone'),
  verificationCode: field.string('verification_code'),
  newPassword: field.string('new_password'),
});

export type DeleteAccountRequest = DeleteAccountRequestValue;
export const DeleteAccountRequest: Model<DeleteAccountRequest> = defineModel('DeleteAccountRequest', {
  reason: field.string('reason'),
});
