/*
 * Runs the whole widget tree under fake timers and checks what the user ends up seeing together
 * with the router's stack. The tests replace the general repository through setUpApp, render the
 * tree, and step the clock until the splash has given way to the shell. From there they press,
 * push routes or emit a sign-in state, and read the outcome from the screen, the router and the
 * cubits in the service registry. setUpApp has to come before rendering and before any registry
 * lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceRegistry } from '@/common/utils/service_registry';
import { HUD } from '@/common/utils/hud';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { AuthState } from '@/core/application/cubits/auth_state';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { RouterCubit } from '@/core/application/cubits/router_cubit';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { appTree, setUpApp } from '@/testing/app_harness';

import { DeepLinkRegistration } from './deep_link_registration';
import { AppRouter } from './router/app_router';
import { pageMap, type PageMap } from './router/page_map';
import { LoginRoute, NavigationBarRoute } from './router/routes';

/**
 * A repository double with just the two members given here; the cast hides that the rest is
 * absent. The tests steer the splash through fetchAll: true lets it go on, false keeps it there.
 */
function general(fetchAll: () => Promise<boolean>): IGeneralRepository {
  return { fetchAll, appTutorial: [] } as unknown as IGeneralRepository;
}

/** Runs timers and the promises they resolve, in small steps, as the app's frames would. */
async function advance(ms: number) {
  // Small steps let a promise settle and set its next timer before the clock moves on; one large
  // jump could pass the moment at which that timer was due. Time moves in whole steps of 50, so
  // 250 takes five steps and 30 would still move 50.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * Reads its text through useS, so the language test can see whether a page already on the stack is
 * redrawn.
 */
function LoginStub() {
  const s = useS();
  return <Text testID="login-stub">{s.common_home}</Text>;
}

function Stub({ id }: { id: string }) {
  return <Text testID={id}>{id}</Text>;
}

/**
 * The real page table with two pages swapped, so the tests can push or land on those routes
 * without the real forms. The splash and the shell stay real.
 */
const withStubs: PageMap = {
  ...pageMap,
  LoginRoute: LoginStub,
  ChangePasswordRoute: () => <Stub id="change-password-stub" />,
};

/**
 * Looked up on each call, since each test sets up the app anew before asking for the router.
 */
const router = () => serviceRegistry.get(AppRouter);

describe('the frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('zooms the splash, loads the general information, then lands in the shell on home and registers links a second later', async () => {
    const fetchAll = jest.fn(() => Promise.resolve(true));
    await setUpApp({ replace: [[IGeneralRepository, general(fetchAll)]] });
    // The replacement does nothing, so the test counts registrations without starting any link
    // handling.
    const register = jest.spyOn(DeepLinkRegistration, 'register').mockImplementation(() => undefined);
    render(appTree());
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    await advance(250);
    expect(fetchAll).not.toHaveBeenCalled();
    // The clock now stands at 450 ms after 250 without a fetch, so the fetch has to start between
    // those two moments.
    await advance(200);
    // The splash's fetch; the home place then refreshes on its own.
    expect(fetchAll).toHaveBeenCalled();
    expect(await screen.findByTestId('shell')).toBeTruthy();
    expect(router().stack.map((e) => e.name)).toEqual(['NavigationBarRoute']);
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.home);
    expect(serviceRegistry.get(RouterCubit).state).toBe('NavigationBarRoute');
    expect(register).not.toHaveBeenCalled();
    // Registration has to fall within these 1100 ms after the shell appeared. The further 3000 ms
    // then show that it does not repeat.
    await advance(1100);
    expect(register).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('stays on the splash with its spinner when the general information cannot be loaded', async () => {
    await setUpApp({ replace: [[IGeneralRepository, general(() => Promise.resolve(false))]] });
    const register = jest.spyOn(DeepLinkRegistration, 'register').mockImplementation(() => undefined);
    render(appTree());
    // Far longer than the 600 ms the other tests allow for reaching the shell, so still seeing the
    // splash means it is held there and not merely slow.
    await advance(3000);
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    expect(router().topRouteName()).toBe('SplashRoute');
    expect(register).not.toHaveBeenCalled();
  });

  it('opens the scan chooser from the shell and closes it again', async () => {
    await setUpApp({ replace: [[IGeneralRepository, general(() => Promise.resolve(true))]] });
    render(appTree());
    await advance(600);
    fireEvent.press(await screen.findByTestId('shell-scan'));
    expect(screen.getByTestId('code-type-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('code-type-close'));
    expect(screen.queryByTestId('code-type-sheet')).toBeNull();
  });

  it('keeps the stack and redraws its texts when the language changes', async () => {
    await setUpApp({ replace: [[IGeneralRepository, general(() => Promise.resolve(true))]] });
    // Fixes the starting language, since the first label check expects the English word.
    await S.load({ languageCode: 'en' });
    render(appTree(withStubs));
    await advance(600);
    await act(() => router().push(LoginRoute));
    expect(screen.getByTestId('login-stub').props.children).toBe('Home');
    await act(async () => {
      const lang = serviceRegistry.get(LangCubit);
      // The messages are loaded before the locale is set, so the render that the new locale causes
      // already finds the Chinese texts.
      await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
      await lang.setLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    });
    await advance(100);
    expect(router().stack.map((e) => e.name)).toEqual(['NavigationBarRoute', 'LoginRoute']);
    expect(screen.getByTestId('login-stub').props.children).toBe('主頁');
    // Loads English again so that the switch to Chinese does not remain as the loaded language
    // after this test.
    await act(() => S.load({ languageCode: 'en' }).then(() => undefined));
  });

  it('blocks touches while the loading overlay shows', async () => {
    await setUpApp({ replace: [[IGeneralRepository, general(() => Promise.resolve(true))]] });
    render(appTree());
    await advance(600);
    // A bare object serves as the overlay's owner; the same reference is handed to show and to
    // dismiss.
    const page = {};
    act(() => HUD.show(page));
    expect(screen.getByTestId('hud').props.pointerEvents).toBe('auto');
    act(() => HUD.dismiss(page));
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});

describe('the root sign-in listener on the app router', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both fields matter: created by staff and no last sign-in. The ordinary member below differs in
  // the first and has another member number.
  const staff = UserModel.make({ memberNo: 'M-STAFF', isCreatedByStaff: 1, lastLogin: null });
  const ordinary = UserModel.make({ memberNo: 'M-1' });

  // Brings the app to the shell with the login page on top, then makes the member signed in. The
  // pages are stubbed, so the route changes that follow come from the root listener and not from a
  // login form.
  async function signedInFromLogin(user: UserModel) {
    await setUpApp({ replace: [[IGeneralRepository, general(() => Promise.resolve(true))]] });
    render(appTree(withStubs));
    await advance(600);
    await act(() => router().push(LoginRoute));
    // The cast opens up emit, which puts the state in place directly instead of going through a
    // sign-in call.
    const auth = serviceRegistry.get(AuthCubit) as unknown as { emit(state: AuthState): void };
    await act(async () => auth.emit(AuthState.authenticated(user)));
    // Gives the listener's navigation time to finish before the caller looks at the stack.
    await advance(400);
  }

  it('puts change-password on top of the shell, with "more" selected, for a staff-created member who never signed in', async () => {
    await signedInFromLogin(staff);
    // Exactly two routes: the login page must be gone, so that going back from the password page
    // leads to the shell.
    expect(router().stack.map((e) => e.name)).toEqual(['NavigationBarRoute', 'ChangePasswordRoute']);
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.more);
    expect(screen.getByTestId('change-password-stub')).toBeTruthy();
  });

  it('pops the login page for any other member', async () => {
    await signedInFromLogin(ordinary);
    expect(router().stack.map((e) => e.name)).toEqual(['NavigationBarRoute']);
    expect(router().stack[0]!.name).toBe(NavigationBarRoute.name);
  });
});
