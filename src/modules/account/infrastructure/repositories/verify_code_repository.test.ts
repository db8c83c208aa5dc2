/** @jest-environment node */
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { AuthRepository } from '@/core/infrastructure/repositories/auth_repository';
import { S } from '@/generated/l10n';

import type { DoubleRequest, Router } from '../../../../../tools/member-service/router';
import { EXISTING_CARD_HOLDER, ONE_TIME_CODE } from '../../../../../tools/member-service/routes/account';
import { DEMO_MEMBER } from '../../../../../tools/member-service/routes/member';

import { VerifyCodeRepository } from './verify_code_repository';

/**
 * The wire test replaces both of these, since a repository keeps the API client it was built with.
 */
let t: Transport;
let repository: VerifyCodeRepository;

// Loads the texts for the English locale once, before any transport is set up.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  t = await setUpTransport();
  repository = new VerifyCodeRepository(t.api);
});
afterEach(() => t.close());

/**
 * Picks the two fields that a code request needs, so the seeds' other fields do not get into the
 * spread requests.
 */
const DEMO = { phoneAreaCode: DEMO_MEMBER.phoneAreaCode, phone: DEMO_MEMBER.phone };
const HOLDER = { phoneAreaCode: EXISTING_CARD_HOLDER.phoneAreaCode, phone: EXISTING_CARD_HOLDER.phone };

describe('VerifyCodeRepository against the double', () => {
  it('checks a new member code after it was sent, and refuses a wrong one with the service message', async () => {
    const number = { phoneAreaCode: '+853', phone: '66123456' };
    // The code must be requested before it is checked. This call is inherited from
    // PhoneCodeRepository and runs on the same client.
    expect((await repository.getVerificationCode(number)).isSuccess).toBe(true);
    // A wrong attempt does not use up the code that was sent: the right one is still accepted
    // afterwards.
    const wrong = await repository.verifyCode({ ...number, verificationCode: '000000' });
    expect(!wrong.isSuccess && wrong.error.message).toBe('The verification code is incorrect.');
    expect((await repository.verifyCode({ ...number, verificationCode: ONE_TIME_CODE })).isSuccess).toBe(true);
  });

  it('answers the card holder for the code of an existing member', async () => {
    // Prepares the double for the check; the result is not looked at because a failure would show
    // in the next call.
    await repository.getAlreadyMemberCode(HOLDER);
    const result = await repository.verifyAlreadyMemberCode({ ...HOLDER, verificationCode: ONE_TIME_CODE });
    // The member record carries the one-time code along, which the last step of the sign-in needs
    // to send again.
    expect(result.isSuccess && result.value).toMatchObject({ memberNo: EXISTING_CARD_HOLDER.memberNo, email: EXISTING_CARD_HOLDER.email, verificationCode: ONE_TIME_CODE });
  });

  it('answers the member with the reset code that resets the password', async () => {
    await repository.getForgotCode(DEMO);
    const result = await repository.verifyForgotCode({ ...DEMO, verificationCode: ONE_TIME_CODE });
    if (!result.isSuccess) throw new Error(String(result.error));
    const user = result.value;
    // The check of a forgotten password yields a second code, separate from the one sent by SMS.
    expect(user.resetPasswordCode).not.toBe('');
    // The reset is made with that second code in the verificationCode field. The number is taken
    // from the returned member, which shows that the record is sufficient for the next step.
    const reset = await new AuthRepository(t.api).resetPassword({
      phoneAreaCode: user.phoneAreaCode,
      phone: user.phone,
      verificationCode: user.resetPasswordCode,
      newPassword: 'Fresh2025',
    });
    expect(reset.isSuccess).toBe(true);
  });

  describe('on the wire', () => {
    let seen: DoubleRequest[];
    // Has just two wire fields, enough to see that an answer is read into the member model.
    const member = { member_no: 'TM1', phone: '61234567' };
    // The first route answers null data because verifyCode reads no member from it. The other two
    // must answer a member record, as their results are decoded into one.
    const recorder = (r: Router) => {
      r.post('/user/verify', (req) => (seen.push(req), { status: 200, json: { data: null } }));
      r.post('/member/step-2', (req) => (seen.push(req), { status: 200, json: { data: member } }));
      r.post('/user/forgot/verify', (req) => (seen.push(req), { status: 200, json: { data: member } }));
    };

    it('posts {"phone_area_code", "phone", "verification_code"} in this order to each check', async () => {
      // Swaps the transport inside the test, so the repository has to be rebuilt on the new client
      // before the first call.
      await t.close();
      seen = [];
      t = await setUpTransport({ extraRoutes: { member: [recorder] } });
      repository = new VerifyCodeRepository(t.api);
      const request = { phoneAreaCode: '+86', phone: '13812345678', verificationCode: '123456' };
      // Awaited one by one, so the requests are recorded in the order that the expectation lists.
      await repository.verifyCode(request);
      await repository.verifyAlreadyMemberCode(request);
      const forgot = await repository.verifyForgotCode(request);
      // One text serves the three paths: the checks differ in where they post, not in what they
      // post.
      const body = '{"phone_area_code":"+86","phone":"13812345678","verification_code":"123456"}';
      expect(seen.map((req) => [req.path, req.rawBody])).toEqual([
        ['/user/verify', body],
        ['/member/step-2', body],
        ['/user/forgot/verify', body],
      ]);
      // Checks the way back too: member_no of the answer ends up as memberNo of the model.
      expect(forgot.isSuccess && forgot.value.memberNo).toBe('TM1');
    });
  });
});
