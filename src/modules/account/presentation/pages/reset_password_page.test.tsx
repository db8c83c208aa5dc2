/*
 * Tests the reset-password page with a fake `resetPassword` whose outcome each test chooses.
 * Before each test the route stack is filled with the login and reset routes and the page is
 * rendered, so that a test can see which entry is replaced and what stays below it. The cases
 * cover the errors while typing, the request that is sent, a page closed during its save, and the
 * result page after success.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';

import type { ResetPasswordRequest } from '@/core/domain/account_requests';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { LoginRoute, ResetPasswordRoute, type ResultRouteArgs } from '@/modules/app/router/routes';
import { ResultType } from '@/modules/result/result_page_param';

import { Frame, isButtonEnabled, settle, setUpPage } from '@/testing/page_test_frame';
import { ResetPasswordPage } from './reset_password_page';

/**
 * The stored phone has a blank, while the expected request has "66123456". The record's
 * `resetPasswordCode` is what goes out as `verificationCode`.
 */
const MEMBER = UserModel.make({ memberNo: 'TM1', phoneAreaCode: '853', phone: '6612 3456', resetPasswordCode: 'reset-9' });

let requests: ResetPasswordRequest[];
/**
 * The fake is an async function, so a promise placed here is awaited: as long as it is unresolved,
 * the save stays running.
 */
let succeed: boolean | Promise<boolean>;
let page: Awaited<ReturnType<typeof setUpPage>>;

beforeEach(async () => {
  requests = [];
  // Failure is the starting point; a test that needs success, or a late answer, sets its own value
  // before pressing save.
  succeed = false;
  page = await setUpPage({ auth: { resetPassword: async (request: ResetPasswordRequest) => (requests.push(request), succeed) } });
  await page.router.push(LoginRoute);
  await page.router.push(ResetPasswordRoute({ user: MEMBER }));
  render(
    <Frame>
      <ResetPasswordPage user={MEMBER} />
    </Frame>,
  );
});
afterEach(() => page.stop());

const save = () => screen.getByTestId('reset-password-save');
const isEnabled = () => isButtonEnabled(save());
const type = (field: 'new' | 'confirm', text: string) => fireEvent.changeText(screen.getByTestId(`reset-password-${field}`), text);

describe('ResetPasswordPage', () => {
  it('shows the rule when the new password is emptied and the mismatch until the confirmation matches at its own change', () => {
    type('new', 'Fresh2025');
    type('new', '');
    expect(screen.getByTestId('reset-password-new-error')).toHaveTextContent(/^Password must be 8-16 characters/);
    type('confirm', 'Fresh2025');
    expect(screen.getByTestId('reset-password-confirm-error')).toHaveTextContent('Passwords do not match');
    // The two texts now match, but the message stays because it is worked out again only when the
    // confirmation itself changes. The button is enabled all the same, so validity follows the
    // texts and not the messages shown.
    type('new', 'Fresh2025');
    expect(screen.getByTestId('reset-password-confirm-error')).toHaveTextContent('Passwords do not match');
    expect(isEnabled()).toBe(true);
  });

  it('sends the reset of the member record and stays as typed when it fails', async () => {
    type('new', 'Fresh2025');
    type('confirm', 'Fresh2025');
    fireEvent.press(save());
    await settle();
    expect(requests).toEqual([{ phoneAreaCode: '853', phone: '66123456', verificationCode: 'reset-9', newPassword: 'Fresh2025' }]);
    expect(page.names().at(-1)).toBe('ResetPasswordRoute');
    expect(screen.getByTestId('reset-password-new')).toHaveProp('value', 'Fresh2025');
  });

  it('closed while its reset runs, gives its overlay back, and a late success neither navigates nor takes the overlay on top away', async () => {
    let answer!: (saved: boolean) => void;
    succeed = new Promise((resolve) => (answer = resolve));
    type('new', 'Fresh2025');
    type('confirm', 'Fresh2025');
    fireEvent.press(save());
    await settle();
    expect(HUD.isShowing).toBe(true);
    // Unmounting in the middle of the save must release the overlay that the save put up.
    screen.unmount();
    await settle();
    expect(HUD.isShowing).toBe(false);
    // A fresh object acts as the owner of a second overlay. The late answer may end only what the
    // closed page held, so this owner must still hold its overlay afterwards.
    const pageOnTop = {};
    HUD.show(pageOnTop);
    answer(true);
    await settle();
    expect(HUD.holds(pageOnTop)).toBe(true);
    expect(page.names()).toEqual(['NavigationBarRoute', 'LoginRoute', 'ResetPasswordRoute']);
  });

  it('gives way to the password-changed result page, whose button opens the login page on top of it', async () => {
    succeed = true;
    type('new', '135790');
    type('confirm', '135790');
    fireEvent.press(save());
    await settle();
    // The result route took the place of the reset route, with the first login route still below.
    // Its button pushes, so the stack ends with a second login route.
    expect(page.names()).toEqual(['NavigationBarRoute', 'LoginRoute', 'ResultRoute']);
    const { param, canPop } = page.router.stack.at(-1)!.args as ResultRouteArgs;
    expect(canPop).toBe(true);
    expect(param).toMatchObject({ appBarTitle: 'PASSWORD CHANGED', type: ResultType.success, title: 'Password Changed', content: 'Please login with your new password' });
    expect(param.autoDuration).toBeUndefined();
    expect(param.buttons.map((b) => b.title)).toEqual(['LOGIN NOW']);
    param.buttons[0]!.onTap();
    await settle();
    expect(page.names()).toEqual(['NavigationBarRoute', 'LoginRoute', 'ResultRoute', 'LoginRoute']);
  });
});
