import { randomUUID } from 'node:crypto';

import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, errorObject, fail } from '../wire';

import { memberStep2ByEmailToken } from './links';
import { compactPhone, digitsOfCode, findAccountByPhone, memberJson, type MemberJson } from './member';

// The one-time codes of the sign-in flows: a new member's phone ("/user/send-code", "/user/verify"), an existing
// card holder's first sign-in by phone or e-mail ("/member/step-1", "/member/step-2") and a forgotten password
// ("/user/forgot", "/user/forgot/verify"). The double sends no SMS: every code it "sends" is ONE_TIME_CODE, which
// its answers echo as the member service does (the app never shows it).

/** The code that every request of the double sends; the demo types it. */
export const ONE_TIME_CODE = '123456';

/** A number whose SMS never goes out: the double answers 503, as when the SMS gateway is down. */
export const SMS_OUT_OF_SERVICE_PHONE = '60000000';

/**
 * A member of the brand's member system who has not joined the app yet: reachable by phone ("/member/step-1"
 * with the number) and by e-mail ("/member/step-1" with the address).
 */
export const EXISTING_CARD_HOLDER = {
  phoneAreaCode: '+852',
  phone: '63456789',
  email: 'mei.lee@example.com',
  memberNo: 'TM00024680',
} as const;

export type CodePurpose = 'register' | 'alreadyMember' | 'forgetPassword';

export interface CardHolder {
  /** The member record as the member service writes it. */
  member: MemberJson;
  /** The code that step 2 accepted for this card holder; step 3 sends it back. Undefined before step 2. */
  verifiedCode?: string;
}

export interface AccountArea {
  /** Members of the brand's system without an app account. */
  cardHolders: CardHolder[];
  /** Codes sent, by purpose and number ("register|852|61234567"). */
  sent: Set<string>;
  /** Codes accepted, by purpose and number: a new member's verified number may register. */
  verified: Set<string>;
}

const AREA = 'account';

export function seedAccount(store: Store): void {
  const area: AccountArea = {
    cardHolders: [
      {
        member: memberJson({
          member_no: EXISTING_CARD_HOLDER.memberNo,
          member_join_date: '2019-08-03',
          last_name: 'Lee',
          first_name: 'Mei',
          phone_area_code: '852',
          phone: EXISTING_CARD_HOLDER.phone,
          email: EXISTING_CARD_HOLDER.email,
          date_of_birth: '',
          month_of_birth: '',
          membership_tier_code: 'BRONZE',
          point: 120,
        }),
      },
    ],
    sent: new Set(),
    verified: new Set(),
  };
  store[AREA] = area;
}

export function accountArea(store: Store): AccountArea {
  if (!store[AREA]) seedAccount(store);
  return store[AREA] as AccountArea;
}

const codeKey = (purpose: CodePurpose, phoneAreaCode: string, phone: string): string => `${purpose}|${digitsOfCode(phoneAreaCode)}|${compactPhone(phone)}`;

/** The card holder with this number, whatever the "+" and blanks; undefined once they have joined the app. */
export function findCardHolder(store: Store, phoneAreaCode: string, phone: string): CardHolder | undefined {
  const code = digitsOfCode(phoneAreaCode);
  const number = compactPhone(phone);
  return accountArea(store).cardHolders.find((h) => digitsOfCode(String(h.member.phone_area_code)) === code && h.member.phone === number);
}

function findCardHolderByEmail(store: Store, email: string): CardHolder | undefined {
  const wanted = email.trim().toLowerCase();
  return accountArea(store).cardHolders.find((h) => String(h.member.email).toLowerCase() === wanted);
}

/** Whether a code for this purpose and number was accepted (a new member's number may then register). */
export function isPhoneVerified(store: Store, purpose: CodePurpose, phoneAreaCode: string, phone: string): boolean {
  return accountArea(store).verified.has(codeKey(purpose, phoneAreaCode, phone));
}

const invalid = (): DoubleReply => fail(422, 'The given data was invalid.');

const smsDown = (): DoubleReply => fail(503, 'The SMS service is unavailable. Please try again later.');

/** The body's texts under `keys`, or undefined when the body is not an object holding a text under each. */
function texts<K extends string>(req: DoubleRequest, keys: readonly K[]): Record<K, string> | undefined {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  if (keys.some((key) => typeof record[key] !== 'string')) return undefined;
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Record<K, string>;
}

const hasKey = (req: DoubleRequest, key: string): boolean => typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) && key in req.body;

/** A well-formed number of the three areas: 8 digits for +852 and +853, 11 for +86. */
function validNumber(phoneAreaCode: string, phone: string): boolean {
  const code = digitsOfCode(phoneAreaCode);
  const length = code === '86' ? 11 : code === '852' || code === '853' ? 8 : -1;
  return new RegExp(`^\\d{${length}}$`).test(phone);
}

/** Records a code as sent and gives it; a malformed number is refused with 422, the out-of-service number with 503. */
function sendCode(store: Store, purpose: CodePurpose, body: { phone_area_code: string; phone: string }): DoubleReply | string {
  if (!validNumber(body.phone_area_code, body.phone)) return fail(422, 'The phone number is invalid.');
  if (body.phone === SMS_OUT_OF_SERVICE_PHONE) return smsDown();
  accountArea(store).sent.add(codeKey(purpose, body.phone_area_code, body.phone));
  return ONE_TIME_CODE;
}

/** Checks a code against the number it was sent to; on success the number counts as verified for the purpose. */
function checkCode(store: Store, purpose: CodePurpose, body: { phone_area_code: string; phone: string; verification_code: string }): DoubleReply | undefined {
  const key = codeKey(purpose, body.phone_area_code, body.phone);
  const area = accountArea(store);
  if (!area.sent.has(key)) return errorObject(3002, 'Please request a verification code first.');
  if (body.verification_code !== ONE_TIME_CODE) return errorObject(3001, 'The verification code is incorrect.');
  area.verified.add(key);
  return undefined;
}

const PHONE_KEYS = ['phone_area_code', 'phone'] as const;
const CHECK_KEYS = ['phone_area_code', 'phone', 'verification_code'] as const;

function sendRegisterCode(req: DoubleRequest, store: Store): DoubleReply {
  const body = texts(req, PHONE_KEYS);
  if (!body) return invalid();
  if (findAccountByPhone(store, body.phone_area_code, body.phone)) return errorObject(3003, 'This mobile number has already been registered.');
  if (findCardHolder(store, body.phone_area_code, body.phone)) {
    return errorObject(3004, 'This mobile number belongs to an existing member. Please use the existing member first-time login.');
  }
  const sent = sendCode(store, 'register', body);
  if (typeof sent !== 'string') return sent;
  return data({ member_no: '', phone_area_code: body.phone_area_code, phone: body.phone, referral_code: '', verification_code: sent });
}

function verifyRegisterCode(req: DoubleRequest, store: Store): DoubleReply {
  const body = texts(req, CHECK_KEYS);
  if (!body) return invalid();
  return checkCode(store, 'register', body) ?? data(null, { message: 'The mobile number has been verified.' });
}

function sendForgotCode(req: DoubleRequest, store: Store): DoubleReply {
  const body = texts(req, PHONE_KEYS);
  if (!body) return invalid();
  if (!findAccountByPhone(store, body.phone_area_code, body.phone)) return errorObject(3005, 'This mobile number is not registered.');
  const sent = sendCode(store, 'forgetPassword', body);
  if (typeof sent !== 'string') return sent;
  return data({ message: 'A verification code has been sent.', verification_code: sent });
}

/** The answer is the member with a fresh reset code, which "/user/reset" then takes once. */
function verifyForgotCode(req: DoubleRequest, store: Store): DoubleReply {
  const body = texts(req, CHECK_KEYS);
  if (!body) return invalid();
  const account = findAccountByPhone(store, body.phone_area_code, body.phone);
  if (!account) return errorObject(3005, 'This mobile number is not registered.');
  const refused = checkCode(store, 'forgetPassword', body);
  if (refused) return refused;
  account.member.reset_password_code = randomUUID();
  return data({ ...account.member });
}

/** Step 1 of an existing card holder: by phone ({"phone_area_code", "phone"}) an SMS code, by e-mail ({"email"}) a link. */
function memberStep1(req: DoubleRequest, store: Store): DoubleReply {
  if (hasKey(req, 'email')) {
    const body = texts(req, ['email'] as const);
    if (!body) return invalid();
    if (!findCardHolderByEmail(store, body.email)) return errorObject(3006, 'No member was found with this e-mail address.');
    return data({ message: 'A verification link has been sent to the e-mail address.', verification_code: ONE_TIME_CODE });
  }
  const body = texts(req, PHONE_KEYS);
  if (!body) return invalid();
  if (findAccountByPhone(store, body.phone_area_code, body.phone)) return errorObject(3007, 'This member has already joined the app. Please log in.');
  if (!findCardHolder(store, body.phone_area_code, body.phone)) return errorObject(3008, 'No member was found with this mobile number.');
  const sent = sendCode(store, 'alreadyMember', body);
  if (typeof sent !== 'string') return sent;
  return data({ message: 'A verification code has been sent.', verification_code: sent });
}

/**
 * Step 2 of an existing card holder, one endpoint for two bodies told apart by their keys: the token of the mailed
 * link ({"token_email"}, no payload) or the phone code check, whose answer is the card holder's member record
 * carrying the code that step 3 sends back.
 */
function memberStep2(req: DoubleRequest, store: Store): DoubleReply {
  if (hasKey(req, 'token_email')) return memberStep2ByEmailToken(req, store);
  const body = texts(req, CHECK_KEYS);
  if (!body) return invalid();
  const holder = findCardHolder(store, body.phone_area_code, body.phone);
  if (!holder) return errorObject(3008, 'No member was found with this mobile number.');
  const refused = checkCode(store, 'alreadyMember', body);
  if (refused) return refused;
  holder.verifiedCode = body.verification_code;
  return data({ ...holder.member, verification_code: body.verification_code });
}

export function accountRoutes(r: Router): void {
  r.post('/user/send-code', sendRegisterCode);
  r.post('/user/verify', verifyRegisterCode);
  r.post('/user/forgot', sendForgotCode);
  r.post('/user/forgot/verify', verifyForgotCode);
  r.post('/member/step-1', memberStep1);
  r.post('/member/step-2', memberStep2);
}
