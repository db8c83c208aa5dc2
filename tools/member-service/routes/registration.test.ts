/*
 * Runs two ways into the app against a running double: the sign-up of a new number, and step 3 for
 * someone who already holds a card. Both normally follow an exchange of the one-time code, which
 * `verifyNewNumber` and `steps1And2` perform, while `registration` and `step3` build a valid body
 * whose fields a test can override. Results are checked in the answer, by signing in with the new
 * password, and by looking into the double's store.
 */
import { startDouble, type RunningDouble } from '../server';

import { EXISTING_CARD_HOLDER, ONE_TIME_CODE, findCardHolder } from './account';
import { HOLDER_NUMBER, NEW_NUMBER, post, type Answer } from './account_test_client';
import { DEMO_MEMBER, findAccountByPhone } from './member';
import { REGISTRATION_OUTAGE_PHONE } from './registration';

const payload = (answer: Answer) => answer.body.data as { user: Record<string, unknown>; token: string };

const signIn = (double: RunningDouble, phoneAreaCode: string, phone: string, password: string) =>
  post(double, '/user/login', undefined, { user: phone, password, phone_area_code: phoneAreaCode });

/**
 * The code is sent before it is verified, and the sign-up must then use this same number. The
 * check on the error makes a failed verification show here, not as a puzzling 422 from the sign-up
 * later.
 */
async function verifyNewNumber(double: RunningDouble, number: { phone_area_code: string; phone: string } = NEW_NUMBER): Promise<void> {
  await post(double, '/user/send-code', number);
  const checked = await post(double, '/user/verify', { ...number, verification_code: ONE_TIME_CODE });
  expect(checked.body.error).toBeUndefined();
}

/**
 * The changes are spread last, so they win over the defaults: a changed `phone` replaces the one
 * from `NEW_NUMBER` and keeps its area code.
 */
const registration = (changes: Record<string, unknown> = {}) => ({
  first_name: 'Tai Man',
  last_name: 'Chan',
  ...NEW_NUMBER,
  password: 'Newbie2025',
  date_of_birth: '05',
  month_of_birth: '07',
  referral_code: '',
  ...changes,
});

describe('a new member\'s sign-up ("/user/register")', () => {
  let double: RunningDouble;

  beforeEach(async () => {
    // Several tests below reuse one number, and a number registers once, so they cannot share a
    // double.
    double = await startDouble();
  });
  afterEach(() => double.close());

  it('opens the account of a verified number, answers the member with a join date, and the member signs in with the password', async () => {
    await verifyNewNumber(double);
    const answer = await post(double, '/user/register', registration({ referral_code: 'siuming88' }));
    expect(answer.status).toBe(200);
    const { user, token } = payload(answer);
    expect(token).not.toBe('');
    // Pins the size of the member record; a field added to it or taken from it must change this
    // count as well.
    expect(Object.keys(user)).toHaveLength(27);
    // The record gives the area code without the plus sign, though the sign-in below sends it with
    // one.
    expect(user).toMatchObject({ first_name: 'Tai Man', last_name: 'Chan', phone_area_code: '852', phone: '69876543', date_of_birth: '05', month_of_birth: '07' });
    expect(user.member_join_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(user.member_no).toMatch(/^TM\d{8}$/);
    expect(user.referral_code).not.toBe('');

    const signedIn = await signIn(double, '+852', '69876543', 'Newbie2025');
    expect(payload(signedIn).user.member_no).toBe(user.member_no);
    // Registered once: the same number cannot register again.
    const again = await post(double, '/user/register', registration());
    expect(again).toMatchObject({ status: 422, body: { message: 'This mobile number has already been registered.' } });
  });

  it('takes empty birthday parts as no birthday, which the member may still set', async () => {
    await verifyNewNumber(double);
    const { user } = payload(await post(double, '/user/register', registration({ date_of_birth: '', month_of_birth: '' })));
    expect(user).toMatchObject({ date_of_birth: '', month_of_birth: '', is_edit_birthday: 1 });
  });

  // A row holds its title, whether the number is verified first, the changes to a valid body, and
  // the message expected. The password row matches just a part of the message.
  it.each([
    ['a number that was not verified', false, {}, 'Please verify your mobile number first.'],
    ['an empty last name', true, { last_name: ' ' }, 'Please enter your first and last name.'],
    ['a password outside the rule', true, { password: 'password' }, expect.stringContaining('8-16 characters')],
    ['an unknown referral code', true, { referral_code: 'NOBODY1' }, 'The referral code is invalid.'],
    ['a birthday that is not a day and a month', true, { date_of_birth: '32', month_of_birth: '01' }, 'The date of birth is invalid.'],
    ['a number as a name', true, { first_name: 7 }, 'The given data was invalid.'],
  ])('refuses %s with 422 and a message, and opens no account', async (_name, verified, changes, message) => {
    if (verified) await verifyNewNumber(double);
    const answer = await post(double, '/user/register', registration(changes));
    expect(answer).toMatchObject({ status: 422, body: { message } });
    expect(findAccountByPhone(double.store, '+852', NEW_NUMBER.phone)).toBeUndefined();
  });

  it('refuses a registered member\'s number', async () => {
    const answer = await post(double, '/user/register', registration({ phone: DEMO_MEMBER.phone }));
    expect(answer.status).toBe(422);
  });

  it('answers 503 for the outage number once verified', async () => {
    const outage = { phone_area_code: '+852', phone: REGISTRATION_OUTAGE_PHONE };
    // Sending and verifying the code still succeed for this number; the outage shows at the
    // registration itself.
    await verifyNewNumber(double, outage);
    const answer = await post(double, '/user/register', registration(outage));
    expect(answer.status).toBe(503);
  });
});

describe('an existing card holder\'s step 3 ("/member/step-3")', () => {
  let double: RunningDouble;

  beforeEach(async () => {
    double = await startDouble();
  });
  afterEach(() => double.close());

  /** Steps 1 and 2 by phone; gives the member record that step 2 answered. */
  async function steps1And2(): Promise<Record<string, unknown>> {
    await post(double, '/member/step-1', HOLDER_NUMBER);
    const step2 = await post(double, '/member/step-2', { ...HOLDER_NUMBER, verification_code: ONE_TIME_CODE });
    return step2.body.data as Record<string, unknown>;
  }

  // Builds on the record from step 2, because step 3 wants the code accepted there. The birthday
  // parts are numbers here, not texts as in the sign-up, and the member number stays empty, with
  // the phone given instead.
  const step3 = (member: Record<string, unknown>, changes: Record<string, unknown> = {}) => ({
    verification_code: member.verification_code,
    phone: member.phone,
    phone_area_code: member.phone_area_code,
    member_no: '',
    first_name: member.first_name,
    last_name: member.last_name,
    password: 'Holder2025',
    date_of_birth: 9,
    month_of_birth: 3,
    ...changes,
  });

  it('makes the card holder an app member who signs in with the new password, keeping the member number', async () => {
    const member = await steps1And2();
    const answer = await post(double, '/member/step-3', step3(member, { last_name: 'Li' }));
    expect(answer.status).toBe(200);
    const { user, token } = payload(answer);
    expect(token).not.toBe('');
    // The numbers 9 and 3 come back as two-digit texts, and the code is blank once the holder has
    // joined.
    expect(user).toMatchObject({ member_no: EXISTING_CARD_HOLDER.memberNo, last_name: 'Li', date_of_birth: '09', month_of_birth: '03', verification_code: '' });
    expect(findCardHolder(double.store, '+852', EXISTING_CARD_HOLDER.phone)).toBeUndefined();
    const signedIn = await signIn(double, '+852', EXISTING_CARD_HOLDER.phone, 'Holder2025');
    expect(payload(signedIn).user.member_no).toBe(EXISTING_CARD_HOLDER.memberNo);
    // Joined: step 1 now sends them to sign in.
    expect((await post(double, '/member/step-1', HOLDER_NUMBER)).body.error).toMatchObject({ message: 'This member has already joined the app. Please log in.' });
  });

  it('keeps the record\'s birthday for the parts sent as 0', async () => {
    const member = await steps1And2();
    const { user } = payload(await post(double, '/member/step-3', step3(member, { date_of_birth: 0, month_of_birth: 0 })));
    // A 0 means the part is not given. This holder's record has no birthday, so the parts stay
    // empty instead of turning into "00".
    expect(user).toMatchObject({ date_of_birth: '', month_of_birth: '', last_name: 'Lee' });
  });

  // A value can fail on its type alone: "09" as a text is refused although the number 9 is taken.
  it.each([
    ['a code other than the one step 2 accepted', { verification_code: '000000' }, 'The verification code is invalid or has expired.'],
    ['a password outside the rule', { password: 'short' }, expect.stringContaining('8-16 characters')],
    ['a month of 13', { month_of_birth: 13 }, 'The date of birth is invalid.'],
    ['the birthday as texts', { date_of_birth: '09' }, 'The given data was invalid.'],
  ])('refuses %s with 422 and a message', async (_name, changes, message) => {
    const member = await steps1And2();
    const answer = await post(double, '/member/step-3', step3(member, changes));
    expect(answer).toMatchObject({ status: 422, body: { message } });
    // A refusal leaves the holder among the card holders, where a successful step 3 takes them
    // out.
    expect(findCardHolder(double.store, '+852', EXISTING_CARD_HOLDER.phone)).toBeDefined();
  });

  it('refuses step 3 before step 2', async () => {
    // Made by hand with the right one-time code, to show that knowing the code is not enough: step
    // 2 must have accepted it first.
    const member = { ...HOLDER_NUMBER, verification_code: ONE_TIME_CODE, first_name: 'Mei', last_name: 'Lee' };
    const answer = await post(double, '/member/step-3', step3(member));
    expect(answer).toMatchObject({ status: 422, body: { message: 'The verification code is invalid or has expired.' } });
  });

  it('answers 503 for the outage number', async () => {
    // Steps 1 and 2 are not run, yet the answer is 503 and not the 422 of the test above, so the
    // outage comes ahead of the code check.
    const answer = await post(double, '/member/step-3', step3({ ...HOLDER_NUMBER, phone: REGISTRATION_OUTAGE_PHONE, verification_code: ONE_TIME_CODE, first_name: 'Mei', last_name: 'Lee' }));
    expect(answer.status).toBe(503);
  });
});
