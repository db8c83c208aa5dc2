import type { LoginResponse as LoginResponseValue } from '@/core/domain/account_requests';
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import { UserModel } from '@/core/infrastructure/models/user_model';

export type LoginResponse = LoginResponseValue;

/**
 * The answer of sign-in (and of the sign-up calls): the member, the empty member when "user" is missing,
 * and the access token, "" when missing. Its text form holds the token: it is never logged.
 */
export const LoginResponse: Model<LoginResponse> = defineModel('LoginResponse', {
  user: field.object('user', UserModel),
  token: field.string('token'),
});
