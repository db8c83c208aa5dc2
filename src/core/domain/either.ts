/**
 * A two-sided value whose first side is the success and whose second side is the failure: the launcher's map
 * answer (`true` or an `ApiError`) and the share links (the link or an `ApiError`). It is `ApiResult` with its
 * sides the other way round; `fold` takes the first side's function first.
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export class Left<L, R> {
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}

  fold<T>(ifLeft: (value: L) => T, _ifRight: (value: R) => T): T {
    return ifLeft(this.value);
  }

  toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<L, R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}

  fold<T>(_ifLeft: (value: L) => T, ifRight: (value: R) => T): T {
    return ifRight(this.value);
  }

  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export const Either = {
  left: <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value),
  right: <L = never, R = unknown>(value: R): Either<L, R> => new Right<L, R>(value),
} as const;
