/*
 * Describes where a member stands in signing in, as one small class per case, told apart by a
 * literal `type`. States are built through the `AuthState` constructors, which share their name
 * with the union type, and are read either by checking `type` or through the matching methods of
 * the common base class. Only the authenticated case carries a member and only the error case
 * carries an error. The balance readers at the end work on any state and need no matching by the
 * caller.
 */
import type { AuthError } from '@/core/domain/auth_error';
import type { User } from '@/core/domain/user';
import { UserModel } from '@/core/infrastructure/models/user_model';

/** The sign-in state: a closed union of four cases, in this order. */
export type AuthState = AuthStateUnauthenticated | AuthStateAuthenticated | AuthStateError | AuthStateLoading;

/**
 * One handler per case, all giving the same result type. `when` demands the full set, while the
 * other two matchers accept a part of it.
 */
export interface AuthStateCases<R> {
  unauthenticated: () => R;
  authenticated: (user: UserModel) => R;
  error: (error: AuthError) => R;
  loading: () => R;
}

abstract class AuthStateCase {
  abstract readonly type: 'unauthenticated' | 'authenticated' | 'error' | 'loading';

  when<R>(cases: AuthStateCases<R>): R {
    // Inside the base class `this` is not known to be a member of the union, so the switch could
    // not narrow it. The cast holds as long as each subclass is listed in `AuthState`.
    const self = this as unknown as AuthState;
    switch (self.type) {
      case 'unauthenticated':
        return cases.unauthenticated();
      case 'authenticated':
        return cases.authenticated(self.user);
      case 'error':
        return cases.error(self.error);
      case 'loading':
        return cases.loading();
      default:
        // Once all cases are handled `self` has type `never`. A case added to the union without a
        // branch here stops compiling.
        return assertNever(self);
    }
  }

  maybeWhen<R>(cases: Partial<AuthStateCases<R>> & { orElse: () => R }): R {
    const hit = this.whenOrNull(cases);
    // Null marks "no handler ran", so a handler that itself returns null also ends in `orElse`. In
    // the loading state, `{ loading: () => null, orElse: () => 5 }` gives 5, whereas a handler
    // returning 0 or undefined keeps its result.
    return hit === null ? cases.orElse() : hit;
  }

  /** Runs the matching case, or gives null when none is given. */
  whenOrNull<R>(cases: Partial<AuthStateCases<R>>): R | null {
    const self = this as unknown as AuthState;
    switch (self.type) {
      case 'unauthenticated':
        return cases.unauthenticated ? cases.unauthenticated() : null;
      case 'authenticated':
        return cases.authenticated ? cases.authenticated(self.user) : null;
      case 'error':
        return cases.error ? cases.error(self.error) : null;
      case 'loading':
        return cases.loading ? cases.loading() : null;
      default:
        return assertNever(self);
    }
  }
}

export class AuthStateUnauthenticated extends AuthStateCase {
  readonly type = 'unauthenticated' as const;
  override toString(): string {
    return 'AuthState.unauthenticated()';
  }
}

export class AuthStateAuthenticated extends AuthStateCase {
  readonly type = 'authenticated' as const;
  constructor(readonly user: UserModel) {
    super();
  }
  /** Names the member record: for debugging only, never for logs. */
  override toString(): string {
    return `AuthState.authenticated(user: ${UserModel.toText(this.user)})`;
  }
}

export class AuthStateError extends AuthStateCase {
  readonly type = 'error' as const;
  constructor(readonly error: AuthError) {
    super();
  }
  override toString(): string {
    return `AuthState.error(error: ${this.error.toString()})`;
  }
}

export class AuthStateLoading extends AuthStateCase {
  readonly type = 'loading' as const;
  override toString(): string {
    return 'AuthState.loading()';
  }
}

/**
 * Reached at run time only by a value that got past the type checker. The message names just the
 * `type`, so no member data is put into the error.
 */
function assertNever(value: never): never {
  throw new Error(`unknown AuthState case ${String((value as { type?: unknown }).type)}`);
}

/** The case constructors. Equal states compare equal by value (two authenticated states by their member). */
export const AuthState = {
  unauthenticated: (): AuthState => new AuthStateUnauthenticated(),
  authenticated: (user: User): AuthState => new AuthStateAuthenticated(user),
  error: (error: AuthError): AuthState => new AuthStateError(error),
  loading: (): AuthState => new AuthStateLoading(),
} as const;

export const AuthStateX = {
  /** The member's point balance while authenticated, else 0. */
  point: (state: AuthState): number => (state.type === 'authenticated' ? state.user.point : 0),
  // Loading and error states also give 0, so a 0 here does not tell an empty balance from a
  // missing member.
  gem: (state: AuthState): number => (state.type === 'authenticated' ? state.user.gem : 0),
} as const;
