/**
 * The failure of the member's own account operations: one case, `other`, with the text a screen shows
 * (the `ApiError`'s user text). Two errors are equal when their messages are.
 */
export class AuthError {
  readonly type = 'other' as const;

  private constructor(readonly message: string) {
    Object.freeze(this);
  }

  static other(message: string): AuthError {
    return new AuthError(message);
  }

  when<R>(cases: { other: (message: string) => R }): R {
    return cases.other(this.message);
  }

  toString(): string {
    return `AuthError.other(message: ${this.message})`;
  }
}

/** The two-sided result of the account operations: an `AuthError` on the failure side. */
export type AuthResult<T> = AuthSuccess<T> | AuthFailure<T>;

export class AuthSuccess<T> {
  readonly isSuccess = true as const;
  constructor(readonly value: T) {}

  fold<R>(_onFailure: (error: AuthError) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

export class AuthFailure<T> {
  readonly isSuccess = false as const;
  constructor(readonly error: AuthError) {}

  fold<R>(onFailure: (error: AuthError) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.error);
  }
}

export const AuthResult = {
  success: <T>(value: T): AuthResult<T> => new AuthSuccess(value),
  failure: <T = never>(error: AuthError): AuthResult<T> => new AuthFailure<T>(error),
} as const;
