import { defineModel, field, type Infer } from '@/core/infrastructure/models/json';

/** The member's birthday as the e-stamp service takes it: month and day as numbers (0 when unknown). */
export const Birth = defineModel('Birth', {
  month: field.int('month'),
  day: field.int('day'),
});
export type Birth = Infer<typeof Birth>;

export const SignupData = defineModel('SignupData', {
  firstName: field.string('first_name'),
  lastName: field.string('last_name'),
  birth: field.object('birth', Birth),
});
export type SignupData = Infer<typeof SignupData>;

/**
 * The body of the e-stamp sign-up call: {"identity", "language", "signup_data": {"first_name", "last_name",
 * "birth": {"month", "day"}}}. `identity` is "+", the area code, a blank and the phone number.
 */
export const EStampRequest = defineModel('EStampRequest', {
  identity: field.string('identity'),
  language: field.string('language'),
  signupData: field.object('signup_data', SignupData),
});
export type EStampRequest = Infer<typeof EStampRequest>;
