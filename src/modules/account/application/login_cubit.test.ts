/*
 * Drives the sign-in form's state holder through scripted sign-ins and checks its form state,
 * toasts, loading overlay and link replay. The first two groups pass in fakes, so a test decides
 * what a sign-in answers and when. The last group puts a real `AuthCubit` over a faked repository
 * and uses real storage, to follow a stored newsletter link through a refused and then an accepted
 * sign-in. Toasts are collected in one shared list, while the overlay and the service registry are
 * global, so assertions on them rely on the fixture and on running sign-ins having finished.
 */
import { AppEnvironment } from '@/common/utils/app_environment';
import { DeepLink } from '@/common/utils/deep_link';
import { HUD } from '@/common/utils/hud';
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { AuthState } from '@/core/application/cubits/auth_state';
import type { LoginRequest } from '@/core/domain/account_requests';
import { ApiResult } from '@/core/domain/api_result';
import { AuthError, AuthResult } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { LoginRequest as LoginRequestModel } from '@/core/infrastructure/models/account_requests';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { LoginRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { INewsletterRepository, type NewsletterSubscriptionVerifyResponse } from '@/modules/home/domain/newsletter_repository';
import { memoryRouter } from '@/testing/memory_navigator';

import { setUpStateHolderTests } from '@/testing/account_test_fixture';
import { LoginCubit, type SignIn } from './login_cubit';
import { LoginState } from './login_state';

const MEMBER = UserModel.make({ memberNo: 'TM1', phone: '61234567' });
const PASSWORD = 'Secret2024';

/**
 * Tests compare this list whole, so they rely on it starting empty and on its order being the
 * order the toasts were shown.
 */
const toasts = setUpStateHolderTests();

/** A sign-in that answers from a list, in order, and keeps what it was asked. */
function fakeSignIn(...outcomes: AuthState[]): SignIn & { requests: LoginRequest[] } {
  const requests: LoginRequest[] = [];
  return {
    requests,
    login: async (request) => {
      requests.push(request);
      // Outcomes are used up from the front; once the list is empty, a further call answers as
      // signed out instead of failing.
      return outcomes.shift() ?? AuthState.unauthenticated();
    },
  };
}

/**
 * The code has to be set before the phone: picking a code empties the stored phone, and the phone
 * is stored with the current code in front. "+852" and " 6123 4567" give "+852 6123 4567".
 */
const fill = (cubit: LoginCubit, code: string, field: string, password = PASSWORD) => {
  cubit.setCountryCode(code);
  cubit.setPhone(field);
  cubit.setPassword(password);
};

describe('LoginCubit', () => {
  describe('the form', () => {
    // Blanks do not count: +852 and +853 pass with 8 digits and +86 with 11. The 8-digit number
    // valid under +852 is refused under +86, so the rule depends on the code.
    it.each([
      ['+852', ' 6123 4567', true],
      ['+853', ' 6612 3456', true],
      ['+86', ' 1381 2345 678', true],
      ['+852', ' 6123 456', false],
      ['+853', ' 6612 34', false],
      ['+86', ' 1381 2345 67', false],
      ['+86', ' 6123 4567', false],
      ['+852', '', false],
    ])('%s with the field text "%s" is valid: %s', (code, field, valid) => {
      const cubit = new LoginCubit(fakeSignIn());
      fill(cubit, code, field);
      expect(cubit.state.phone).toBe(code + field);
      // The expected text is a literal, so this row holds only while the English messages are
      // loaded.
      expect(cubit.state.phoneError).toBe(valid ? null : 'Invalid format');
      expect(LoginState.isValid(cubit.state)).toBe(valid);
    });

    // Two shapes pass: exactly six digits, or 8 to 16 characters with upper case, lower case and a
    // digit. The rows sit on the edges: 5 and 7 digits fail, 16 characters pass and 17 fail.
    it.each([
      ['246810', true],
      ['Member2024', true],
      ['Abcdefg1', true],
      ['Abcdefghijklmno1', true],
      ['Abcdefghijklmnop1', false],
      ['abcdefg1', false],
      ['ABCDEFG1', false],
      ['Abcdefgh', false],
      ['2468101', false],
      ['24681', false],
      ['', false],
    ])('the password "%s" passes the rule: %s', (password, valid) => {
      const cubit = new LoginCubit(fakeSignIn());
      // The phone is valid in every row, so the form's validity turns on the password alone.
      fill(cubit, '+852', ' 6123 4567', password);
      expect(cubit.state.passwordError).toBe(valid ? null : S.current.login_8___16_characters_with_numbers__upper_and_lower_case);
      expect(LoginState.isValid(cubit.state)).toBe(valid);
    });

    it('empties the stored phone when another code is picked, keeping its error, and reads absent texts as empty or +852', () => {
      const cubit = new LoginCubit(fakeSignIn());
      cubit.setPhone(' 6123');
      cubit.setCountryCode('+86');
      expect(cubit.state).toMatchObject({ countryCode: '+86', phone: '', phoneError: 'Invalid format' });
      cubit.setCountryCode(undefined);
      // Setting the phone after the code leaves the bare code "+852" as the stored phone; in the
      // opposite order it would end up empty.
      cubit.setPhone(null);
      cubit.setPassword(undefined);
      expect(cubit.state).toMatchObject({ countryCode: '+852', phone: '+852', password: '' });
      expect(LoginState.isValid(cubit.state)).toBe(false);
    });
  });

  describe('signing in', () => {
    it.each([
      ['+852', ' 6123 4567', '61234567'],
      ['+853', ' 6612 3456', '66123456'],
      ['+86', ' 1381 2345 678', '13812345678'],
    ])('%s sends the national number without blanks, the password and the code, in this key order', async (code, field, number) => {
      const auth = fakeSignIn(AuthState.authenticated(MEMBER));
      const cubit = new LoginCubit(auth, { replayPendingDeepLink: async () => undefined });
      fill(cubit, code, field);
      await cubit.login();
      expect(auth.requests).toEqual([{ user: number, password: PASSWORD, phoneAreaCode: code }]);
      // `toEqual` ignores key order, so the order of the serialised keys needs its own check.
      expect(Object.keys(LoginRequestModel.toJson(auth.requests[0]!))).toEqual(['user', 'password', 'phone_area_code']);
    });

    it('hides the keyboard and shows the overlay for the call, and dismisses it after', async () => {
      const seen: string[] = [];
      // `subscribe` returns the function that ends the subscription; it is called below before the
      // order is compared.
      const hud = HUD.subscribe((state) => seen.push(state.isShowing ? 'shown' : 'dismissed'));
      const auth: SignIn = {
        login: async () => {
          seen.push(`call while ${HUD.isShowing ? 'shown' : 'hidden'}`);
          return AuthState.error(AuthError.other('No'));
        },
      };
      const cubit = new LoginCubit(auth, { hideKeyboard: () => seen.push('keyboard hidden') });
      fill(cubit, '+852', ' 6123 4567');
      await cubit.login();
      hud();
      expect(seen).toEqual(['keyboard hidden', 'shown', 'call while shown', 'dismissed']);
    });

    it('shows a toast with the message for each failure, the same one twice included, and keeps what was typed', async () => {
      // One failure object is answered twice, so a holder that reacted only to a changed outcome
      // would miss the second toast.
      const failure = AuthState.error(AuthError.other('The mobile number or password is incorrect.'));
      const replay = jest.fn(async () => undefined);
      const cubit = new LoginCubit(fakeSignIn(failure, failure), { replayPendingDeepLink: replay });
      fill(cubit, '+852', ' 6123 4567');
      const typed = cubit.state;
      await cubit.login();
      await cubit.login();
      expect(toasts).toEqual(['The mobile number or password is incorrect.', 'The mobile number or password is incorrect.']);
      // `toBe` compares identity: a failed sign-in must leave the very same state object, not an
      // equal copy.
      expect(cubit.state).toBe(typed);
      expect(replay).not.toHaveBeenCalled();
      expect(HUD.isShowing).toBe(false);
    });

    it('sends once while a sign-in is running', async () => {
      let answer: (state: AuthState) => void = () => undefined;
      const login = jest.fn(() => new Promise<AuthState>((resolve) => (answer = resolve)));
      const cubit = new LoginCubit({ login }, { replayPendingDeepLink: async () => undefined });
      fill(cubit, '+852', ' 6123 4567');
      const first = cubit.login();
      // This call must return at once. If it started a second sign-in, `answer` would be replaced
      // and the await would never end.
      await cubit.login();
      answer(AuthState.authenticated(MEMBER));
      await first;
      expect(login).toHaveBeenCalledTimes(1);
    });

    it('replays the pending link after a success without waiting for it, and a failing replay changes nothing', async () => {
      let replays = 0;
      const cubit = new LoginCubit(fakeSignIn(AuthState.authenticated(MEMBER)), {
        replayPendingDeepLink: () => {
          replays++;
          // The replay rejects after 10 ms, well after `login` has returned; the 20 ms wait below
          // keeps the test alive until the rejection has happened.
          return new Promise((_resolve, reject) => setTimeout(() => reject(new Error('link failed')), 10));
        },
      });
      fill(cubit, '+852', ' 6123 4567');
      await cubit.login();
      expect(replays).toBe(1);
      expect(HUD.isShowing).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(toasts).toEqual([]);
    });

    it('shows no toast for a failure that arrives after the page has closed', async () => {
      let answer: (state: AuthState) => void = () => undefined;
      const cubit = new LoginCubit({ login: () => new Promise<AuthState>((resolve) => (answer = resolve)) });
      fill(cubit, '+852', ' 6123 4567');
      const pending = cubit.login();
      // Closing comes before the answer, so the failure reaches a closed holder: no toast, yet the
      // overlay must still be dismissed.
      await cubit.close();
      answer(AuthState.error(AuthError.other('Late')));
      await pending;
      expect(toasts).toEqual([]);
      expect(HUD.isShowing).toBe(false);
    });
  });

  describe('a signed-out newsletter link stored before sign-in', () => {
    const LINK = 'https://share.example/subscribe/verify?subscribe_token=SUB-1';
    let names: () => string[];
    let confirmed: string[];
    let login: jest.Mock;

    beforeEach(async () => {
      // A newsletter link acts only from the verified share-link host.
      AppEnvironment.setForTesting({ HOST: 'share.example' });
      Storage.resetForTesting();
      await Storage.setup();
      const memory = memoryRouter([NavigationBarRoute, LoginRoute]);
      names = memory.names;
      serviceRegistry.registerSingleton(AppRouter, () => memory.router);
      confirmed = [];
      // Records the tokens it is asked to confirm, so the length of `confirmed` shows how often
      // the link was handled.
      serviceRegistry.registerSingleton(INewsletterRepository, () => ({
        newsletterSubmittionVerify: async ({ subscribeToken }: { subscribeToken: string }) => {
          confirmed.push(subscribeToken);
          return ApiResult.success<NewsletterSubscriptionVerifyResponse>({ message: null, point: 100, gem: 5 });
        },
      }));
      login = jest.fn();
      const fetchUser = async () => AuthResult.success(MEMBER);
      const auth = new AuthCubit({ login, fetchUser } as unknown as IAuthRepository);
      serviceRegistry.registerSingleton(AuthCubit, () => auth);
      await Storage.setDeepLink(DeepLink.parse(LINK));
    });

    const signInWith = async (password: string) => {
      // No replay is passed in, so the holder's default one runs against the storage and router
      // registered above.
      const cubit = new LoginCubit(serviceRegistry.get(AuthCubit));
      fill(cubit, '+852', ' 6123 4567', password);
      await cubit.login();
      // The replay runs on after the sign-in has returned.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    it('is kept after a failed sign-in, then removed and handled once after a successful one', async () => {
      login.mockResolvedValueOnce(AuthResult.failure(AuthError.other('Wrong password')));
      // "Wrong2024" meets the form's own password rule, so the refusal comes from the mocked
      // answer.
      await signInWith('Wrong2024');
      expect(Storage.deepLink?.toString()).toBe(LINK);
      expect(confirmed).toEqual([]);

      // Unlike the single-use refusal above, this answer stays in place and also serves the third
      // sign-in.
      login.mockResolvedValue(AuthResult.success({ user: MEMBER, token: 'token-1' }));
      await signInWith(PASSWORD);
      expect(Storage.deepLink).toBeUndefined();
      expect(confirmed).toEqual(['SUB-1']);
      // The router was built without this route, so finding it last shows that handling the link
      // opened it.
      expect(names().at(-1)).toBe('RewardRoute');

      // Signing in again finds no stored link, so the token is not confirmed a second time.
      await signInWith(PASSWORD);
      expect(confirmed).toEqual(['SUB-1']);
    });
  });
});
