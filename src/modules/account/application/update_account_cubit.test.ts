/*
 * Checks the form state, the request built from it and the sending of it, with a recording
 * repository in place of the service. Field tests call a setter and compare the whole state with
 * the initial one plus the expected change; request tests go straight through `toRequest` and the
 * model's `toJson` and `toText`. The send tests start `updateAccount`, choose when and what the
 * repository answers, and then read the state, the toasts and the shared loading overlay. The
 * fixture's card holder stands for the member record that the code check answers.
 */
import { HUD } from '@/common/utils/hud';
import type { LoginResponse } from '@/core/domain/account_requests';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { UserModel } from '@/core/infrastructure/models/user_model';
import type { IUpdateAccountRepository, UpdateAccountRequest } from '@/modules/account/domain/update_account_repository';
import { UpdateAccountRequest as UpdateAccountRequestModel } from '@/modules/account/infrastructure/models/update_account_request';

import { CARD_HOLDER, setUpStateHolderTests } from '@/testing/account_test_fixture';
import { UpdateAccountCubit } from './update_account_cubit';
import { UpdateAccountState } from './update_account_state';

const toasts = setUpStateHolderTests();

/**
 * `setPassword` puts the word for error and ": " before the rule's text, so the prefix belongs to
 * the expected value.
 */
const RULE = 'Error: Password must be 8-16 characters with uppercase, lowercase, and a digit, or exactly 6 digits';

/**
 * An empty token makes the success reply that must not count as verified.
 */
const withToken = (token = 'secret-token'): ApiResult<LoginResponse> => ApiResult.success({ user: CARD_HOLDER, token });

/**
 * `answer` is called anew for each request, after the request is recorded, so a test can hand back
 * a promise that it settles later.
 */
function fakeRepository(answer: () => Promise<ApiResult<LoginResponse>> = () => Promise.resolve(withToken())) {
  const requests: UpdateAccountRequest[] = [];
  const repository: IUpdateAccountRepository = {
    updateAccount: (request) => {
      requests.push(request);
      return answer();
    },
  };
  return { repository, requests };
}

function cubitOf(repository: IUpdateAccountRepository) {
  const cubit = new UpdateAccountCubit(repository);
  const states: UpdateAccountState[] = [];
  // Collects what is emitted from here on; the initial state is not among it, so a single setter
  // call gives a length of 1.
  cubit.listen((_previous, current) => states.push(current));
  return { cubit, states };
}

const stateWith = (changes: Partial<UpdateAccountState>) => UpdateAccountState.copyWith(UpdateAccountState.initial(), changes);

describe('UpdateAccountCubit fields', () => {
  // "31/02" and "3" are stored without an error, as only an emptied birthday is one here. A null
  // password becomes "" and then breaks the rule.
  it.each([
    ['setLastName', 'Li', { lastName: 'Li' }],
    ['setLastName', '', { lastName: '' }],
    ['setBirthday', '05/07', { dateOfBirth: '05/07', dateOfBirthError: null }],
    ['setBirthday', '31/02', { dateOfBirth: '31/02', dateOfBirthError: null }],
    ['setBirthday', '3', { dateOfBirth: '3', dateOfBirthError: null }],
    ['setBirthday', '', { dateOfBirth: '', dateOfBirthError: 'Please do not leave it blank!' }],
    ['setPassword', 'Holder2025', { password: 'Holder2025', passwordError: null }],
    ['setPassword', '246810', { password: '246810', passwordError: null }],
    ['setPassword', 'holder', { password: 'holder', passwordError: RULE }],
    ['setPassword', null, { password: '', passwordError: RULE }],
    ['setAgreed', true, { isAgreed: true }],
  ] as const)('%s(%p) stores %p and changes nothing else', (setter, value, expected) => {
    const { cubit, states } = cubitOf(fakeRepository().repository);
    // The setters take different parameter types, so they are cast to one call form. The cast is
    // gone at run time, and the call still runs on `cubit`.
    (cubit[setter] as (v: unknown) => void)(value);
    expect(states).toHaveLength(1);
    expect(cubit.state).toEqual({ ...UpdateAccountState.initial(), ...expected });
  });

  // The birthday row keeps its error and is still valid: `isValid` reads just the password and the
  // terms.
  it.each([
    ['a valid password and the terms', { password: 'Holder2025', isAgreed: true }, true],
    ['six digits and the terms', { password: '246810', isAgreed: true }, true],
    ['the terms without a valid password', { password: 'holder', isAgreed: true }, false],
    ['a valid password without the terms', { password: 'Holder2025', isAgreed: false }, false],
    ['an emptied birthday', { password: 'Holder2025', isAgreed: true, dateOfBirth: '', dateOfBirthError: 'Please do not leave it blank!' }, true],
  ])('Continue with %s: %p', (_name, changes, valid) => {
    expect(UpdateAccountState.isValid(stateWith(changes))).toBe(valid);
  });
});

describe('the step-3 request', () => {
  // Any typed text switches day and month together to the typed parts: "12/" gives 12 and 0, not
  // 12 and the record's 11, and "31/02" passes since no calendar is checked.
  it.each([
    ['no birthday typed: the record\'s parts as numbers', CARD_HOLDER, '', [5, 11]],
    ['no birthday typed and the record\'s not numbers', UserModel.make({ ...CARD_HOLDER, dateOfBirth: '', monthOfBirth: 'xx' }), '', [0, 0]],
    ['05/07 typed', CARD_HOLDER, '05/07', [5, 7]],
    ['31/02 typed', CARD_HOLDER, '31/02', [31, 2]],
    ['only a day typed', CARD_HOLDER, '12/', [12, 0]],
    ['digits without a "/"', CARD_HOLDER, '3', [0, 0]],
  ])('with %s', (_name, user, dateOfBirth, [day, month]) => {
    const request = UpdateAccountState.toRequest(user, stateWith({ dateOfBirth }));
    expect([request.dateOfBirth, request.monthOfBirth]).toEqual([day, month]);
  });

  it.each([
    ['empty', '', 'Lee'],
    ['typed', 'Li', 'Li'],
  ])('takes the last name from the record when the field is %s', (_name, lastName, sent) => {
    expect(UpdateAccountState.toRequest(CARD_HOLDER, stateWith({ lastName })).lastName).toBe(sent);
  });

  it('writes the record\'s code, number and first name, an empty member number, in key order with numbers for the birthday', () => {
    const json = UpdateAccountRequestModel.toJson(UpdateAccountState.toRequest(CARD_HOLDER, stateWith({ password: 'Holder2025', dateOfBirth: '09/03' })));
    expect(json).toEqual({
      verification_code: '123456',
      phone: '63456789',
      phone_area_code: '852',
      member_no: '',
      first_name: 'Mei',
      last_name: 'Lee',
      password: 'Holder2025',
      date_of_birth: 9,
      month_of_birth: 3,
    });
    // `toEqual` ignores key order, so the order is pinned separately.
    expect(Object.keys(json)).toEqual(['verification_code', 'phone', 'phone_area_code', 'member_no', 'first_name', 'last_name', 'password', 'date_of_birth', 'month_of_birth']);
  });

  it('has a text form that shows none of the values', () => {
    const text = UpdateAccountRequestModel.toText(UpdateAccountState.toRequest(CARD_HOLDER, stateWith({ password: 'Holder2025', dateOfBirth: '09/03' })));
    // Day and month are searched for with ": " in front, because a bare digit could turn up for
    // other reasons.
    for (const secret of ['123456', '63456789', 'Mei', 'Lee', 'Holder2025', ': 9', ': 3']) expect(text).not.toContain(secret);
  });
});

describe('UpdateAccountCubit.updateAccount', () => {
  const request = () => UpdateAccountState.toRequest(CARD_HOLDER, stateWith({ password: 'Holder2025', isAgreed: true }));

  it('sends under the overlay and marks the account verified when the reply carries a token', async () => {
    const { repository, requests } = fakeRepository();
    const { cubit } = cubitOf(repository);
    // Not awaited yet: the method runs synchronously up to the repository call, so the overlay is
    // already up on the next line.
    const running = cubit.updateAccount(request());
    expect(HUD.isShowing).toBe(true);
    await running;
    expect(HUD.isShowing).toBe(false);
    expect(requests).toEqual([request()]);
    expect(cubit.state.verified).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('leaves the page unchanged, without a message, when the reply has no token', async () => {
    const { cubit, states } = cubitOf(fakeRepository(() => Promise.resolve(withToken(''))).repository);
    await cubit.updateAccount(request());
    // The success branch still emits a copy with `verified` false; it is a new object equal to the
    // initial state.
    expect(states).toHaveLength(1);
    expect(cubit.state).toEqual(UpdateAccountState.initial());
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an expired code', ApiError.server(422, 'The verification code is invalid or has expired.'), 'The verification code is invalid or has expired.'],
    ['a network failure', ApiError.network(), 'Network error!'],
    ['any other failure', ApiError.unauthorized(), 'Something went wrong!'],
  ])('shows %s in a toast and keeps the form', async (_name, error, message) => {
    const { cubit } = cubitOf(fakeRepository(() => Promise.resolve(ApiResult.failure(error))).repository);
    cubit.setPassword('Holder2025');
    cubit.setAgreed(true);
    await cubit.updateAccount(request());
    expect(toasts).toEqual([message]);
    expect(cubit.state).toMatchObject({ password: 'Holder2025', isAgreed: true, error: message, verified: false });
    expect(UpdateAccountState.isValid(cubit.state)).toBe(true);
    expect(HUD.isShowing).toBe(false);
  });

  it('sends once while a request runs', async () => {
    let answer: (value: ApiResult<LoginResponse>) => void = () => undefined;
    // The repository call runs before the first `updateAccount` returns its promise, so `answer`
    // is the real resolver by the time it is used.
    const { repository, requests } = fakeRepository(() => new Promise((resolve) => (answer = resolve)));
    const { cubit } = cubitOf(repository);
    const first = cubit.updateAccount(request());
    // Returns at once because `sending` is set; if it sent as well, this await would hang, as
    // nothing has answered yet.
    await cubit.updateAccount(request());
    expect(requests).toHaveLength(1);
    answer(withToken());
    await first;
    expect(cubit.state.verified).toBe(true);
  });

  it('shows nothing of an answer that comes after the page closed', async () => {
    let answer: (value: ApiResult<LoginResponse>) => void = () => undefined;
    const { cubit } = cubitOf(fakeRepository(() => new Promise((resolve) => (answer = resolve))).repository);
    const running = cubit.updateAccount(request());
    await cubit.close();
    // Closing takes the overlay down by itself, before the answer and so before the `finally` of
    // `updateAccount`.
    expect(HUD.isShowing).toBe(false);
    answer(ApiResult.failure(ApiError.network()));
    await running;
    expect(toasts).toEqual([]);
    // The failure still builds a state with the message, but the closed cubit keeps its old one.
    expect(cubit.state.error).toBeNull();
  });
});
