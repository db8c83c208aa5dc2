import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, fail } from '../wire';

import { accountArea, findCardHolder, isPhoneVerified } from './account';
import { digitsOfCode, findAccountByPhone, issueToken, memberArea, memberJson, type MemberAccount, type MemberJson } from './member';

// Creating an app account: a new member after their number was verified ("/user/register"), and an existing card
// holder after step 2 of their first sign-in ("/member/step-3"). Both answer the new member and an access token,
// as signing in does; the member then signs in with the password chosen here.

/** A number whose account requests meet an outage of the member service: 503 after its code was verified. */
export const REGISTRATION_OUTAGE_PHONE = '69999999';

/** The member service's password rule: 8 to 16 characters with an upper-case letter, a lower-case letter and a digit, or six digits. */
const PASSWORD_RULE = /^((?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,16}|^\d{6})$/;

const REGISTER_KEYS = ['first_name', 'last_name', 'phone_area_code', 'phone', 'password', 'date_of_birth', 'month_of_birth', 'referral_code'] as const;
const STEP3_TEXT_KEYS = ['verification_code', 'phone', 'phone_area_code', 'member_no', 'first_name', 'last_name', 'password'] as const;
const STEP3_NUMBER_KEYS = ['date_of_birth', 'month_of_birth'] as const;

const invalid = (): DoubleReply => fail(422, 'The given data was invalid.');
const outage = (): DoubleReply => fail(503, 'The service is temporarily unavailable. Please try again later.');
const weakPassword = (): DoubleReply => fail(422, 'The password must be 8-16 characters with upper and lower case letters and a digit, or 6 digits.');
const badBirthday = (): DoubleReply => fail(422, 'The date of birth is invalid.');

function bodyOf(req: DoubleRequest): Record<string, unknown> | undefined {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

function textsOf<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Record<K, string> | undefined {
  if (keys.some((key) => typeof body[key] !== 'string')) return undefined;
  return Object.fromEntries(keys.map((key) => [key, body[key]])) as Record<K, string>;
}

function wholeNumbersOf<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Record<K, number> | undefined {
  if (keys.some((key) => !Number.isInteger(body[key]))) return undefined;
  return Object.fromEntries(keys.map((key) => [key, body[key]])) as Record<K, number>;
}

/** Day 1-31 and month 1-12 as two-digit texts; empty parts mean no birthday. */
function birthdayTexts(day: string, month: string): { day: string; month: string } | undefined {
  if (day === '' && month === '') return { day, month };
  const d = /^\d{1,2}$/.test(day) ? Number(day) : NaN;
  const m = /^\d{1,2}$/.test(month) ? Number(month) : NaN;
  if (!(d >= 1 && d <= 31 && m >= 1 && m <= 12)) return undefined;
  return { day: String(d).padStart(2, '0'), month: String(m).padStart(2, '0') };
}

const today = (): string => new Date().toISOString().slice(0, 10);

interface RegistrationArea {
  /** The serial part of the next member number handed out. */
  nextMemberSerial: number;
}

function registrationArea(store: Store): RegistrationArea {
  store.registration ??= { nextMemberSerial: 90001 } satisfies RegistrationArea;
  return store.registration as RegistrationArea;
}

/** A member code of the new member's own, to pass on to friends. */
function newReferralCode(store: Store, firstName: string, serial: number): string {
  const letters = firstName.toUpperCase().replace(/[^A-Z]/g, '').slice(0, 6) || 'MEMBER';
  const taken = new Set(memberArea(store).accounts.map((a) => String(a.member.referral_code)));
  let code = `${letters}${serial}`;
  for (let n = 1; taken.has(code); n++) code = `${letters}${serial}${n}`;
  return code;
}

function openAccount(store: Store, account: MemberAccount): DoubleReply {
  memberArea(store).accounts.push(account);
  return data({ user: { ...account.member }, token: issueToken(store, account) });
}

/** A new member, once their number was verified by "/user/verify": the referral code, when given, must be a member's. */
function register(req: DoubleRequest, store: Store): DoubleReply {
  const raw = bodyOf(req);
  const body = raw && textsOf(raw, REGISTER_KEYS);
  if (!body) return invalid();
  const { phone_area_code: areaCode, phone } = body;
  if (findAccountByPhone(store, areaCode, phone)) return fail(422, 'This mobile number has already been registered.');
  if (!isPhoneVerified(store, 'register', areaCode, phone)) return fail(422, 'Please verify your mobile number first.');
  if (phone === REGISTRATION_OUTAGE_PHONE) return outage();
  if (body.first_name.trim() === '' || body.last_name.trim() === '') return fail(422, 'Please enter your first and last name.');
  if (!PASSWORD_RULE.test(body.password)) return weakPassword();
  const birthday = birthdayTexts(body.date_of_birth, body.month_of_birth);
  if (!birthday) return badBirthday();
  const referral = body.referral_code.trim().toUpperCase();
  if (referral !== '' && !memberArea(store).accounts.some((a) => String(a.member.referral_code).toUpperCase() === referral)) {
    return fail(422, 'The referral code is invalid.');
  }
  const area = registrationArea(store);
  const serial = area.nextMemberSerial++;
  const hasBirthday = birthday.day !== '';
  return openAccount(store, {
    password: body.password,
    member: memberJson({
      member_no: `TM${String(serial).padStart(8, '0')}`,
      member_join_date: today(),
      first_name: body.first_name,
      last_name: body.last_name,
      phone_area_code: digitsOfCode(areaCode),
      phone,
      date_of_birth: birthday.day,
      month_of_birth: birthday.month,
      membership_tier_code: 'BRONZE',
      referral_code: newReferralCode(store, body.first_name, serial),
      is_edit_birthday: hasBirthday ? 0 : 1,
      updated_at: new Date().toISOString(),
      last_update_at: new Date().toISOString(),
    }),
  });
}

/**
 * Step 3 of an existing card holder: the code that step 2 accepted, the chosen password, and optionally a last name
 * and birthday (0 keeps the record's part). The card holder becomes an app member and leaves the card holders.
 */
function memberStep3(req: DoubleRequest, store: Store): DoubleReply {
  const raw = bodyOf(req);
  const texts = raw && textsOf(raw, STEP3_TEXT_KEYS);
  const numbers = raw && wholeNumbersOf(raw, STEP3_NUMBER_KEYS);
  if (!texts || !numbers) return invalid();
  if (texts.phone === REGISTRATION_OUTAGE_PHONE) return outage();
  const holder = findCardHolder(store, texts.phone_area_code, texts.phone);
  if (!holder) return fail(422, 'No member was found with this mobile number.');
  if (holder.verifiedCode === undefined || holder.verifiedCode !== texts.verification_code) {
    return fail(422, 'The verification code is invalid or has expired.');
  }
  if (!PASSWORD_RULE.test(texts.password)) return weakPassword();
  const { date_of_birth: day, month_of_birth: month } = numbers;
  if (day < 0 || day > 31 || month < 0 || month > 12) return badBirthday();
  const member: MemberJson = { ...holder.member, verification_code: '', updated_at: new Date().toISOString(), last_update_at: new Date().toISOString() };
  if (texts.last_name.trim() !== '') member.last_name = texts.last_name;
  if (day > 0) member.date_of_birth = String(day).padStart(2, '0');
  if (month > 0) member.month_of_birth = String(month).padStart(2, '0');
  if (day > 0 && month > 0) member.is_edit_birthday = 0;
  const area = accountArea(store);
  area.cardHolders = area.cardHolders.filter((h) => h !== holder);
  return openAccount(store, { password: texts.password, member });
}

export function registrationRoutes(r: Router): void {
  r.post('/user/register', register);
  r.post('/member/step-3', memberStep3);
}
