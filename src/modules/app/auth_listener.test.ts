/*
 * Drives the root sign-in listener through sequences of auth states and checks which pages remain,
 * which place the shell selects and whether the sheets close. The first group runs on a
 * hand-written router that can hold navigations back, so the order in which pops, clears and
 * replacements take effect is part of what is checked. The second group runs the app's router over
 * an in-memory stack, where entry keys tell a page that stayed from one built again. In both, the
 * listener is attached to a settable auth holder first, states are pushed into it, and a flush
 * lets promise callbacks finish before the assertions.
 */
import { AuthState } from '@/core/application/cubits/auth_state';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { AuthError } from '@/core/domain/auth_error';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { setUpTestPlatform } from '@/testing/harness';
import { memoryRouter } from '@/testing/memory_navigator';
import { SettableAuth } from '@/testing/settable_auth';

import {
  AuthListener,
  CHANGE_PASSWORD_ROUTE,
  LOGIN_ROUTE,
  NAVIGATION_BAR_ROUTE,
  SPLASH_ROUTE,
  type AuthListenerRouter,
  type RouteRef,
} from './auth_listener';
import {
  ChangeNameRoute,
  HomeMyRecordRoute,
  LoginRoute,
  MyProfileRoute,
  NavigationBarRoute,
  NewsAndPromotionsDetailRoute,
  ShareCouponRoute,
  SplashRoute,
  StoreDetailRoute,
  StoreRoute,
  SupportiveRoute,
  VoucherDetailRoute,
  type AppRoute,
  type RouteName,
} from './router/routes';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

/**
 * A route stack whose replaceAll completes either at once or when the test says so; "ordered" holds pops too, and
 * applies everything in the order it was asked for, as the app's router does.
 */
class FakeRouter implements AuthListenerRouter {
  /**
   * Bottom page first, top page last. A test may assign it directly to set a stack up again, which
   * calls no listener.
   */
  names: string[];
  pops = 0;
  /**
   * Holds the names of each replaceAll at the moment it is asked for, applied or not, including
   * the calls a test makes itself in the splash's place.
   */
  replaced: string[][] = [];
  private readonly listeners = new Set<() => void>();
  private held: (() => void)[] = [];

  /**
   * With "held", replaceAll and popFrom wait for completeHeld while a pop still applies at once;
   * with "immediate", nothing waits.
   */
  constructor(
    initial: string[],
    private readonly mode: 'immediate' | 'held' | 'ordered' = 'immediate',
  ) {
    // Copied because pop shortens this array in place, and the caller's array must not change with
    // it.
    this.names = [...initial];
  }

  get stack(): RouteRef[] {
    return this.names.map((name) => ({ name }));
  }

  topRouteName(): string | undefined {
    return this.names[this.names.length - 1];
  }

  /**
   * The length is checked when the pop is applied, not when it is asked for, so a held pop acts on
   * whatever the navigations before it left. The last page is never popped, and such a pop is
   * neither counted nor notified.
   */
  pop(): void {
    const apply = () => {
      if (this.names.length > 1) {
        this.names.pop();
        this.pops++;
        this.notify();
      }
    };
    if (this.mode === 'ordered') this.held.push(apply);
    else apply();
  }

  replaceAll(routes: readonly RouteRef[]): Promise<void> {
    const names = routes.map((r) => r.name);
    this.replaced.push(names);
    const apply = () => {
      this.names = names;
      this.notify();
    };
    if (this.mode === 'immediate') {
      apply();
      return Promise.resolve();
    }
    // The stack changes and the listeners run before the promise resolves, so code waiting on it
    // already sees the new stack.
    return new Promise((resolve) => this.held.push(() => (apply(), resolve())));
  }

  /**
   * Searches when applied, so earlier held navigations count. With [shell, news, coupon, login]
   * and a pick that matches the coupon, the lowest match is index 2 and slice(0, 2) leaves [shell,
   * news]. A match at index 0 would leave nothing, so the fallback becomes the only page. Without
   * a match the stack stays and the promise gives false, though listeners are still called.
   */
  popFrom(picks: (entry: RouteRef) => boolean, fallback: RouteRef): Promise<boolean> {
    return new Promise((resolve) => {
      const apply = () => {
        const lowest = this.names.findIndex((name) => picks({ name }));
        if (lowest >= 0) this.names = lowest === 0 ? [fallback.name] : this.names.slice(0, lowest);
        this.notify();
        resolve(lowest >= 0);
      };
      if (this.mode === 'immediate') apply();
      else this.held.push(apply);
    });
  }

  /** Completes the navigations held so far, in the order they were asked for. */
  completeHeld(): void {
    // The list is swapped out before it runs, so a navigation asked for by a listener during this
    // round is held for the next call instead of being applied in this one.
    const pending = this.held;
    this.held = [];
    for (const done of pending) done();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Goes over a copy, because a listener may unsubscribe itself or start another navigation while
   * it is being called.
   */
  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the "more" selection that
 * follows a completed replaceAll has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The three members cover both halves of mustChangePassword: this one meets both, the next fails
 * only on its last sign-in, and the ordinary one has no last sign-in either but was not created by
 * staff.
 */
const staffNeverSignedIn = UserModel.make({ memberNo: 'M-STAFF', isCreatedByStaff: 1, lastLogin: null });
const staffSignedInBefore = UserModel.make({ memberNo: 'M-STAFF', isCreatedByStaff: 1, lastLogin: '2024-03-01T10:00:00.000000Z' });
const ordinary = UserModel.make({ memberNo: 'M-1', isCreatedByStaff: 0, lastLogin: null });

/**
 * The listener is attached after the holder has its initial state, because attach reads the member
 * number from it. Passing an authenticated state therefore means that member was signed in
 * beforehand.
 */
function setUp(initialStack: string[], mode: 'immediate' | 'held' | 'ordered' = 'immediate', initial: AuthState = AuthState.unauthenticated()) {
  const fakes = setUpTestPlatform();
  const router = new FakeRouter(initialStack, mode);
  const navigationBar = new NavigationBarCubit();
  const auth = new SettableAuth(initial);
  const sheets = { closeAll: jest.fn() };
  new AuthListener(router, navigationBar, sheets).attach(auth);
  return { router, navigationBar, auth, fakes, sheets };
}

describe('the root sign-in listener', () => {
  it.each(['immediate', 'held', 'ordered'] as const)(
    'sends a staff-created member who never signed in to change the password, over the shell on "more" (%s navigation)',
    async (mode) => {
      const { router, navigationBar, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE], mode);
      auth.set(AuthState.loading());
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      // Does nothing in the immediate mode, where no navigation was held. In the ordered mode a
      // pop issued after the replacement would show here by taking the change-password page away
      // again.
      router.completeHeld();
      await flush();
      expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.more);
    },
  );

  it('selects "more" only once the navigation has completed', async () => {
    const { router, navigationBar, auth } = setUp([LOGIN_ROUTE], 'held');
    auth.set(AuthState.authenticated(staffNeverSignedIn));
    // Promise callbacks get their chance to run while the replacement is still held, so "home"
    // here shows that the selection waits for the navigation itself.
    await flush();
    expect(navigationBar.state).toBe(NavigationItem.home);
    router.completeHeld();
    await flush();
    expect(navigationBar.state).toBe(NavigationItem.more);
  });

  it('redirects again when the same member is refreshed without a last sign-in, and pops nothing', async () => {
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
    auth.set(AuthState.authenticated(staffNeverSignedIn));
    await flush();
    const popsAfterSignIn = router.pops;
    // Puts the login page back on top so that a wrong pop would have something to remove. The
    // refreshed state has the same member number, so listenWhen answers false and no reaction
    // runs, yet the redirect still happens as a side effect of that test.
    router.names = [NAVIGATION_BAR_ROUTE, LOGIN_ROUTE];
    auth.set(AuthState.authenticated({ ...staffNeverSignedIn, point: 5 }));
    await flush();
    expect(router.replaced).toHaveLength(2);
    expect(router.pops).toBe(popsAfterSignIn);
    expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
  });

  it.each([
    ['a member not created by staff', ordinary],
    ['a staff-created member who has signed in before', staffSignedInBefore],
  ])('pops the login screen for %s and leaves the stack otherwise', async (_name, user) => {
    const { router, navigationBar, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
    auth.set(AuthState.loading());
    auth.set(AuthState.authenticated(user));
    await flush();
    expect(router.names).toEqual([NAVIGATION_BAR_ROUTE]);
    expect(router.replaced).toEqual([]);
    expect(navigationBar.state).toBe(NavigationItem.home);
  });

  it('pops nothing for an authenticated state of the same member number', async () => {
    // The member number is the same before and after, so listenWhen answers false and the login
    // page stays even though it is on top.
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE], 'immediate', AuthState.authenticated(ordinary));
    auth.set(AuthState.authenticated({ ...ordinary, point: 10 }));
    await flush();
    expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
  });

  it('pops the login screen only when it is on top', async () => {
    const { router, auth } = setUp([LOGIN_ROUTE, NAVIGATION_BAR_ROUTE]);
    auth.set(AuthState.authenticated(ordinary));
    await flush();
    expect(router.pops).toBe(0);
  });

  it.each([
    ['signing out', AuthState.unauthenticated()],
    ['a failed sign-in', AuthState.error(AuthError.other('no'))],
    ['loading', AuthState.loading()],
  ])('changes no route on %s', async (_name, state) => {
    // Signing out does look for member pages here, but neither the shell nor the login page is
    // member-only, so the stack is left alone.
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE], 'immediate', AuthState.authenticated(ordinary));
    auth.set(state);
    await flush();
    expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
    expect(router.replaced).toEqual([]);
  });

  it("takes away the previous member's pages with the login page when another member signs in, and pops nothing more (ordered navigation)", async () => {
    // The clearing is queued first and cuts the stack at index 2, the coupon, which takes the
    // login page with it. If the reaction also queued a pop, that pop would run afterwards and
    // remove the news page, leaving only the shell.
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, 'NewsAndPromotionsDetailRoute', 'VoucherDetailRoute', LOGIN_ROUTE], 'ordered', AuthState.authenticated(ordinary));
    auth.set(AuthState.authenticated(UserModel.make({ memberNo: 'M-2' })));
    router.completeHeld();
    await flush();
    expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, 'NewsAndPromotionsDetailRoute']);
  });

  it('logs the sign-in without any of the member data', async () => {
    const { auth, fakes } = setUp([LOGIN_ROUTE]);
    auth.set(AuthState.authenticated({ ...ordinary, phone: '91234567', email: 'mei@example.com', firstName: 'Mei' }));
    await flush();
    const lines = fakes.crashReporter.lines.join('\n');
    // Makes sure that something was logged; otherwise the checks for absent member data would pass
    // on an empty log.
    expect(lines).toContain('signed in');
    for (const secret of ['91234567', 'mei@example.com', 'Mei', 'M-1']) expect(lines).not.toContain(secret);
  });

  describe('meeting the splash at launch', () => {
    // The splash refreshes the member (the listener's redirect), then replaces itself with the shell.
    it.each(['immediate', 'held'] as const)('ends with change-password on top when the splash navigates after the redirect (%s)', async (mode) => {
      const { router, navigationBar, auth } = setUp([SPLASH_ROUTE], mode, AuthState.authenticated(staffNeverSignedIn));
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      const splash = router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      // Applies the splash's own replacement. The listener sees the splash leave and asks for its
      // redirect during this round, so that redirect is held until the second completeHeld below.
      router.completeHeld();
      await splash;
      router.completeHeld();
      await flush();
      expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.more);
    });

    it('ends with change-password on top when the splash has navigated before the redirect', async () => {
      const { router, navigationBar, auth } = setUp([SPLASH_ROUTE], 'immediate', AuthState.authenticated(staffNeverSignedIn));
      // The splash is gone before the state arrives, so the redirect runs at once without
      // subscribing to the stack.
      await router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      await flush();
      expect(router.names).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.more);
    });

    it('waits once for the splash however many states arrive meanwhile', async () => {
      const { router, auth } = setUp([SPLASH_ROUTE]);
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      auth.set(AuthState.authenticated({ ...staffNeverSignedIn, gem: 1 }));
      await router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      await flush();
      // The first entry is the splash's own navigation made by the test, the second the single
      // redirect. The second state found the listener already waiting and added no subscription of
      // its own.
      expect(router.replaced).toEqual([[NAVIGATION_BAR_ROUTE], [NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]]);
    });

    it('drops the redirect when the member signed out while the splash stood', async () => {
      const { router, navigationBar, auth } = setUp([SPLASH_ROUTE]);
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      // When the splash leaves, the listener looks at the latest state rather than the one that
      // began the wait, finds nobody signed in and does not navigate.
      auth.set(AuthState.unauthenticated());
      await router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      await flush();
      expect(router.names).toEqual([NAVIGATION_BAR_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.home);
    });
  });
});

describe("the member's pages at a sign-out", () => {
  const member = UserModel.make({ memberNo: 'M-1' });
  const coupon = VoucherDetailRoute({ id: 101 });
  const news = NewsAndPromotionsDetailRoute({ newsID: 7 });
  const terms = SupportiveRoute({ slug: SupportiveInfoSlug.ctc, content: 'Show the code at the counter.' });
  const share = ShareCouponRoute({ voucher: VoucherModel.fromJson({ id: 101 }) });

  /** The app's router over an in-memory stack, and the listener on a holder where `initial` is signed in. */
  function signedIn(stack: readonly AppRoute[], initial: AuthState = AuthState.authenticated(member)) {
    setUpTestPlatform();
    const { router, names } = memoryRouter(stack);
    const navigationBar = new NavigationBarCubit();
    const auth = new SettableAuth(initial);
    const sheets = { closeAll: jest.fn() };
    new AuthListener(router, navigationBar, sheets).attach(auth);
    return { router, names, auth, sheets, navigationBar };
  }

  it.each<[string, AppRoute[], RouteName[]]>([
    ['the coupon detail', [NavigationBarRoute, coupon], ['NavigationBarRoute']],
    ['the share page over the coupon detail', [NavigationBarRoute, coupon, share], ['NavigationBarRoute']],
    ['the profile and the name change', [NavigationBarRoute, MyProfileRoute, ChangeNameRoute], ['NavigationBarRoute']],
    ["a coupon's terms opened from its detail", [NavigationBarRoute, coupon, terms], ['NavigationBarRoute']],
    ['the records over a news item (the news item stays)', [NavigationBarRoute, news, HomeMyRecordRoute], ['NavigationBarRoute', 'NewsAndPromotionsDetailRoute']],
    ['a coupon detail with nothing under it', [coupon], ['NavigationBarRoute']],
  ])('a 401 takes away %s, down to the shell, and closes the sheets', async (_name, stack, left) => {
    const { router, names, auth, sheets } = signedIn(stack);
    // Taken before the sign-out, so that the check below can tell the original shell from a new
    // one with the same name.
    const shellKey = router.stack[0]!.key;
    auth.set(AuthState.unauthenticated());
    await flush();
    expect(names()).toEqual(left);
    // A stack that began with only the coupon has no shell to keep; there the fallback supplies
    // one, so its key cannot match.
    if (stack[0] === NavigationBarRoute) expect(router.stack[0]!.key).toBe(shellKey);
    expect(sheets.closeAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AppRoute[]]>([
    ['the logout on the more place', [NavigationBarRoute]],
    ['stores and a store', [NavigationBarRoute, StoreRoute, StoreDetailRoute({ storeID: 3 })]],
    ['a news item and the login page', [NavigationBarRoute, news, LoginRoute]],
  ])('a sign-out leaves pages a visitor may see as they are: %s', async (_name, stack) => {
    const { router, names, auth } = signedIn(stack);
    // Equal names alone would not show that the stack was left untouched, since a rebuilt stack
    // has the same names but need not have the same keys.
    const keys = router.stack.map((entry) => entry.key);
    auth.set(AuthState.unauthenticated());
    await flush();
    expect(names()).toEqual(stack.map((route) => route.name));
    expect(router.stack.map((entry) => entry.key)).toEqual(keys);
  });

  it('takes the pages away also when a failed sign-in came between', async () => {
    const { names, auth } = signedIn([NavigationBarRoute, coupon, LoginRoute]);
    auth.set(AuthState.loading());
    auth.set(AuthState.error(AuthError.other('no')));
    // Loading and a failed sign-in do not end the session, so the coupon page must still be there
    // before the sign-out takes it away with the login page above it.
    await flush();
    expect(names()).toEqual(['NavigationBarRoute', 'VoucherDetailRoute', 'LoginRoute']);
    auth.set(AuthState.unauthenticated());
    await flush();
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it.each([
    ['a refresh of the member', AuthState.authenticated({ ...member, point: 50 })],
    ['a sign-in that is loading', AuthState.loading()],
    ['a failed sign-in', AuthState.error(AuthError.other('no'))],
  ])('%s leaves the pages and the sheets', async (_name, state) => {
    // None of these states ends the session: a refresh carries the same member number, and the
    // other two are ignored when the listener follows the member.
    const { names, auth, sheets } = signedIn([NavigationBarRoute, coupon]);
    auth.set(state);
    await flush();
    expect(names()).toEqual(['NavigationBarRoute', 'VoucherDetailRoute']);
    expect(sheets.closeAll).not.toHaveBeenCalled();
  });

  describe('another member signing in over them', () => {
    const other = UserModel.make({ memberNo: 'M-2' });

    it('takes the first member’s pages away with the login page on top of them, and pops nothing more', async () => {
      const { names, auth, sheets } = signedIn([NavigationBarRoute, news, coupon, LoginRoute]);
      auth.set(AuthState.loading());
      auth.set(AuthState.authenticated(other));
      await flush();
      expect(names()).toEqual(['NavigationBarRoute', 'NewsAndPromotionsDetailRoute']);
      expect(sheets.closeAll).toHaveBeenCalledTimes(1);
    });

    it('pops only the login page when no page of the first member is open', async () => {
      const { names, auth } = signedIn([NavigationBarRoute, news, LoginRoute]);
      // With no member page open, nothing is cleared and the reaction pops the login page itself;
      // one pop leaves the news page on top.
      auth.set(AuthState.authenticated(other));
      await flush();
      expect(names()).toEqual(['NavigationBarRoute', 'NewsAndPromotionsDetailRoute']);
    });

    it('still sends a staff-created member who never signed in to change the password, over the shell on "more"', async () => {
      const { names, auth, navigationBar } = signedIn([NavigationBarRoute, coupon, LoginRoute]);
      // One state causes two navigations: first the clearing of the previous member's pages, then
      // the replacement. In the opposite order the clearing would take the change-password page
      // away, as it is member-only too.
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      await flush();
      expect(names()).toEqual(['NavigationBarRoute', 'ChangePasswordRoute']);
      expect(navigationBar.state).toBe(NavigationItem.more);
    });
  });

  it('keeps the launch of a staff-created member on the change-password page, and a 401 there takes it away', async () => {
    const { router, names, auth, navigationBar } = signedIn([SplashRoute], AuthState.authenticated(staffNeverSignedIn));
    auth.set(AuthState.authenticated({ ...staffNeverSignedIn, point: 1 }));
    // Plays the splash's part. The redirect is asked for only once this navigation has changed the
    // stack, so the flush after it is needed before looking at the pages.
    await router.replaceAll([NavigationBarRoute]);
    await flush();
    expect(names()).toEqual(['NavigationBarRoute', 'ChangePasswordRoute']);
    expect(navigationBar.state).toBe(NavigationItem.more);
    auth.set(AuthState.unauthenticated());
    await flush();
    expect(names()).toEqual(['NavigationBarRoute']);
  });
});
