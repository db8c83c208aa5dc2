import type { LoginResponse as LoginResponseValue } from '@/core/domain/account_requests';
import { SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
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

/** The single envelope whose "data" is a `LoginResponse`: the answer of sign-in, sign-up and account completion. */
export const loginEnvelope = SingleApiResponse.decoder(LoginResponse.fromJson);
