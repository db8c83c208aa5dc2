import { errorKind } from '@/common/utils/error_kind';
import type { Cubit } from '@/common/bloc/cubit';
import { logger } from '@/common/utils/logger';
import type { AuthState } from '@/core/application/cubits/auth_state';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import type { User } from '@/core/domain/user';

import { isMemberOnlyRoute } from './router/routes';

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
  /** The pages from bottom to top. */
  readonly stack: readonly RouteRef[];
  /** The name of the route on top, or undefined while the stack is empty. */
  topRouteName(): string | undefined;
  /** Pops the top route; does nothing when the stack cannot be popped. */
  pop(): void | Promise<unknown>;
  /** Replaces the whole stack; resolves once the navigation has completed. */
  replaceAll(routes: readonly RouteRef[]): Promise<unknown>;
  /** Takes the lowest page that `picks` chooses off the stack, with all pages above it; `fallback` when none is left. */
  popFrom(picks: (entry: RouteRef) => boolean, fallback: RouteRef): Promise<unknown>;
  /** Calls `listener` after every change of the route stack; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The sheets open over the pages (`ModalSheets`). */
export interface OpenSheets {
  closeAll(): void;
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


const isMemberPage = (entry: RouteRef): boolean => isMemberOnlyRoute(entry.name);

/**
 * The app's one reaction to sign-in and sign-out. Every authenticated state of a staff-created member who has
 * never signed in replaces the stack by the shell with the change-password screen on top, then selects the
 * "more" place; when an authenticated state carries another member number than the previous state, the
 * login screen is popped if it is on top.
 *
 * When the member signs out (for whatever reason: a 401 too), or another member signs in over them, the
 * member's pages (the member-only routes of the route table) leave the stack with every page opened above
 * them, down to the shell, and the open sheets close: nothing of theirs stays to be seen or gone back to.
 *
 * At launch the splash navigates on its own once the member is loaded. The change-password screen must end
 * on top whichever navigation runs first, so while the splash is on top the redirect waits for it to leave.
 */
export class AuthListener {
  private latest: AuthState | undefined;
  private waitingForSplash = false;
  /** The state whose test has just replaced the stack: that replacement already took the login page away. */
  private redirectedBy: AuthState | undefined;
  /** The state whose arrival took the previous member's pages away, the login page on top with them. */
  private clearedBy: AuthState | undefined;
  /** The member number of the member signed in, as far as the states so far tell. */
  private memberNo: string | undefined;

  constructor(
    private readonly router: AuthListenerRouter,
    private readonly navigationBar: NavigationItemSelector,
    private readonly sheets: OpenSheets,
    private readonly routes: AuthListenerRoutes = namedRoutes,
  ) {}

  /** Listens to the sign-in state; gives the function that stops listening. */
  attach(auth: Cubit<AuthState>): () => void {
    this.memberNo = auth.state.type === 'authenticated' ? auth.state.user.memberNo : undefined;
    return auth.listen((previous, current) => {
      if (this.listenWhen(previous, current)) this.reaction(current);
    });
  }

  listenWhen(previous: AuthState, current: AuthState): boolean {
    this.latest = current;
    // Before the redirect below: the router applies navigations in order, and the redirect's stack must stay.
    this.followMember(current);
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
    if (this.redirectedBy === current || this.clearedBy === current) return;
    if (this.router.topRouteName() === LOGIN_ROUTE) {
      Promise.resolve(this.router.pop()).catch((error: unknown) => logger.e(`AuthListener: pop failed (${errorKind(error)})`));
    }
  }

  /**
   * A sign-out, or a sign-in of another member, ends the session of the member signed in so far. Loading and a
   * failed sign-in leave that member signed in (the device still holds them).
   */
  private followMember(current: AuthState): void {
    if (current.type === 'loading' || current.type === 'error') return;
    const next = current.type === 'authenticated' ? current.user.memberNo : undefined;
    const ended = current.type === 'unauthenticated' || (this.memberNo !== undefined && this.memberNo !== next);
    this.memberNo = next;
    if (ended) this.removeMemberPages(current);
  }

  private removeMemberPages(current: AuthState): void {
    this.sheets.closeAll();
    if (!this.router.stack.some(isMemberPage)) return;
    // The login page a new member signed in on stands above the previous member's pages, and goes with them.
    this.clearedBy = current;
    this.router.popFrom(isMemberPage, this.routes.navigationBar()).catch((error: unknown) => logger.e(`AuthListener: clearing the member's pages failed (${errorKind(error)})`));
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
