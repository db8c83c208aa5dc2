/*
 * Drives the phone page's state holder through its three code flows, against a repository that
 * records which method was called with which request. Typing is checked first: the picked country
 * code and the field are joined into one stored phone, which is then checked. The rest covers the
 * shared send, which strips the number to its national part, shows the overlay, and turns the
 * answer into either verified or an error under the field. The flows differ in the repository
 * method they call and in whether a failure is also toasted.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import type { AlreadyMemberCodeModel, IPhoneCodeRepository, PhoneCodeModel, SendCodeRequest } from '@/modules/account/domain/phone_code_repository';
import { SendCodeRequest as SendCodeRequestModel } from '@/modules/account/infrastructure/models/send_code_request';

import { setUpStateHolderTests } from '@/testing/account_test_fixture';
import { EnterPhoneCubit } from './enter_phone_cubit';
import { EnterPhoneState } from './enter_phone_state';

/**
 * The fixture hands back the list of toast texts, which the tests read and empty in place.
 */
const toasts = setUpStateHolderTests();

type Call = [keyof IPhoneCodeRepository, SendCodeRequest];
type Answer = ApiResult<PhoneCodeModel | AlreadyMemberCodeModel>;

/** Answers every request with `answer()` and keeps which one was called with what. */
function fakeRepository(answer: () => Answer = () => ApiResult.success({ message: '', verificationCode: '123456' })) {
  const calls: Call[] = [];
  const repository: IPhoneCodeRepository = {
    // The casts let one scripted answer serve all three methods, whose result types differ.
    getVerificationCode: async (request) => (calls.push(['getVerificationCode', request]), answer() as ApiResult<PhoneCodeModel>),
    getAlreadyMemberCode: async (request) => (calls.push(['getAlreadyMemberCode', request]), answer() as ApiResult<AlreadyMemberCodeModel>),
    getForgotCode: async (request) => (calls.push(['getForgotCode', request]), answer() as ApiResult<AlreadyMemberCodeModel>),
  };
  return { repository, calls };
}

/**
 * The code has to be set first: setCountryCode empties the stored phone, and setphone puts the
 * code of that moment in front of the text.
 */
const typed = (cubit: EnterPhoneCubit, code: string, field: string) => {
  cubit.setCountryCode(code);
  cubit.setphone(field);
};

describe('EnterPhoneCubit', () => {
  // The fields keep the spaces of a formatted input. For +852, eight digits pass and seven fail;
  // for +86, eleven pass and ten fail.
  it.each([
    ['+852', ' 6123 4567', null],
    ['+853', ' 6612 3456', null],
    ['+86', ' 1381 2345 678', null],
    ['+852', ' 6123 456', 'Mobile phone is invalid'],
    ['+86', ' 1381 2345 67', 'Mobile phone is invalid'],
    ['+852', '', 'Mobile phone is invalid'],
  ])('%s and "%s" give the error %s', (code, field, error) => {
    const cubit = new EnterPhoneCubit(fakeRepository().repository);
    typed(cubit, code, field);
    expect(cubit.state.phoneError).toBe(error);
    expect(EnterPhoneState.isValid(cubit.state)).toBe(error === null);
  });

  it('empties the stored phone when another code is picked, and leaves the error and verified as they were', () => {
    const cubit = new EnterPhoneCubit(fakeRepository().repository);
    cubit.setphone(' 6123');
    cubit.setCountryCode('+853');
    // ' 6123' was too short under +852 and left its error. Picking +853 empties the phone without
    // checking again, so that error is still there.
    expect(cubit.state).toEqual({ phone: '', countryCode: '+853', phoneError: 'Mobile phone is invalid', verified: false });
    // A null code falls back to +852.
    cubit.setCountryCode(null);
    expect(cubit.state.countryCode).toBe('+852');
  });

  // Whitespace must already be gone from the text; send removes it before calling this.
  it.each([
    ['+861381234567', '1381234567'],
    ['+85261234567', '61234567'],
    ['+85366123456', '66123456'],
  ])('takes the national number out of "%s"', (text, number) => {
    expect(new EnterPhoneCubit(fakeRepository().repository).getPhoneNumber(text)).toBe(number);
  });

  it.each([
    [EnterPhoneType.register, 'getVerificationCode'],
    [EnterPhoneType.alreadyMember, 'getAlreadyMemberCode'],
    [EnterPhoneType.forgetPassword, 'getForgotCode'],
  ])('%s asks for the code with %s', async (type, call) => {
    const { repository, calls } = fakeRepository();
    const cubit = new EnterPhoneCubit(repository);
    typed(cubit, '+86', ' 1381 2345 678');
    await cubit.handleVerifyAction(type);
    // The stored '+86 1381 2345 678' loses its spaces and then its country code, leaving
    // 13812345678. The code travels in its own field.
    expect(calls).toEqual([[call, { phoneAreaCode: '+86', phone: '13812345678' }]]);
    expect(cubit.state.verified).toBe(true);
  });

  it('sends "phone_area_code" before "phone"', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new EnterPhoneCubit(repository);
    typed(cubit, '+853', ' 6612 3456');
    await cubit.verify();
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(SendCodeRequestModel.toJson(calls[0]![1]))).toBe('{"phone_area_code":"+853","phone":"66123456"}');
  });

  it('stays where it is on an answer without a code, with no message', async () => {
    const cubit = new EnterPhoneCubit(fakeRepository(() => ApiResult.success({ message: 'sent', verificationCode: '' })).repository);
    typed(cubit, '+852', ' 6123 4567');
    const before = cubit.state;
    await cubit.step1();
    expect(cubit.state).toEqual(before);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal', ApiError.server(3005, 'This mobile number is not registered.'), 'This mobile number is not registered.'],
    ['a network failure', ApiError.network(), 'Network error!'],
    ['an undecodable answer', ApiError.internal('wrong_type at $.data'), 'Something went wrong!'],
  ])('puts the message of %s under the field, keeps the number, and toasts it only when the password was forgotten', async (_name, error, message) => {
    for (const type of [EnterPhoneType.register, EnterPhoneType.alreadyMember, EnterPhoneType.forgetPassword]) {
      // The three passes share the list, so a toast left from one would be counted in the next.
      toasts.length = 0;
      const cubit = new EnterPhoneCubit(fakeRepository(() => ApiResult.failure(error)).repository);
      typed(cubit, '+852', ' 6123 4567');
      await cubit.handleVerifyAction(type);
      expect(cubit.state).toEqual({ phone: '+852 6123 4567', countryCode: '+852', phoneError: message, verified: false });
      // The service's message is an error on display, not a fault in the number, so the same
      // number can be sent again.
      expect(EnterPhoneState.isValid(cubit.state)).toBe(true);
      expect(toasts).toEqual(type === EnterPhoneType.forgetPassword ? [message] : []);
    }
  });

  it('toasts a repeated forgot-password failure each time, and the next keystroke replaces the message', async () => {
    const cubit = new EnterPhoneCubit(fakeRepository(() => ApiResult.failure(ApiError.server(1, 'Not registered'))).repository);
    typed(cubit, '+852', ' 6123 4567');
    await cubit.forgot();
    // The message is already under the field by now. The toast is shown from the send itself
    // rather than on a state change, so the same failure is toasted again.
    await cubit.forgot();
    expect(toasts).toEqual(['Not registered', 'Not registered']);
    cubit.setphone(' 6123 456');
    expect(cubit.state.phoneError).toBe('Mobile phone is invalid');
    cubit.setphone(' 6123 4567');
    expect(cubit.state.phoneError).toBeNull();
  });

  it('moves on once per success: resetState clears verified, and a new request sets it again', async () => {
    const cubit = new EnterPhoneCubit(fakeRepository().repository);
    const verified: boolean[] = [];
    cubit.listen((_previous, state) => verified.push(state.verified));
    typed(cubit, '+852', ' 6123 4567');
    await cubit.verify();
    cubit.resetState();
    await cubit.verify();
    // The first success gives true, resetState gives false and the second success gives true
    // again. Without the reset there would be no step from false to true for a page to react to.
    expect(verified.filter(Boolean)).toHaveLength(2);
    expect(verified.at(-1)).toBe(true);
  });

  it('shows the overlay around the request, hides the keyboard first and sends once at a time', async () => {
    // Replaced by the promise's own resolve once the request is made, which keeps the first send
    // open while the second is tried.
    let answer: (result: Answer) => void = () => undefined;
    const calls: string[] = [];
    const hideKeyboard = jest.fn();
    // verify uses this one method, so the rest of the interface is left out and the cast covers
    // the gap.
    const repository = {
      getVerificationCode: () => {
        // Notes the overlay at the moment of the request, which shows that it goes up before the
        // repository is called.
        calls.push(HUD.isShowing ? 'shown' : 'hidden');
        return new Promise<Answer>((resolve) => (answer = resolve));
      },
    } as unknown as IPhoneCodeRepository;
    const cubit = new EnterPhoneCubit(repository, hideKeyboard);
    typed(cubit, '+852', ' 6123 4567');
    const first = cubit.verify();
    // Dropped by the running-request guard, so it finishes although the first is unanswered.
    // Without the guard it would wait here for an answer that comes a line later.
    await cubit.verify();
    answer(ApiResult.success({ message: '', verificationCode: 'x' }));
    await first;
    expect(calls).toEqual(['shown']);
    // The guard stands before the keyboard call, so a dropped send does not hide it a second time.
    expect(hideKeyboard).toHaveBeenCalledTimes(1);
    expect(HUD.isShowing).toBe(false);
  });
});
