import { fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';

import { AuthState } from '@/core/application/cubits/auth_state';
import type { LoginRequest } from '@/core/domain/account_requests';
import { AuthError } from '@/core/domain/auth_error';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import type { EnterPhoneRouteArgs } from '@/modules/app/router/routes';

import { LoginPage } from './login_page';
import { Frame, isButtonEnabled, settle, setUpPage } from '@/testing/page_test_frame';

let requests: LoginRequest[];
let outcome: AuthState | Promise<AuthState>;
let page: Awaited<ReturnType<typeof setUpPage>>;

beforeEach(async () => {
  requests = [];
  outcome = AuthState.error(AuthError.other('The mobile number or password is incorrect.'));
  // The comma expression records the request first and then yields `outcome`; the number returned
  // by `push` is dropped.
  page = await setUpPage({ auth: { login: async (request: LoginRequest) => (requests.push(request), outcome) } });
  render(
    <Frame>
      <LoginPage />
    </Frame>,
  );
});
afterEach(() => page.stop());

const submit = () => screen.getByTestId('login-submit');
const isEnabled = () => isButtonEnabled(submit());
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('login-password'), text);

describe('LoginPage', () => {
  it('shows the logo in the bar, the upper-cased texts, and a disabled login button at first', () => {
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    expect(screen.getByTestId('login-title')).toHaveTextContent('LOGIN');
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    expect(screen.getByText('OR')).toBeTruthy();
    expect(screen.getByText('REGISTER')).toBeTruthy();
    expect(screen.getByText('CREATE NEW ACCOUNT')).toBeTruthy();
    expect(screen.getByText('EXISTING MEMBER FIRST TIME LOGIN')).toBeTruthy();
    expect(isEnabled()).toBe(false);
  });

  it('enables the button for a valid number and password only, and shows the field errors meanwhile', () => {
    typePhone('6123456');
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent('Invalid format');
    typePassword('Member2024');
    expect(isEnabled()).toBe(false);
    typePhone('61234567');
    // The field shows the digits grouped, with a leading space, so the value differs from what is
    // sent: "61234567" reads " 6123 4567" here but goes out as "61234567".
    expect(screen.getByTestId('login-phone')).toHaveProp('value', ' 6123 4567');
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
    expect(isEnabled()).toBe(true);
    // Six characters fall short of the lower limit of 8, so the button goes off again although the
    // number is still valid.
    typePassword('member');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(/^Password must be 8-16 characters/);
    expect(isEnabled()).toBe(false);
  });

  it('empties the number when another country code is picked, so the button waits for a new one', async () => {
    typePhone('61234567');
    typePassword('Member2024');
    expect(isEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('login-phone-country-code'));
    await settle();
    // Scrolling the wheel to offset 64 moves the choice from "+852" to "+86", which the request at
    // the end of this test confirms.
    fireEvent.scroll(screen.getByTestId('login-phone-code-picker-wheel'), { nativeEvent: { contentOffset: { x: 0, y: 64 } } });
    expect(screen.getByTestId('login-phone')).toHaveProp('value', '');
    expect(isEnabled()).toBe(false);
    // The password typed earlier survives the change of code, so a number that is valid for the
    // new code is enough to enable the button.
    typePhone('13812345678');
    expect(isEnabled()).toBe(true);
    fireEvent.press(submit());
    await settle();
    expect(requests).toEqual([{ user: '13812345678', password: 'Member2024', phoneAreaCode: '+86' }]);
  });

  it('signs in with the typed number and password, and shows each failure in a toast keeping what was typed', async () => {
    typePhone('61234567');
    typePassword('Member2024');
    fireEvent.press(submit());
    await settle();
    // A second press shows that the first failure left the page usable: the same request goes out
    // again and a second toast appears.
    fireEvent.press(submit());
    await settle();
    expect(requests).toEqual([
      { user: '61234567', password: 'Member2024', phoneAreaCode: '+852' },
      { user: '61234567', password: 'Member2024', phoneAreaCode: '+852' },
    ]);
    expect(page.toasts).toEqual(['The mobile number or password is incorrect.', 'The mobile number or password is incorrect.']);
    expect(screen.getByTestId('login-phone')).toHaveProp('value', ' 6123 4567');
    expect(isEnabled()).toBe(true);
  });

  it('closed while its sign-in runs, gives its overlay back and leaves the overlay of the page now on top up', async () => {
    let answer!: (state: AuthState) => void;
    // A promise runs its executor at once, so `answer` is set before the press. The sign-in then
    // stays pending until the test calls it.
    outcome = new Promise((resolve) => (answer = resolve));
    typePhone('61234567');
    typePassword('Member2024');
    fireEvent.press(submit());
    await settle();
    expect(HUD.isShowing).toBe(true);
    screen.unmount();
    await settle();
    expect(HUD.isShowing).toBe(false);
    // A fresh object acts as another page's hold on the overlay. The late answer must neither
    // release that hold nor show a toast.
    const pageOnTop = {};
    HUD.show(pageOnTop);
    answer(AuthState.error(AuthError.other('Too late')));
    await settle();
    expect(HUD.holds(pageOnTop)).toBe(true);
    expect(page.toasts).toEqual([]);
  });

  it.each([
    ['login-forgot-password', EnterPhoneType.forgetPassword],
    ['login-create-account', EnterPhoneType.register],
    ['login-already-member', EnterPhoneType.alreadyMember],
  ])('%s opens the phone page of %s with no referral code', async (testID, type) => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The last entry of the stack is the page on top, the one just pushed.
    const top = page.router.stack.at(-1)!;
    expect(top.name).toBe('EnterPhoneRoute');
    expect(top.args).toMatchObject({ type, referralCode: '' } satisfies Partial<EnterPhoneRouteArgs>);
  });
});
