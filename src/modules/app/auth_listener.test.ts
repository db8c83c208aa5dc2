/*
 * Checks how AuthListener turns sign-in states into route changes, without rendering anything. A
 * fake router keeps the stack as route names and can hold navigations back, so the tests decide
 * the order in which a redirect, a pop and the splash's own navigation take effect. setUp attaches
 * the listener to a settable auth source; a test then sets states, completes what is held, flushes
 * pending promises and compares the stack, the recorded requests and the selected tab.
 */
import { AuthState } from '@/core/application/cubits/auth_state';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { AuthError } from '@/core/domain/auth_error';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { setUpTestPlatform } from '@/testing/harness';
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

/**
 * A route stack whose replaceAll completes either at once or when the test says so; "ordered" holds pops too, and
 * applies everything in the order it was asked for, as the app's router does.
 */
class FakeRouter implements AuthListenerRouter {
  /**
   * The last element is the page on top.
   */
  stack: string[];
  /**
   * Counts pops that took effect; one refused at the last remaining page is not counted.
   */
  pops = 0;
  /**
   * Each replaceAll is recorded when it is asked for, even while its effect is still held.
   */
  replaced: string[][] = [];
  private readonly listeners = new Set<() => void>();
  private held: (() => void)[] = [];

  /**
   * With "immediate" everything applies at once. With "held" replaceAll waits but a pop applies at
   * once, so a pop can overtake an earlier replacement. With "ordered" both wait in one queue.
   */
  constructor(
    initial: string[],
    private readonly mode: 'immediate' | 'held' | 'ordered' = 'immediate',
  ) {
    // Copied, so that pops do not alter the array the test passed in.
    this.stack = [...initial];
  }

  topRouteName(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  pop(): void {
    const apply = () => {
      // Checked when the pop is applied, not when it is requested, because a replacement queued
      // before it may have changed the stack. The last page stays: a stack of one is left as it is
      // and nobody is notified.
      if (this.stack.length > 1) {
        this.stack.pop();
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
      this.stack = names;
      this.notify();
    };
    if (this.mode === 'immediate') {
      apply();
      return Promise.resolve();
    }
    // The stack changes and the subscribers hear of it first, then the promise resolves, so code
    // awaiting the navigation finds the new stack in place.
    return new Promise((resolve) => this.held.push(() => (apply(), resolve())));
  }

  /** Completes the navigations held so far, in the order they were asked for. */
  completeHeld(): void {
    // The queue is swapped out before it is run, so a navigation requested while these complete
    // lands in the new queue and waits for another call.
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

  private notify(): void {
    // Goes over a copy, so a listener may unsubscribe, or subscribe another, during the
    // notification without changing this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the listener's awaited steps have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The three members cover the redirect's two conditions: this one meets both, the next has a last
 * sign-in, and the third was not created by staff although it has no last sign-in either.
 */
const staffNeverSignedIn = UserModel.make({ memberNo: 'M-STAFF', isCreatedByStaff: 1, lastLogin: null });
const staffSignedInBefore = UserModel.make({ memberNo: 'M-STAFF', isCreatedByStaff: 1, lastLogin: '2024-03-01T10:00:00.000000Z' });
const ordinary = UserModel.make({ memberNo: 'M-1', isCreatedByStaff: 0, lastLogin: null });

/**
 * The listener is attached while auth already holds the initial state. Passing a signed-in member
 * there lets a test begin with that member already known instead of with a new sign-in.
 */
function setUp(initialStack: string[], mode: 'immediate' | 'held' | 'ordered' = 'immediate', initial: AuthState = AuthState.unauthenticated()) {
  const fakes = setUpTestPlatform();
  const router = new FakeRouter(initialStack, mode);
  const navigationBar = new NavigationBarCubit();
  const auth = new SettableAuth(initial);
  new AuthListener(router, navigationBar).attach(auth);
  return { router, navigationBar, auth, fakes };
}

describe('the root sign-in listener', () => {
  it.each(['immediate', 'held', 'ordered'] as const)(
    'sends a staff-created member who never signed in to change the password, over the shell on "more" (%s navigation)',
    async (mode) => {
      const { router, navigationBar, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE], mode);
      auth.set(AuthState.loading());
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      // Does nothing in the immediate mode, where the queue is empty; the other two modes need it
      // for the redirect to take effect.
      router.completeHeld();
      await flush();
      expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.more);
    },
  );

  it('selects "more" only once the navigation has completed', async () => {
    const { router, navigationBar, auth } = setUp([LOGIN_ROUTE], 'held');
    auth.set(AuthState.authenticated(staffNeverSignedIn));
    await flush();
    // The replacement is requested but still held, so the tab must not have moved yet.
    expect(navigationBar.state).toBe(NavigationItem.home);
    router.completeHeld();
    await flush();
    expect(navigationBar.state).toBe(NavigationItem.more);
  });

  it('redirects again when the same member is refreshed without a last sign-in, and pops nothing', async () => {
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
    auth.set(AuthState.authenticated(staffNeverSignedIn));
    await flush();
    // Taken as a baseline, so the check below concerns the refresh alone, whatever the first
    // sign-in popped.
    const popsAfterSignIn = router.pops;
    // Puts the login page back by hand, without notifying subscribers. If the refresh were treated
    // as a new sign-in, there would be a page to pop.
    router.stack = [NAVIGATION_BAR_ROUTE, LOGIN_ROUTE];
    // Same member number and still no last sign-in, but a new object with another point value, so
    // it arrives as a changed state.
    auth.set(AuthState.authenticated({ ...staffNeverSignedIn, point: 5 }));
    await flush();
    expect(router.replaced).toHaveLength(2);
    expect(router.pops).toBe(popsAfterSignIn);
    expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
  });

  it.each([
    ['a member not created by staff', ordinary],
    ['a staff-created member who has signed in before', staffSignedInBefore],
  ])('pops the login screen for %s and leaves the stack otherwise', async (_name, user) => {
    const { router, navigationBar, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
    auth.set(AuthState.loading());
    auth.set(AuthState.authenticated(user));
    await flush();
    expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE]);
    expect(router.replaced).toEqual([]);
    expect(navigationBar.state).toBe(NavigationItem.home);
  });

  it('pops nothing for an authenticated state of the same member number', async () => {
    // Starting with M-1 signed in makes the next state a refresh of the same member. The login
    // page stays on top, which shows that a sign-in is recognised by a change of member number.
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE], 'immediate', AuthState.authenticated(ordinary));
    auth.set(AuthState.authenticated({ ...ordinary, point: 10 }));
    await flush();
    expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
  });

  it('pops the login screen only when it is on top', async () => {
    // The login page lies beneath the shell here, so a pop would remove the wrong page.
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
    // Starts signed in with the login page on top, so that an unwanted pop or redirect would show
    // in the stack.
    const { router, auth } = setUp([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE], 'immediate', AuthState.authenticated(ordinary));
    auth.set(state);
    await flush();
    expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE, LOGIN_ROUTE]);
    expect(router.replaced).toEqual([]);
  });

  it('logs the sign-in without any of the member data', async () => {
    const { auth, fakes } = setUp([LOGIN_ROUTE]);
    auth.set(AuthState.authenticated({ ...ordinary, phone: '91234567', email: 'mei@example.com', firstName: 'Mei' }));
    await flush();
    const lines = fakes.crashReporter.lines.join('\n');
    // Proves that a line was written at all; without it, the absence checks below would also pass
    // on an empty log.
    expect(lines).toContain('signed in');
    for (const secret of ['91234567', 'mei@example.com', 'Mei', 'M-1']) expect(lines).not.toContain(secret);
  });

  describe('meeting the splash at launch', () => {
    // The splash refreshes the member (the listener's redirect), then replaces itself with the shell.
    it.each(['immediate', 'held'] as const)('ends with change-password on top when the splash navigates after the redirect (%s)', async (mode) => {
      // The member is already signed in when the listener attaches, as with a restored session,
      // and the next line delivers the same member again as the refresh.
      const { router, navigationBar, auth } = setUp([SPLASH_ROUTE], mode, AuthState.authenticated(staffNeverSignedIn));
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      // Stands for the splash's own navigation, requested after the state that calls for the
      // redirect. Were the redirect applied first and then forgotten, this replacement would wipe
      // out the password page.
      const splash = router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      router.completeHeld();
      await splash;
      // The first completion carries out the splash's replacement. A redirect requested in
      // response to it sits in a fresh queue, so a second completion is needed in the held mode.
      router.completeHeld();
      await flush();
      expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.more);
    });

    it('ends with change-password on top when the splash has navigated before the redirect', async () => {
      const { router, navigationBar, auth } = setUp([SPLASH_ROUTE], 'immediate', AuthState.authenticated(staffNeverSignedIn));
      // The splash is already gone when the member arrives, so here the redirect has nothing to
      // wait for.
      await router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      await flush();
      expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.more);
    });

    it('waits once for the splash however many states arrive meanwhile', async () => {
      const { router, auth } = setUp([SPLASH_ROUTE]);
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      // A second state while the splash still stands; it must not add a second waiting redirect.
      auth.set(AuthState.authenticated({ ...staffNeverSignedIn, gem: 1 }));
      await router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      await flush();
      // Two requests in all: the test's own replacement for the splash, then a single redirect for
      // both states.
      expect(router.replaced).toEqual([[NAVIGATION_BAR_ROUTE], [NAVIGATION_BAR_ROUTE, CHANGE_PASSWORD_ROUTE]]);
    });

    it('drops the redirect when the member signed out while the splash stood', async () => {
      const { router, navigationBar, auth } = setUp([SPLASH_ROUTE]);
      auth.set(AuthState.authenticated(staffNeverSignedIn));
      // The sign-out comes while the redirect is still waiting, so the member has to be looked at
      // again once the splash has gone, not just when the wait began.
      auth.set(AuthState.unauthenticated());
      await router.replaceAll([{ name: NAVIGATION_BAR_ROUTE }]);
      await flush();
      expect(router.stack).toEqual([NAVIGATION_BAR_ROUTE]);
      expect(navigationBar.state).toBe(NavigationItem.home);
    });
  });
});
