import { errorKind } from '@/common/utils/error_kind';
import type { Cubit } from '@/common/bloc/cubit';
import { logger } from '@/common/utils/logger';
import type { AuthState } from '@/core/application/cubits/auth_state';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import type { User } from '@/core/domain/user';

// Route names are constants equal to the route classes' names, never read from a class (minifiers rename).
export const SPLASH_ROUTE = 'SplashRoute';
export const NAVIGATION_BAR_ROUTE = 'NavigationBarRoute';
export const CHANGE_PASSWORD_ROUTE = 'ChangePasswordRoute';
export const LOGIN_ROUTE = 'LoginRoute';

/** A route as the router takes it; the route table's route objects fit. */
export interface RouteRef {
  readonly name: string;
}

/** What the sign-in listener needs of the app's router. */
export interface AuthListenerRouter {
  /** The name of the route on top, or undefined while the stack is empty. */
  topRouteName(): string | undefined;
  /** Pops the top route; does nothing when the stack cannot be popped. */
  pop(): void | Promise<unknown>;
  /** Replaces the whole stack; resolves once the navigation has completed. */
  replaceAll(routes: readonly RouteRef[]): Promise<unknown>;
  /** Calls `listener` after every change of the route stack; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The shell's place selector (`NavigationBarCubit`). */
export interface NavigationItemSelector {
  emit(item: NavigationItem): void;
}

export interface AuthListenerRoutes {
  navigationBar(): RouteRef;
  changePassword(): RouteRef;
}

const namedRoutes: AuthListenerRoutes = {
  navigationBar: () => ({ name: NAVIGATION_BAR_ROUTE }),
  changePassword: () => ({ name: CHANGE_PASSWORD_ROUTE }),
};

/** A member created by staff who has never signed in must choose a password first. */
export const mustChangePassword = (user: User): boolean => user.isCreatedByStaff === 1 && (user.lastLogin === null || user.lastLogin === undefined);


/**
 * The app's one reaction to sign-in. Every authenticated state of a staff-created member who has never
 * signed in replaces the stack by the shell with the change-password screen on top, then selects the
 * "more" place; when an authenticated state carries another member number than the previous state, the
 * login screen is popped if it is on top.
 *
 * At launch the splash navigates on its own once the member is loaded. The change-password screen must end
 * on top whichever navigation runs first, so while the splash is on top the redirect waits for it to leave.
 */
export class AuthListener {
  private latest: AuthState | undefined;
  private waitingForSplash = false;
  /** The state whose test has just replaced the stack: that replacement already took the login page away. */
  private redirectedBy: AuthState | undefined;

  constructor(
    private readonly router: AuthListenerRouter,
    private readonly navigationBar: NavigationItemSelector,
    private readonly routes: AuthListenerRoutes = namedRoutes,
  ) {}

  /** Listens to the sign-in state; gives the function that stops listening. */
  attach(auth: Cubit<AuthState>): () => void {
    return auth.listen((previous, current) => {
      if (this.listenWhen(previous, current)) this.reaction(current);
    });
  }

  listenWhen(previous: AuthState, current: AuthState): boolean {
    this.latest = current;
    if (current.type !== 'authenticated') return true;
    // A side effect of the test, on every such state, whatever the test answers.
    if (mustChangePassword(current.user)) this.redirectToChangePassword();
    return previous.type !== 'authenticated' || previous.user.memberNo !== current.user.memberNo;
  }

  reaction(current: AuthState): void {
    if (current.type !== 'authenticated') return;
    logger.i('AuthListener: a member signed in');
    // A router applies navigations in the order they are issued: popping after the stack replacement would
    // take the change-password page away again.
    if (this.redirectedBy === current) return;
    if (this.router.topRouteName() === LOGIN_ROUTE) {
      Promise.resolve(this.router.pop()).catch((error: unknown) => logger.e(`AuthListener: pop failed (${errorKind(error)})`));
    }
  }

  private redirectToChangePassword(): void {
    if (this.waitingForSplash) return;
    if (this.router.topRouteName() !== SPLASH_ROUTE) {
      this.redirectedBy = this.latest;
      this.navigate();
      return;
    }
    this.waitingForSplash = true;
    const stop = this.router.subscribe(() => {
      if (this.router.topRouteName() === SPLASH_ROUTE) return;
      stop();
      this.waitingForSplash = false;
      // The member may have changed or signed out while the splash stood.
      const state = this.latest;
      if (state?.type === 'authenticated' && mustChangePassword(state.user)) this.navigate();
    });
  }

  private navigate(): void {
    this.router.replaceAll([this.routes.navigationBar(), this.routes.changePassword()]).then(
      () => this.navigationBar.emit(NavigationItem.more),
      (error: unknown) => logger.e(`AuthListener: redirect failed (${errorKind(error)})`),
    );
  }
}
