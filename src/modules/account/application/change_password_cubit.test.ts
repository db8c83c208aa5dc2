import type { ChangePasswordRequest } from '@/core/domain/account_requests';
import { S } from '@/generated/l10n';

import { ChangePasswordCubit } from './change_password_cubit';
import { ChangePasswordError } from './change_password_error';
import { ChangePasswordState } from './change_password_state';

// Error messages are looked up in S.current when asked for, so a language has to be loaded first.
beforeAll(() => S.load({ languageCode: 'en' }));

function fakeAuth(...answers: boolean[]) {
  const requests: ChangePasswordRequest[] = [];
  return { requests, changePassword: async (request: ChangePasswordRequest) => (requests.push(request), answers.shift() ?? false) };
}

/**
 * The confirmation goes in last, so its error is worked out against the new password already in
 * the state.
 */
const filled = (cubit: ChangePasswordCubit, current: string, next: string, confirmation: string) => {
  cubit.setCurrentPassword(current);
  cubit.setNewPassword(next);
  cubit.setConfirmPassword(confirmation);
};

describe('ChangePasswordCubit', () => {
  // Each row sits at an edge of the rule: six digits pass and seven fail, 8 characters pass and 17
  // fail, and the last row has the length and the digit but no uppercase letter.
  it.each([
    ['135790', null],
    ['1357901', 'invalidFormat'],
    ['Abcdefg1', null],
    ['Abcdefghijklmnop1', 'invalidFormat'],
    ['abcdefg1', 'invalidFormat'],
  ])('holds "%s" as a new or current password to the rule: %s', (text, error) => {
    const cubit = new ChangePasswordCubit(fakeAuth());
    cubit.setCurrentPassword(text);
    cubit.setNewPassword(text);
    expect(cubit.state.oldErr).toBe(error);
    expect(cubit.state.newErr).toBe(error);
  });

  it('has the messages of the two errors', () => {
    expect(ChangePasswordError.message('invalidFormat')).toBe('Password must be 8-16 characters with uppercase, lowercase, and a digit, or exactly 6 digits');
    expect(ChangePasswordError.message('invalidConfirmPassword')).toBe('Passwords do not match');
  });

  it('lets the confirmation error follow the new password at each change', () => {
    const cubit = new ChangePasswordCubit(fakeAuth());
    // The new password is still '' here, so any given confirmation counts as different.
    cubit.setConfirmPassword('Fresh2025');
    expect(cubit.state.confirmErr).toBe('invalidConfirmPassword');
    cubit.setNewPassword('Fresh202');
    expect(cubit.state.confirmErr).toBe('invalidConfirmPassword');
    // Only the new password is set from here on; the setter compares it with the stored
    // confirmation again, which clears the error on a match and brings it back on the next change.
    cubit.setNewPassword('Fresh2025');
    expect(cubit.state.confirmErr).toBeNull();
    cubit.setNewPassword('Fresh2026');
    expect(cubit.state.confirmErr).toBe('invalidConfirmPassword');
  });

  it.each([
    ['all three valid', '246810', 'Fresh2025', 'Fresh2025', true],
    ['a current password off the rule, though it may be the real one', 'abc', 'Fresh2025', 'Fresh2025', false],
    ['an empty current password', '', 'Fresh2025', 'Fresh2025', false],
    ['a different confirmation', '246810', 'Fresh2025', 'Fresh2026', false],
  ])('%s: Save enabled %s', (_name, current, next, confirmation, valid) => {
    const cubit = new ChangePasswordCubit(fakeAuth());
    filled(cubit, current, next, confirmation);
    expect(ChangePasswordState.isValid(cubit.state)).toBe(valid);
  });

  it('switches the three fields together', () => {
    const cubit = new ChangePasswordCubit(fakeAuth());
    cubit.toggleObscureText();
    expect(cubit.state.obscureText).toBe(false);
    cubit.toggleObscureText();
    expect(cubit.state.obscureText).toBe(true);
  });

  it('sends the current and the new password, loading meanwhile, and keeps the form after a failure', async () => {
    const auth = fakeAuth(false, true);
    const hideKeyboard = jest.fn();
    const cubit = new ChangePasswordCubit(auth, hideKeyboard);
    filled(cubit, '246810', 'Fresh2025', 'Fresh2025');
    // Each change makes a new state object, so this snapshot keeps the form as it was before
    // sending.
    const typed = cubit.state;
    const loading: boolean[] = [];
    // Listening starts after the fields are filled, so the list holds just the sends: true then
    // false for each of the two calls.
    cubit.listen((_previous, state) => loading.push(state.isLoading));
    await cubit.changePassword();
    // Equal to the snapshot because a failure puts isLoading back to false and leaves isChanged
    // false.
    expect(cubit.state).toEqual(typed);
    await cubit.changePassword();
    expect(cubit.state).toEqual({ ...typed, isChanged: true });
    expect(loading).toEqual([true, false, true, false]);
    expect(auth.requests).toEqual([
      { password: '246810', newPassword: 'Fresh2025' },
      { password: '246810', newPassword: 'Fresh2025' },
    ]);
    expect(hideKeyboard).toHaveBeenCalledTimes(2);
  });

  it('sends once while a change is running', async () => {
    // A placeholder until the request is made; the promise then puts its own resolve here, letting
    // the test decide when the first change ends.
    let answer: (ok: boolean) => void = () => undefined;
    const changePassword = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const cubit = new ChangePasswordCubit({ changePassword });
    filled(cubit, '246810', 'Fresh2025', 'Fresh2025');
    const first = cubit.changePassword();
    // Returns at once because the first call set isLoading before its first await. Had it sent
    // too, this await would hang on a promise that is not yet answered.
    await cubit.changePassword();
    answer(true);
    await first;
    expect(changePassword).toHaveBeenCalledTimes(1);
  });
});
