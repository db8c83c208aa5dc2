/*
 * Checks the password reset form in three parts: the messages its two fields give, the request
 * built from the member record and the typed password, and the save call that sends it. A fake
 * sign-in holder records the requests and answers with plain booleans, so success and failure
 * differ only in that value. The English texts are loaded once because messages are compared word
 * for word, while the platform and the overlay are set up anew before each test.
 */
import { HUD } from '@/common/utils/hud';
import type { ResetPasswordRequest } from '@/core/domain/account_requests';
import { ResetPasswordRequest as ResetPasswordRequestModel } from '@/core/infrastructure/models/account_requests';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordState } from './reset_password_state';

const RULE = 'Password must be 8-16 characters with uppercase, lowercase, and a digit, or exactly 6 digits';
const MISMATCH = 'Passwords do not match';

beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(() => {
  setUpTestPlatform();
  // The overlay is shared by all tests of the file, so one left showing would spoil the next
  // test's check of isShowing.
  HUD.resetForTesting();
});

function fakeAuth(...answers: boolean[]) {
  const requests: ResetPasswordRequest[] = [];
  // The comma expression records the request first and then yields the next answer; once the
  // answers run out, further calls fail with false.
  return { requests, resetPassword: async (request: ResetPasswordRequest) => (requests.push(request), answers.shift() ?? false) };
}

describe('ResetPasswordCubit', () => {
  // Digits alone pass only at a length of exactly six: 135790 is accepted and 1357901, one digit
  // longer, is refused.
  it.each([
    ['Fresh2025', null],
    ['135790', null],
    ['1357901', RULE],
    ['fresh2025', RULE],
    ['', RULE],
  ])('the new password "%s" gives the error %s', (text, error) => {
    const cubit = new ResetPasswordCubit(fakeAuth());
    cubit.setNewPassword(text);
    expect(cubit.state.newPasswordError).toBe(error);
  });

  it('checks the confirmation against the new password at its own change only, while Save follows both', () => {
    const cubit = new ResetPasswordCubit(fakeAuth());
    cubit.setConfirmationPassword('Fresh2025');
    // The new password is still empty at this point, so any confirmation typed first is a
    // mismatch.
    expect(cubit.state.confirmationPasswordError).toBe(MISMATCH);
    cubit.setNewPassword('Fresh2025');
    expect(cubit.state.confirmationPasswordError).toBe(MISMATCH);
    // The old mismatch message is still in the state, yet Save is offered, because validity
    // follows the two texts and not the stored confirmation error.
    expect(ResetPasswordState.isValid(cubit.state)).toBe(true);
    cubit.setConfirmationPassword('Fresh2025');
    expect(cubit.state.confirmationPasswordError).toBeNull();
    cubit.setNewPassword('Fresh2026');
    expect(cubit.state.confirmationPasswordError).toBeNull();
    // The reverse case: no message is shown, but Fresh2026 no longer equals the confirmed
    // Fresh2025, so Save is withdrawn.
    expect(ResetPasswordState.isValid(cubit.state)).toBe(false);
    cubit.setNewPassword(undefined);
    expect(cubit.state).toMatchObject({ newPassword: '', newPasswordError: RULE });
  });

  // The area code passes through with or without its plus sign, while blanks are removed from the
  // number, at its ends as well as between its groups.
  it.each([
    ['852', '6123 4567', '61234567'],
    ['+853', ' 6612 3456 ', '66123456'],
    ['86', '13812345678', '13812345678'],
  ])('builds the reset of the member record with the area code %s as given and the number without blanks', (code, phone, number) => {
    const user = UserModel.make({ phoneAreaCode: code, phone, resetPasswordCode: 'reset-1' });
    const state = ResetPasswordState.copyWith(ResetPasswordState.initial(), { newPassword: 'Fresh2025' });
    const request = ResetPasswordState.request(user, state);
    expect(request).toEqual({ phoneAreaCode: code, phone: number, verificationCode: 'reset-1', newPassword: 'Fresh2025' });
    expect(Object.keys(ResetPasswordRequestModel.toJson(request))).toEqual(['phone_area_code', 'phone', 'verification_code', 'new_password']);
  });

  it('gives way to the result page after a success, and stays as typed after a failure', async () => {
    const auth = fakeAuth(false, true);
    const hideKeyboard = jest.fn();
    const cubit = new ResetPasswordCubit(auth, hideKeyboard);
    cubit.setNewPassword('Fresh2025');
    cubit.setConfirmationPassword('Fresh2025');
    const typed = cubit.state;
    const request = ResetPasswordState.request(UserModel.make({ phoneAreaCode: '852', phone: '61234567', resetPasswordCode: 'r' }), cubit.state);
    await cubit.save(request);
    // toBe asks for the very same state object, so a failed save must not replace it even with an
    // equal copy.
    expect(cubit.state).toBe(typed);
    await cubit.save(request);
    expect(cubit.state).toEqual({ ...typed, isSaved: true });
    expect(auth.requests).toEqual([request, request]);
    expect(hideKeyboard).toHaveBeenCalledTimes(2);
    expect(HUD.isShowing).toBe(false);
  });

  it('sends once while a reset is running, under the overlay', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const resetPassword = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const cubit = new ResetPasswordCubit({ resetPassword });
    // The form is still blank and the request goes out all the same: save sends what it is handed,
    // and checking validity is left to the caller.
    const request = ResetPasswordState.request(UserModel.empty, cubit.state);
    const first = cubit.save(request);
    expect(HUD.isShowing).toBe(true);
    // Has to settle while the first reset is still waiting, since answer is called only
    // afterwards.
    await cubit.save(request);
    answer(true);
    await first;
    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(HUD.isShowing).toBe(false);
  });
});
