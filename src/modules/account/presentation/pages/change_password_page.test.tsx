/*
 * Drives the rendered password form against a fake changePassword whose promise stays open until
 * the test answers it. Each test starts with a fresh frame, the route pushed on the router and the
 * page rendered. The tests type into fields by test ID, press Save, let pending work settle and
 * then check the overlay, the recorded requests and the names on the router's stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import type { ChangePasswordRequest } from '@/core/domain/account_requests';
import { ChangePasswordRoute, type ResultRouteArgs } from '@/modules/app/router/routes';
import { ResultType } from '@/modules/result/result_page_param';

import { ChangePasswordPage } from './change_password_page';
import { Frame, isButtonEnabled, settle, setUpPage } from '@/testing/page_test_frame';

let requests: ChangePasswordRequest[];
/**
 * Resolves the most recent request. It is assigned only when changePassword is called, so a test
 * must press Save and settle before it uses this.
 */
let answer: (ok: boolean) => void;
let page: Awaited<ReturnType<typeof setUpPage>>;

beforeEach(async () => {
  requests = [];
  // Records the request and leaves it pending, which gives the test a moment in which the form is
  // still sending.
  const changePassword = (request: ChangePasswordRequest) => {
    requests.push(request);
    return new Promise<boolean>((resolve) => (answer = resolve));
  };
  page = await setUpPage({ auth: { changePassword } });
  // The page is rendered directly below, but the route must be on the stack too: a successful
  // change replaces the top entry, and the tests check the names there.
  await page.router.push(ChangePasswordRoute);
  render(
    <Frame>
      <ChangePasswordPage />
    </Frame>,
  );
});
afterEach(() => page.stop());

const save = () => screen.getByTestId('change-password-save');
const isEnabled = () => isButtonEnabled(save());
const field = (name: 'current' | 'new' | 'confirm') => screen.getByTestId(`change-password-${name}`);
const type = (name: 'current' | 'new' | 'confirm', text: string) => fireEvent.changeText(field(name), text);
/**
 * A query returns null for a missing error, so absence can be asserted; a get would throw.
 */
const errorOf = (name: 'current' | 'new' | 'confirm') => screen.queryByTestId(`change-password-${name}-error`);

describe('ChangePasswordPage', () => {
  it('focuses the current password and has the one eye there, switching all three fields', () => {
    expect(field('current')).toHaveProp('autoFocus', true);
    expect(screen.queryByTestId('change-password-new-toggle')).toBeNull();
    expect(screen.queryByTestId('change-password-confirm-toggle')).toBeNull();
    for (const name of ['current', 'new', 'confirm'] as const) expect(field(name)).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('change-password-current-toggle'));
    for (const name of ['current', 'new', 'confirm'] as const) expect(field(name)).toHaveProp('secureTextEntry', false);
  });

  it('shows a field error only while the field holds text', () => {
    type('current', 'abc');
    expect(errorOf('current')).toHaveTextContent(/^Password must be 8-16 characters/);
    type('current', '');
    expect(errorOf('current')).toBeNull();
    // The mismatch shows while the new password is still empty. Typing the same text there clears
    // the error under the confirm field, although that field was not touched again.
    type('confirm', 'Fresh2025');
    expect(errorOf('confirm')).toHaveTextContent('Passwords do not match');
    type('new', 'Fresh2025');
    expect(errorOf('confirm')).toBeNull();
    expect(isEnabled()).toBe(false);
    // Only the emptied current password was holding Save back. '246810' is enough to enable it,
    // even with six characters.
    type('current', '246810');
    expect(isEnabled()).toBe(true);
  });

  it('shows the overlay while sending and keeps the form after a refusal', async () => {
    type('current', '246810');
    type('new', 'Fresh2025');
    type('confirm', 'Fresh2025');
    fireEvent.press(save());
    await settle();
    expect(HUD.isShowing).toBe(true);
    answer(false);
    await settle();
    expect(HUD.isShowing).toBe(false);
    // The confirmation text is not part of the request; it serves only to compare the two entries
    // in the form.
    expect(requests).toEqual([{ password: '246810', newPassword: 'Fresh2025' }]);
    expect(page.names().at(-1)).toBe('ChangePasswordRoute');
    expect(field('new')).toHaveProp('value', 'Fresh2025');
  });

  it('gives way to the password-updated result page, whose button leads to the profile in its place', async () => {
    type('current', '246810');
    type('new', 'Fresh2025');
    type('confirm', 'Fresh2025');
    fireEvent.press(save());
    await settle();
    answer(true);
    await settle();
    // ResultRoute stands where ChangePasswordRoute was, so going back from the result cannot reach
    // the old form.
    expect(page.names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
    const { param, canPop } = page.router.stack.at(-1)!.args as ResultRouteArgs;
    expect(canPop).toBe(true);
    expect(param).toMatchObject({ appBarTitle: 'Change Password', type: ResultType.success, title: 'Changed Password', content: 'Your password has been updated' });
    expect(param.buttons.map((b) => b.title)).toEqual(['BACK TO MY PROFILE']);
    // The result page is not rendered in this frame, so its button is exercised by calling the
    // callback directly.
    param.buttons[0]!.onTap();
    await settle();
    expect(page.names()).toEqual(['NavigationBarRoute', 'MyProfileRoute']);
  });
});
