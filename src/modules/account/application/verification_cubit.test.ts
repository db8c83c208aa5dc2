/*
 * Checks how a code is verified and asked for anew in the register, already-member and
 * forgotten-password flows, and what the resulting states print. A fake repository records the
 * method and request of a call and answers with a canned result, so the tests can follow a phone
 * text from its splitting through the chosen method to the state that comes out. Success answers
 * come from defaults that a test overrides by method name. The loading overlay is shared between
 * tests and is therefore reset before each one.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import type { IVerifyCodeRepository } from '@/modules/account/domain/verify_code_repository';
import { VerifyRequest as VerifyRequestModel } from '@/modules/account/infrastructure/models/verify_request';
import { setUpTestPlatform } from '@/testing/harness';

import { VerificationCubit, verifyRequestFor } from './verification_cubit';
import { VerificationState } from './verification_state';

beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(() => {
  setUpTestPlatform();
  HUD.resetForTesting();
});

/**
 * The codes and the number are distinct values, so the text-form tests at the end can search for
 * each by itself.
 */
const MEMBER = UserModel.make({ memberNo: 'TM9', phone: '63456789', verificationCode: '123456', resetPasswordCode: 'reset-77' });

type Method = keyof IVerifyCodeRepository;

/** Every call answers `answers[method]()` (a success by default) and is recorded with its request. */
function fakeRepository(answers: Partial<Record<Method, () => ApiResult<unknown>>> = {}) {
  const calls: [Method, unknown][] = [];
  // A `Record` over the interface's methods: a method added there does not compile here until it
  // has a default.
  const defaults: Record<Method, () => ApiResult<unknown>> = {
    verifyCode: () => ApiResult.success({}),
    verifyAlreadyMemberCode: () => ApiResult.success(MEMBER),
    verifyForgotCode: () => ApiResult.success(MEMBER),
    getVerificationCode: () => ApiResult.success({ memberNo: '', phoneAreaCode: '+852', phone: '', referralCode: '', verificationCode: '654321' }),
    getAlreadyMemberCode: () => ApiResult.success({ message: '', verificationCode: '654321' }),
    getForgotCode: () => ApiResult.success({ message: '', verificationCode: '654321' }),
  };
  const method =
    (name: Method) =>
    async (request: unknown): Promise<never> => {
      calls.push([name, request]);
      // The answer is looked up at call time, so a test may replace an entry of `answers` between
      // two calls. The cast to never fits the one function to every method's return type.
      return (answers[name] ?? defaults[name])() as never;
    };
  // The methods are generated from the keys of `defaults`; the compiler cannot see that the set is
  // complete, hence the cast.
  const repository = Object.fromEntries(Object.keys(defaults).map((name) => [name, method(name as Method)])) as unknown as IVerifyCodeRepository;
  return { repository, calls };
}

describe('VerificationCubit', () => {
  describe('the phone text', () => {
    // In these rows the part before the first blank is the area code, and the blanks in the rest
    // go: "+86 1381 2345 678" gives "+86" and "13812345678".
    it.each([
      ['+852 6123 4567', '+852', '61234567'],
      ['+853 6612 3456', '+853', '66123456'],
      ['+86 1381 2345 678', '+86', '13812345678'],
    ])('splits "%s" into %s and %s, with no blank in the number', (text, code, number) => {
      const cubit = new VerificationCubit(fakeRepository().repository);
      expect(cubit.getCountryCode(text)).toBe(code);
      expect(cubit.getPhoneNumber(text)).toBe(number);
      expect(verifyRequestFor(text, '123456')).toEqual({ phoneAreaCode: code, phone: number, verificationCode: '123456' });
    });

    it('writes the check in key order', () => {
      // Compared as a string, since JSON text keeps the order in which the keys were written and
      // an object comparison would ignore it.
      expect(JSON.stringify(VerifyRequestModel.toJson(verifyRequestFor('+86 1381 2345 678', '123456')))).toBe(
        '{"phone_area_code":"+86","phone":"13812345678","verification_code":"123456"}',
      );
    });
  });

  describe('checking a code', () => {
    // Each row ties a flow to its one repository method and its outcome; the two flows that answer
    // a member record carry it on in the state.
    it.each([
      [EnterPhoneType.register, 'verifyCode', VerificationState.verified()],
      [EnterPhoneType.alreadyMember, 'verifyAlreadyMemberCode', VerificationState.verifiedExistingMember(MEMBER)],
      [EnterPhoneType.forgetPassword, 'verifyForgotCode', VerificationState.verificationForgotPassword(MEMBER)],
    ])('%s calls %s and ends in its outcome', async (type, method, outcome) => {
      const { repository, calls } = fakeRepository();
      const cubit = new VerificationCubit(repository);
      const request = verifyRequestFor('+852 6123 4567', '123456');
      await cubit.check(type, request);
      // The whole list is compared, so a call to a second method would fail as well.
      expect(calls).toEqual([[method, request]]);
      expect(cubit.state).toEqual(outcome);
      expect(HUD.isShowing).toBe(false);
    });

    // A server error brings its own message to the state; network and unauthorized failures end in
    // general texts.
    it.each([
      [ApiError.server(3001, 'The verification code is incorrect.'), 'The verification code is incorrect.'],
      [ApiError.network(), 'Network error!'],
      [ApiError.unauthorized(), 'Something went wrong!'],
    ])('ends in error with the message of %s', async (error, message) => {
      const cubit = new VerificationCubit(fakeRepository({ verifyForgotCode: () => ApiResult.failure(error) }).repository);
      await cubit.verifyForgotCode(verifyRequestFor('+852 6123 4567', '111111'));
      expect(cubit.state).toEqual(VerificationState.error(message));
    });

    it('emits the same failure only once, and the same outcome after coming back only once', async () => {
      // `outcome` is changed halfway: its entry is read at each call, so the third `verify`
      // succeeds.
      const outcome = { verifyCode: () => ApiResult.failure(ApiError.server(1, 'Wrong code')) as ApiResult<unknown> };
      const cubit = new VerificationCubit(fakeRepository(outcome).repository);
      const emitted: string[] = [];
      cubit.listen((_previous, state) => emitted.push(String(state)));
      const request = verifyRequestFor('+852 6123 4567', '111111');
      await cubit.verify(request);
      await cubit.verify(request);
      outcome.verifyCode = () => ApiResult.success({});
      await cubit.verify(request);
      await cubit.verify(request);
      // Four calls leave two states: an equal state is not emitted again, and no state is emitted
      // in between while a check runs.
      expect(emitted).toEqual(['VerificationState.error(error: Wrong code)', 'VerificationState.verified()']);
    });

    it('hides the keyboard and checks once at a time', async () => {
      let answer: (result: ApiResult<unknown>) => void = () => undefined;
      const calls: unknown[] = [];
      const hideKeyboard = jest.fn();
      // Written by hand because the answer has to stay open; `fakeRepository` answers at once.
      const repository = {
        verifyCode: (request: unknown) => {
          calls.push(request);
          return new Promise((resolve) => (answer = resolve));
        },
      } as unknown as IVerifyCodeRepository;
      const cubit = new VerificationCubit(repository, hideKeyboard);
      const first = cubit.verify(verifyRequestFor('+852 6123 4567', '123456'));
      expect(HUD.isShowing).toBe(true);
      // Must return without waiting for the first check, which is answered only on the next line.
      await cubit.verify(verifyRequestFor('+852 6123 4567', '123456'));
      answer(ApiResult.success({}));
      await first;
      expect(calls).toHaveLength(1);
      // One call in all, so the repeated check is turned away before it reaches the keyboard.
      expect(hideKeyboard).toHaveBeenCalledTimes(1);
      expect(HUD.isShowing).toBe(false);
    });
  });

  describe('asking for a new code', () => {
    it.each([
      [EnterPhoneType.register, 'getVerificationCode'],
      [EnterPhoneType.alreadyMember, 'getAlreadyMemberCode'],
      [EnterPhoneType.forgetPassword, 'getForgotCode'],
    ])('%s resends with %s to the number of the phone text', async (type, method) => {
      const { repository, calls } = fakeRepository();
      const cubit = new VerificationCubit(repository);
      await cubit.resendFor(type, '+86 1381 2345 678');
      // The request is the split phone text alone, without a verification code.
      expect(calls).toEqual([[method, { phoneAreaCode: '+86', phone: '13812345678' }]]);
      expect(cubit.state).toEqual(VerificationState.newCode('654321'));
    });

    it('gives newCode also for an empty code, and nothing new for the same code again', async () => {
      // The empty code counts as a success here, not as an error, and differs from "654321", so
      // both are emitted; the third request repeats the code and adds nothing.
      const answer = { getForgotCode: () => ApiResult.success({ message: '', verificationCode: '' }) as ApiResult<unknown> };
      const cubit = new VerificationCubit(fakeRepository(answer).repository);
      const emitted: unknown[] = [];
      cubit.listen((_previous, state) => emitted.push(state));
      await cubit.fetchForgotPasswordCode('+852 6123 4567');
      answer.getForgotCode = () => ApiResult.success({ message: '', verificationCode: '654321' });
      await cubit.fetchForgotPasswordCode('+852 6123 4567');
      await cubit.fetchForgotPasswordCode('+852 6123 4567');
      expect(emitted).toEqual([VerificationState.newCode(''), VerificationState.newCode('654321')]);
    });

    it('ends in error when the resend fails', async () => {
      const cubit = new VerificationCubit(fakeRepository({ getAlreadyMemberCode: () => ApiResult.failure(ApiError.network()) }).repository);
      await cubit.fetchAlreadyMemberCode('+852 6345 6789');
      expect(cubit.state).toEqual(VerificationState.error('Network error!'));
    });
  });

  describe('text forms', () => {
    // An empty code prints as nothing and a filled one as a redaction mark, so the text tells
    // whether a code came without showing it.
    it.each([
      [VerificationState.unverified(), 'VerificationState.unverified()'],
      [VerificationState.verified(), 'VerificationState.verified()'],
      [VerificationState.error('Wrong code'), 'VerificationState.error(error: Wrong code)'],
      [VerificationState.newCode('654321'), 'VerificationState.newCode(code: <redacted>)'],
      [VerificationState.newCode(''), 'VerificationState.newCode(code: )'],
      [VerificationState.verifiedExistingMember(MEMBER), 'VerificationState.verifiedExistingMember(user: UserModel(<redacted>))'],
      [VerificationState.verificationForgotPassword(MEMBER), 'VerificationState.verificationForgotPassword(user: UserModel(<redacted>))'],
    ])('%s reads "%s" and holds no code or number', (state, text) => {
      // `String(state)` is also the form that a template literal writes, so the states must keep
      // codes and numbers out of it themselves.
      expect(String(state)).toBe(text);
      for (const secret of ['654321', '123456', 'reset-77', '63456789']) expect(String(state)).not.toContain(secret);
    });
  });
});
