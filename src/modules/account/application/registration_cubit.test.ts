/*
 * Exercises the registration form from its opening state through field edits and the request body
 * to the register call itself. Tests of the form's rules work on plain states, while the others
 * run a cubit over a fake repository that records requests and plays back prepared answers.
 * Delivered states are collected by a listener, so a test can tell a change that reached the page
 * from one that did not. Toasts and the overlay are shared between cubits, which is why their
 * expectations depend on the common setup.
 */
import { HUD } from '@/common/utils/hud';
import type { LoginResponse } from '@/core/domain/account_requests';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { UserModel } from '@/core/infrastructure/models/user_model';
import type { IRegistrationRepository, RegistrationRequest } from '@/modules/account/domain/registration_repository';
import { RegistrationRequest as RegistrationRequestModel } from '@/modules/account/infrastructure/models/registration_request';

import { setUpStateHolderTests } from '@/testing/account_test_fixture';
import { RegistrationCubit } from './registration_cubit';
import { RegistrationState } from './registration_state';

const toasts = setUpStateHolderTests();

const RULE = 'Password must be 8-16 characters with uppercase, lowercase, and a digit, or exactly 6 digits';
const PHONE = '+852 6123 4567';

/**
 * The join date decides the outcome: register sets success only when memberJoinDate is not empty,
 * so joined('') is an accepted call that does not count as a created account.
 */
const joined = (memberJoinDate = '2025-03-01'): ApiResult<LoginResponse> =>
  ApiResult.success({ user: UserModel.make({ memberJoinDate, memberNo: 'TM1' }), token: 'secret-token' });

/** Answers each call with the next of `answers` (the last one again when they run out) and keeps the requests. */
function fakeRepository(...answers: (() => Promise<ApiResult<LoginResponse>>)[]) {
  const requests: RegistrationRequest[] = [];
  const repository: IRegistrationRepository = {
    register: (request) => {
      requests.push(request);
      // The request is already recorded, so with two answers the third call picks index min(2, 1)
      // = 1, the last one again. With no answers the index is -1, which reads undefined, and the
      // default success is used.
      const next = answers[Math.min(requests.length - 1, answers.length - 1)] ?? (() => Promise.resolve(joined()));
      return next();
    },
  };
  return { repository, requests };
}

/** A holder whose delivered states are kept. */
function cubitOf(repository: IRegistrationRepository, phone = PHONE, referralCode = '') {
  const cubit = new RegistrationCubit(repository, phone, referralCode);
  const states: RegistrationState[] = [];
  // Attached after construction, so the updates the constructor makes for a referral code are not
  // among the kept states.
  cubit.listen((_previous, current) => states.push(current));
  return { cubit, states };
}

/**
 * Fills what Continue requires besides the referral code. The referral fields are left alone, so a
 * test decides them through the code it opens with.
 */
function filled(cubit: RegistrationCubit): void {
  cubit.setFirstName('Tai Man');
  cubit.setLastName('Chan');
  cubit.setBirthday('05/07');
  cubit.setPassword('Newbie2025');
  cubit.setAgreed(true);
}

describe('RegistrationCubit opening', () => {
  it('opens from a referral link with the box ticked and the code upper-cased, without an error', () => {
    // The constructor passes the code through setReferralCode, which stores a null error for text
    // that is not empty, so a prefilled form opens without a message.
    const { cubit } = cubitOf(fakeRepository().repository, PHONE, 'siuming88');
    expect(cubit.state).toMatchObject({ isReferralChecked: true, referralCode: 'SIUMING88', referralCodeError: null, phone: PHONE });
  });

  it('opens without a referral code with the box unticked and nothing filled in', () => {
    const { cubit } = cubitOf(fakeRepository().repository);
    expect(cubit.state).toEqual(RegistrationState.initial(PHONE, ''));
    expect(cubit.state.isReferralChecked).toBe(false);
  });
});

describe('RegistrationCubit fields', () => {
  // A birthday has no year, so 29/02 is accepted while 31/04 never exists. Null and undefined are
  // stored as '' and validated as such, so clearing a field gives the same message as leaving it
  // blank.
  it.each([
    ['setFirstName', 'Tai Man', { firstName: 'Tai Man', firstNameError: null }],
    ['setFirstName', '', { firstName: '', firstNameError: 'Please do not leave it blank!' }],
    ['setFirstName', null, { firstName: '', firstNameError: 'Please do not leave it blank!' }],
    ['setLastName', 'Chan', { lastName: 'Chan', lastNameError: null }],
    ['setLastName', '', { lastName: '', lastNameError: 'Please do not leave it blank!' }],
    ['setBirthday', '05/07', { birthday: '05/07', birthdayError: null }],
    ['setBirthday', '29/02', { birthday: '29/02', birthdayError: null }],
    ['setBirthday', '31/04', { birthday: '31/04', birthdayError: 'Invalid format' }],
    ['setBirthday', '05/', { birthday: '05/', birthdayError: 'Invalid format' }],
    ['setBirthday', '', { birthday: '', birthdayError: 'Invalid format' }],
    ['setPassword', 'Newbie2025', { password: 'Newbie2025', passwordError: null }],
    ['setPassword', '135790', { password: '135790', passwordError: null }],
    ['setPassword', 'newbie2025', { password: 'newbie2025', passwordError: RULE }],
    ['setPassword', undefined, { password: '', passwordError: RULE }],
    ['setReferralCode', 'ABC1', { referralCode: 'ABC1', referralCodeError: null }],
    ['setReferralCode', '', { referralCode: '', referralCodeError: 'Invalid referral code' }],
    ['setReferralCode', null, { referralCode: '', referralCodeError: 'Invalid referral code' }],
  ] as const)('%s(%p) stores %p and changes nothing else', (setter, value, expected) => {
    const { cubit, states } = cubitOf(fakeRepository().repository);
    const before = cubit.state;
    // The cast gives the setters one parameter type, since setBirthday takes only a string. It is
    // erased at run time, leaving a member call, so the setter still runs with the cubit as this.
    (cubit[setter] as (v: unknown) => void)(value);
    expect(states).toHaveLength(1);
    // Comparing the whole state with the earlier one plus the expected fields also catches a
    // setter that touches a neighbouring field.
    expect(cubit.state).toEqual({ ...before, ...expected });
  });

  // Each row changes a complete form. The rule tests the birthday only for being empty, so 31/02
  // passes with its error set, whereas the password text is validated again, so 'abc' fails
  // although its passwordError is null.
  it.each([
    ['everything given', {}, true],
    ['the terms not accepted', { isAgreed: false }, false],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no birthday', { birthday: '' }, false],
    ['a birthday in a wrong format', { birthday: '31/02', birthdayError: 'Invalid format' }, true],
    ['a password outside the rule', { password: 'abc' }, false],
    ['the referral box ticked without a code', { isReferralChecked: true, referralCode: '' }, false],
    ['the referral box ticked with a code', { isReferralChecked: true, referralCode: 'X' }, true],
    ['an empty code with the box unticked', { isReferralChecked: false, referralCode: '' }, true],
  ])('Continue with %s: %p', (_name, changes, valid) => {
    const complete = RegistrationState.copyWith(RegistrationState.initial(PHONE, ''), {
      isAgreed: true,
      firstName: 'A',
      lastName: 'B',
      birthday: '01/01',
      password: 'Abcdefg1',
    });
    expect(RegistrationState.isValid(RegistrationState.copyWith(complete, changes))).toBe(valid);
  });
});

describe('the registration request', () => {
  // The blanks inside the number are dropped and the plus sign stays with the area code, wherever
  // the phone field places its groups.
  it.each([
    ['+852 6123 4567', '+852', '61234567'],
    ['+853 6612 3456', '+853', '66123456'],
    ['+86 1381 2345 678', '+86', '13812345678'],
  ])('splits the phone text %p into %p and %p', (phone, areaCode, number) => {
    const request = RegistrationState.toRequest(RegistrationState.initial(phone, ''));
    expect([request.phoneAreaCode, request.phone]).toEqual([areaCode, number]);
  });

  // Day and month are read independently: 31/02 goes out as 31 and 02 although no such date
  // exists, and 12/13 keeps its day and loses only the month. Without a slash neither part can be
  // read.
  it.each([
    ['05/07', '05', '07'],
    ['5/7', '05', '07'],
    ['31/02', '31', '02'],
    ['12/13', '12', ''],
    ['32/01', '', '01'],
    ['0512', '', ''],
    ['', '', ''],
  ])('sends the birthday %p as day %p and month %p', (birthday, day, month) => {
    const request = RegistrationState.toRequest(RegistrationState.copyWith(RegistrationState.initial(PHONE, ''), { birthday }));
    expect([request.dateOfBirth, request.monthOfBirth]).toEqual([day, month]);
  });

  it('writes every key in order, with the referral code also when the box was unticked', () => {
    const { cubit } = cubitOf(fakeRepository().repository, PHONE, 'abc12');
    filled(cubit);
    // Unticking changes only the flag and leaves the code in the state, so toRequest still sends
    // it, in the upper case it was given at opening.
    cubit.setReferralChecked(false);
    expect(RegistrationRequestModel.toJson(RegistrationState.toRequest(cubit.state))).toEqual({
      first_name: 'Tai Man',
      last_name: 'Chan',
      phone_area_code: '+852',
      phone: '61234567',
      password: 'Newbie2025',
      date_of_birth: '05',
      month_of_birth: '07',
      referral_code: 'ABC12',
    });
    // toEqual ignores the order of an object's keys, so the order is checked separately on the
    // list of names.
    expect(Object.keys(RegistrationRequestModel.toJson(RegistrationState.toRequest(cubit.state)))).toEqual([
      'first_name',
      'last_name',
      'phone_area_code',
      'phone',
      'password',
      'date_of_birth',
      'month_of_birth',
      'referral_code',
    ]);
  });

  it('has a text form that shows none of the values', () => {
    const { cubit } = cubitOf(fakeRepository().repository, PHONE, 'abc12');
    filled(cubit);
    const text = RegistrationRequestModel.toText(RegistrationState.toRequest(cubit.state));
    // The values are searched for as the request holds them, the number without blanks and the
    // code in upper case; the typed forms would be missing from the text even if it did show the
    // values.
    for (const secret of ['Tai Man', 'Chan', '61234567', 'Newbie2025', 'ABC12', '05', '07']) expect(text).not.toContain(secret);
  });
});

describe('RegistrationCubit.register', () => {
  it('creates the account under the overlay and marks success when the member has a join date', async () => {
    const { repository, requests } = fakeRepository();
    const { cubit, states } = cubitOf(repository);
    filled(cubit);
    const request = RegistrationState.toRequest(cubit.state);
    const running = cubit.register(request);
    // register shows the overlay before its first await, so it is up as soon as the call returns
    // its promise.
    expect(HUD.isShowing).toBe(true);
    await running;
    expect(HUD.isShowing).toBe(false);
    expect(requests).toEqual([request]);
    expect(cubit.state.success).toBe(true);
    // The state alone would not prove that the page was told; the last delivered state shows that
    // listeners received the success.
    expect(states.at(-1)?.success).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('leaves the page as it was when the member has no join date', async () => {
    const { cubit, states } = cubitOf(fakeRepository(() => Promise.resolve(joined(''))).repository);
    filled(cubit);
    const before = states.length;
    await cubit.register(RegistrationState.toRequest(cubit.state));
    // register emits here too, but a copy whose fields all equal the current ones. The unchanged
    // count therefore relies on the cubit not delivering a state equal to the one it holds.
    expect(states).toHaveLength(before);
    expect(cubit.state.success).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Refusals and network failures show their own message, while the internal and unexpected kinds
  // share a general one.
  it.each([
    ['a refusal', ApiError.server(422, 'The referral code is invalid.'), 'The referral code is invalid.'],
    ['a network failure', ApiError.network(), 'Network error!'],
    // The decoder's own text never reaches a screen.
    ['a decoding failure', ApiError.internal('wrong_type at $.data.user: expected object, got string'), 'Something went wrong!'],
    ['any other failure', ApiError.unexpected(), 'Something went wrong!'],
  ])('shows %s once in a toast, keeps the form and stays valid', async (_name, error, message) => {
    const { cubit } = cubitOf(fakeRepository(() => Promise.resolve(ApiResult.failure(error))).repository);
    filled(cubit);
    const before = cubit.state;
    await cubit.register(RegistrationState.toRequest(cubit.state));
    expect(toasts).toEqual([message]);
    // The message is the only field that changes. isValid does not read error, so the member can
    // press Continue again without retyping anything.
    expect(cubit.state).toEqual({ ...before, error: message });
    expect(RegistrationState.isValid(cubit.state)).toBe(true);
    expect(HUD.isShowing).toBe(false);
    // Typing afterwards brings no further toast.
    cubit.setLastName('Chen');
    // The error text stays in the state while typing goes on. The toast comes from the register
    // call and not from a state that carries an error, so later updates do not repeat it.
    expect(toasts).toHaveLength(1);
  });

  it('sends once while a request runs', async () => {
    let answer: (value: ApiResult<LoginResponse>) => void = () => undefined;
    // The promise's executor runs within the register call, so answer already holds the resolver
    // when register returns to the test.
    const { repository, requests } = fakeRepository(() => new Promise((resolve) => (answer = resolve)));
    const { cubit } = cubitOf(repository);
    filled(cubit);
    const request = RegistrationState.toRequest(cubit.state);
    const first = cubit.register(request);
    // The registering guard makes this call return at once. Were it to send, the await would hang,
    // because the answer is released only further down.
    await cubit.register(request);
    expect(requests).toHaveLength(1);
    answer(joined());
    await first;
    expect(cubit.state.success).toBe(true);
  });

  it('shows nothing of an answer that comes after the page closed, and takes the overlay with it', async () => {
    let answer: (value: ApiResult<LoginResponse>) => void = () => undefined;
    const { cubit } = cubitOf(fakeRepository(() => new Promise((resolve) => (answer = resolve))).repository);
    filled(cubit);
    const running = cubit.register(RegistrationState.toRequest(cubit.state));
    expect(HUD.isShowing).toBe(true);
    // Closing takes the overlay down while the request is still open, so the page does not leave
    // it behind for a slow answer.
    await cubit.close();
    expect(HUD.isShowing).toBe(false);
    // Another page's overlay is not this page's to dismiss.
    HUD.show({ page: 'on top' });
    // The late answer still runs register's finally block, which dismisses the overlay for this
    // cubit only; the one shown for the other owner has to survive that.
    answer(ApiResult.failure(ApiError.server(422, 'Too late')));
    await running;
    expect(toasts).toEqual([]);
    // register checks isClosed only for the toast and still emits the state with the message. The
    // empty error shows that an emit after closing leaves the state as it was.
    expect(cubit.state.error).toBe('');
    expect(HUD.isShowing).toBe(true);
  });
});
