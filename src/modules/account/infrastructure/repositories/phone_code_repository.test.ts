/** @jest-environment node */
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { S } from '@/generated/l10n';

import type { DoubleRequest, Router } from '../../../../../tools/member-service/router';
import { EXISTING_CARD_HOLDER, ONE_TIME_CODE, SMS_OUT_OF_SERVICE_PHONE } from '../../../../../tools/member-service/routes/account';
import { DEMO_MEMBER } from '../../../../../tools/member-service/routes/member';

import { PhoneCodeRepository } from './phone_code_repository';

/**
 * Both are reassigned together: the repository is bound to the API client of one transport and is
 * of no use after that transport closes.
 */
let t: Transport;
let repository: PhoneCodeRepository;

// The texts of network failures come from the loaded language, so English must be in place before
// 'Network error!' is compared.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  t = await setUpTransport();
  repository = new PhoneCodeRepository(t.api);
});
afterEach(() => t.close());

/**
 * Gives the error of a failed result and throws on a success, so a test cannot go on with an
 * undefined error. The cast is needed because the parameter type leaves error optional.
 */
const failure = <T>(result: { isSuccess: boolean; error?: T }): T => {
  if (result.isSuccess) throw new Error('expected a failure');
  return result.error as T;
};

describe('PhoneCodeRepository against the double', () => {
  it('asks for a new member code and reads the whole answer', async () => {
    const result = await repository.getVerificationCode({ phoneAreaCode: '+852', phone: '69876543' });
    // The comparison covers the whole model: the member number and referral code are empty for a
    // number that is not yet a member.
    expect(result.isSuccess && result.value).toEqual({ memberNo: '', phoneAreaCode: '+852', phone: '69876543', referralCode: '', verificationCode: ONE_TIME_CODE });
  });

  // The const assertion keeps the method names as literal types, which lets repository[method] be
  // called with type checking.
  it.each([
    ['getAlreadyMemberCode', { phoneAreaCode: EXISTING_CARD_HOLDER.phoneAreaCode, phone: EXISTING_CARD_HOLDER.phone }],
    ['getForgotCode', { phoneAreaCode: DEMO_MEMBER.phoneAreaCode, phone: DEMO_MEMBER.phone }],
  ] as const)('%s reads the message and the code', async (method, request) => {
    const result = await repository[method](request);
    // The wording of the message is left open, while the code must match exactly.
    expect(result.isSuccess && result.value).toEqual({ message: expect.any(String), verificationCode: ONE_TIME_CODE });
  });

  // Each call is wrapped in a function because the table is built while the tests are collected,
  // before beforeEach has assigned the repository.
  it.each([
    ['a refusal', () => repository.getForgotCode({ phoneAreaCode: '+852', phone: '69876543' }), 'server', 'This mobile number is not registered.'],
    ['a 422', () => repository.getVerificationCode({ phoneAreaCode: '+852', phone: '612' }), 'server', 'The phone number is invalid.'],
    ['a 503', () => repository.getVerificationCode({ phoneAreaCode: '+852', phone: SMS_OUT_OF_SERVICE_PHONE }), 'network', 'Network error!'],
  ])('turns %s into its error and user text', async (_name, call, type, message) => {
    const error = failure<{ type: string; message: string }>(await call());
    expect(error.type).toBe(type);
    expect(error.message).toBe(message);
  });

  describe('on the wire', () => {
    let seen: DoubleRequest[];
    // Registers the same handler on the three paths, so one list shows the requests in order of
    // arrival. The null code in the answer serves the check on empty reading.
    const recorder = (r: Router) => {
      for (const path of ['/user/send-code', '/member/step-1', '/user/forgot']) {
        r.post(path, (req) => (seen.push(req), { status: 200, json: { data: { verification_code: null } } }));
      }
    };

    beforeEach(async () => {
      // The outer beforeEach has already run and opened a transport; it is closed here before the
      // recording one takes its place.
      await t.close();
      seen = [];
      t = await setUpTransport({ extraRoutes: { member: [recorder] } });
      // Built again, since the repository from the outer beforeEach still points at the closed
      // transport.
      repository = new PhoneCodeRepository(t.api);
    });

    it('posts {"phone_area_code", "phone"} in this order to each path, and reads a null code as empty', async () => {
      const request = { phoneAreaCode: '+86', phone: '13812345678' };
      // The awaits inside the array literal run from left to right, one after the other, which
      // fixes the order expected in seen.
      const answers = [await repository.getVerificationCode(request), await repository.getAlreadyMemberCode(request), await repository.getForgotCode(request)];
      // Raw bodies are compared as text, so a changed key order fails although the parsed JSON
      // would be equal.
      expect(seen.map((req) => [req.method, req.path, req.rawBody])).toEqual([
        ['POST', '/user/send-code', '{"phone_area_code":"+86","phone":"13812345678"}'],
        ['POST', '/member/step-1', '{"phone_area_code":"+86","phone":"13812345678"}'],
        ['POST', '/user/forgot', '{"phone_area_code":"+86","phone":"13812345678"}'],
      ]);
      for (const answer of answers) expect(answer.isSuccess && answer.value.verificationCode).toBe('');
    });
  });
});
