import type { ApiError } from './api_error';

/**
 * The two-sided result of every remote call: the failure side holds an `ApiError`, the success side the
 * value. Repositories return it and never throw.
 */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>;

export class ApiSuccess<T> {
  readonly isSuccess = true as const;
  constructor(readonly value: T) {}

  fold<R>(_onFailure: (error: ApiError) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }

  map<U>(transform: (value: T) => U): ApiResult<U> {
    return new ApiSuccess(transform(this.value));
  }
}

export class ApiFailure<T> {
  readonly isSuccess = false as const;
  constructor(readonly error: ApiError) {}

  fold<R>(onFailure: (error: ApiError) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.error);
  }

  map<U>(_transform: (value: T) => U): ApiResult<U> {
    return new ApiFailure<U>(this.error);
  }
}

export const ApiResult = {
  success: <T>(value: T): ApiResult<T> => new ApiSuccess(value),
  failure: <T = never>(error: ApiError): ApiResult<T> => new ApiFailure<T>(error),
  is: (value: unknown): value is ApiResult<unknown> => value instanceof ApiSuccess || value instanceof ApiFailure,
} as const;
