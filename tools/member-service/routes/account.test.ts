/*
 * Drives the one-time-code flows over the double's own routes: registering a new number, resetting
 * a forgotten password and the first sign-in of an existing card holder. Each test posts to a
 * double of its own, reads the status, the data or the error of the answer, and in places looks
 * into the store for what a step left behind. Refusals come in two shapes: a refused code is a 200
 * with an error object, while a malformed body or an SMS failure is a 422 or 503 with a message at
 * the top level. The order of posts matters, since a code is accepted only for a number it was
 * sent to.
 */
import { startDouble, type RunningDouble } from '../server';

import { EXISTING_CARD_HOLDER, ONE_TIME_CODE, SMS_OUT_OF_SERVICE_PHONE, findCardHolder, isPhoneVerified } from './account';
import { HOLDER_NUMBER, NEW_NUMBER, post, type Answer } from './account_test_client';
import { LINK_SEEDS } from './links';
import { DEMO_MEMBER } from './member';

const payload = (answer: Answer) => answer.body.data as Record<string, unknown>;
/**
 * Undefined when the answer has no error object, so expecting any string here also proves that the
 * request was refused.
 */
const errorMessage = (answer: Answer) => (answer.body.error as { message?: unknown } | undefined)?.message;

const DEMO = { phone_area_code: DEMO_MEMBER.phoneAreaCode, phone: DEMO_MEMBER.phone };

describe('one-time-code routes of the double', () => {
  let double: RunningDouble;

  // Sent codes, verified numbers, used tokens and changed passwords all stay in the store, so a
  // shared double would let one test change the outcome of the next.
  beforeEach(async () => {
    double = await startDouble();
  });
  afterEach(() => double.close());

  describe('a new member ("/user/send-code", "/user/verify")', () => {
    it('sends the code to a number without an account and accepts it once sent', async () => {
      const sent = await post(double, '/user/send-code', NEW_NUMBER);
      expect(sent.status).toBe(200);
      expect(payload(sent)).toEqual({ member_no: '', phone_area_code: '+852', phone: '69876543', referral_code: '', verification_code: ONE_TIME_CODE });
      // Sending only puts the number among the sent ones; it counts as verified after checkCode
      // has accepted the code.
      expect(isPhoneVerified(double.store, 'register', '+852', '69876543')).toBe(false);
      const checked = await post(double, '/user/verify', { ...NEW_NUMBER, verification_code: ONE_TIME_CODE });
      expect(checked.status).toBe(200);
      expect(checked.body.error).toBeUndefined();
      // The number is asked for in another spelling on purpose: without the plus and with a blank
      // it must still give the key register|852|69876543.
      expect(isPhoneVerified(double.store, 'register', '852', '6987 6543')).toBe(true);
    });

    // The second row posts the correct code, so only the missing send can cause the refusal;
    // checkCode looks for the send before it compares codes.
    it.each([
      ['a wrong code', true, '654321', 'The verification code is incorrect.'],
      ['a code that was never sent', false, ONE_TIME_CODE, 'Please request a verification code first.'],
    ])('refuses %s with an error object', async (_name, send, code, message) => {
      if (send) await post(double, '/user/send-code', NEW_NUMBER);
      const checked = await post(double, '/user/verify', { ...NEW_NUMBER, verification_code: code });
      expect(checked.status).toBe(200);
      expect(errorMessage(checked)).toBe(message);
    });

    it.each([
      ['a registered member', DEMO, 'This mobile number has already been registered.'],
      ['an existing card holder', HOLDER_NUMBER, 'This mobile number belongs to an existing member. Please use the existing member first-time login.'],
    ])('refuses the number of %s', async (_name, body, message) => {
      expect(errorMessage(await post(double, '/user/send-code', body))).toBe(message);
    });
  });

  describe('error answers', () => {
    // Each body fails on its shape: a missing key, a number or null in place of a text, or an
    // array. The choice of form goes by the key alone, so an email of 5 is refused as an e-mail
    // request and a null token_email still goes to the token handler.
    it.each([
      ['/user/send-code', { phone_area_code: '+852' }],
      ['/user/verify', { ...NEW_NUMBER, verification_code: 123456 }],
      ['/user/forgot', ['+852', '61234567']],
      ['/user/forgot/verify', { ...DEMO }],
      ['/member/step-1', { email: 5 }],
      ['/member/step-2', { phone_area_code: '+852' }],
      ['/member/step-2', { token_email: null }],
    ])('%s answers 422 with a message for the body %j', async (path, body) => {
      const answer = await post(double, path, body);
      expect(answer.status).toBe(422);
      expect(answer.body.message).toEqual(expect.any(String));
    });

    // These bodies have the right shape and fail later, in sendCode: 6123 has 4 digits where +852
    // needs 8, and 61234567 has 8 where +86 needs 11.
    it.each([
      ['/user/send-code', { phone_area_code: '+852', phone: '6123' }],
      ['/user/send-code', { phone_area_code: '+86', phone: '61234567' }],
    ])('%s answers 422 for the malformed number %j', async (path, body) => {
      expect((await post(double, path, body)).status).toBe(422);
    });

    // Login takes its values from the query, hence the null body.
    it.each([
      ['no password', { user: DEMO_MEMBER.phone, phone_area_code: '+852' }],
      ['no area code', { user: DEMO_MEMBER.phone, password: DEMO_MEMBER.password }],
    ])('"/user/login" answers 422 with a message for a query with %s', async (_name, query) => {
      const answer = await post(double, '/user/login', null, query);
      expect(answer.status).toBe(422);
      expect(answer.body.message).toEqual(expect.any(String));
    });

    it('answers 503 with a message while the SMS of a number cannot go out', async () => {
      // The number has 8 digits and so passes the format check, which comes before the 503 answer.
      const answer = await post(double, '/user/send-code', { phone_area_code: '+852', phone: SMS_OUT_OF_SERVICE_PHONE });
      expect(answer.status).toBe(503);
      expect(answer.body.message).toEqual(expect.any(String));
    });
  });

  describe('a forgotten password ("/user/forgot", "/user/forgot/verify", "/user/reset")', () => {
    it('answers the member with a reset code that resets the password once', async () => {
      const sent = await post(double, '/user/forgot', DEMO);
      expect(payload(sent)).toEqual({ message: expect.any(String), verification_code: ONE_TIME_CODE });
      const member = payload(await post(double, '/user/forgot/verify', { ...DEMO, verification_code: ONE_TIME_CODE }));
      expect(member).toMatchObject({ member_no: 'TM00012345', phone: DEMO_MEMBER.phone, phone_area_code: '852' });
      // A random value made by the verify step, so it has to be read from the answer.
      const resetCode = member.reset_password_code as string;
      expect(resetCode).not.toBe('');

      // Here verification_code carries the reset code, not the one-time code that was typed.
      const reset = { phone_area_code: member.phone_area_code, phone: member.phone, verification_code: resetCode, new_password: 'Fresh2025' };
      expect((await post(double, '/user/reset', reset)).body.error).toBeUndefined();
      // The same body again: the first reset has used up the code.
      expect(errorMessage(await post(double, '/user/reset', reset))).toEqual(expect.any(String));

      // Both passwords are tried, because the new one working does not prove that the old one
      // stopped.
      const login = (password: string) => post(double, '/user/login', null, { user: DEMO_MEMBER.phone, password, phone_area_code: '+852' });
      expect((await login('Fresh2025')).body.error).toBeUndefined();
      expect((await login(DEMO_MEMBER.password)).body.error).toBeDefined();
    });

    it('refuses a number without an account', async () => {
      expect(errorMessage(await post(double, '/user/forgot', NEW_NUMBER))).toBe('This mobile number is not registered.');
    });
  });

  describe('an existing card holder ("/member/step-1", "/member/step-2")', () => {
    it('sends a code to the card holder by phone and answers the member record with that code', async () => {
      expect(payload(await post(double, '/member/step-1', HOLDER_NUMBER))).toEqual({ message: expect.any(String), verification_code: ONE_TIME_CODE });
      const member = payload(await post(double, '/member/step-2', { ...HOLDER_NUMBER, verification_code: ONE_TIME_CODE }));
      expect(member).toMatchObject({ member_no: EXISTING_CARD_HOLDER.memberNo, phone: EXISTING_CARD_HOLDER.phone, verification_code: ONE_TIME_CODE });
      // An exact count, so a field added to or dropped from the member record fails the test.
      expect(Object.keys(member)).toHaveLength(27);
      // Step 2 also leaves the accepted code on the card holder in the store, for step 3 to be
      // compared with.
      expect(findCardHolder(double.store, '852', EXISTING_CARD_HOLDER.phone)?.verifiedCode).toBe(ONE_TIME_CODE);
    });

    it('mails a link to the card holder by e-mail, whatever the case of the address', async () => {
      const answer = await post(double, '/member/step-1', { email: EXISTING_CARD_HOLDER.email.toUpperCase() });
      expect(payload(answer).verification_code).not.toBe('');
      expect(errorMessage(await post(double, '/member/step-1', { email: 'nobody@example.com' }))).toEqual(expect.any(String));
    });

    it('tells the token form of step 2 from the phone form by its keys, in one handler', async () => {
      const byToken = await post(double, '/member/step-2', { token_email: LINK_SEEDS.emailToken });
      expect(byToken.status).toBe(200);
      expect(byToken.body).toEqual({ data: null });
      // The token works once; the same post a second time is refused.
      expect(errorMessage(await post(double, '/member/step-2', { token_email: LINK_SEEDS.emailToken }))).toEqual(expect.any(String));
    });

    // The two rows stop at different checks: the first number already has an app account, the
    // second belongs to no card holder.
    it.each([
      ['a member who has joined the app', DEMO],
      ['an unknown number', NEW_NUMBER],
    ])('refuses step 1 for %s', async (_name, body) => {
      expect(errorMessage(await post(double, '/member/step-1', body))).toEqual(expect.any(String));
    });
  });
});
