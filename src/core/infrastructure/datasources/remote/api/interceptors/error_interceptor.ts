import { ApiError } from '@/core/domain/api_error';
import { isJsonObject, kinds, type JsonObject } from '@/core/infrastructure/models/json';

import { HttpFailure, Interceptor, type ErrorHandler, type HttpResponse, type ResponseHandler } from '../http_client';

import { handleUnauthorized } from './unauthorized_handler';

/** Thrown when a body cannot be read as the service's error shape; the chain turns it into a failure. */
export class UnreadableBody extends Error {
  override readonly name = 'UnreadableBody';
}

function isEmpty(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

export function optionalInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  try {
    return kinds.int.decode(value);
  } catch {
    throw new UnreadableBody('error code is not an integer');
  }
}

export function requiredText(value: unknown): string {
  if (typeof value !== 'string') throw new UnreadableBody('error message is not text');
  return value;
}

export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : requiredText(value);
}

export function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnreadableBody('body is not a JSON object');
  return body;
}

/**
 * The shared part of both error interceptors. The failure step turns every failed exchange into an
 * `ApiError` attached to the failure; the response step fails a successful answer whose body declares an
 * error (or cannot be read). The services differ only in where their texts and codes are.
 */
export abstract class BaseErrorInterceptor extends Interceptor {
  /** The message of a 4xx answer's body; undefined when the body gives none. Throws when unreadable. */
  protected abstract failureMessage(body: unknown): string | undefined;

  /** Where a successful body's declared error keeps its code: `error` is the body's "error" object. */
  protected abstract declaredCode(body: JsonObject, error: JsonObject): unknown;

  /**
   * The declared error of a successful body ("error" with its "message" and a code), or null when there is
   * none. Throws when unreadable.
   */
  protected declaredError(body: JsonObject): ApiError | null {
    const error = body.error;
    if (error === undefined || error === null) return null;
    if (!isJsonObject(error)) throw new UnreadableBody('error is not an object');
    return ApiError.server(optionalInt(this.declaredCode(body, error)), requiredText(error.message));
  }

  override onResponse(response: HttpResponse, handler: ResponseHandler): void {
    const body = response.data;
    let error: ApiError | null;
    try {
      error = this.declaredError(objectBody(body));
    } catch (e) {
      // No response is attached: the failure step maps it to `network`.
      handler.reject(new HttpFailure('badBody', response.request, undefined, undefined, e));
      return;
    }
    if (error === null) handler.next(response);
    else handler.reject(new HttpFailure('serverError', response.request, undefined, error));
  }

  override onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (failure.apiError) {
      handler.next(failure);
      return;
    }
    if (failure.type === 'cancel') {
      handler.next(failure.withApiError(ApiError.cancelled()));
      return;
    }
    const status = failure.response?.status ?? -1;
    if (status === 401) {
      handleUnauthorized();
      handler.next(failure.withApiError(ApiError.unauthorized()));
      return;
    }
    if (status < 400 || status >= 500) {
      handler.next(failure.withApiError(ApiError.network()));
      return;
    }
    // An unreadable body throws here; the chain then carries the failure on without an ApiError.
    const message = this.failureMessage(failure.response?.data) ?? failure.message;
    handler.next(failure.withApiError(ApiError.server(status, message)));
  }
}

/** The member service: a 4xx body's "message"; a successful body's "error" > "code" and "error" > "message". */
export class ErrorInterceptor extends BaseErrorInterceptor {
  protected failureMessage(body: unknown): string | undefined {
    if (isEmpty(body)) return undefined;
    return optionalText(objectBody(body).message);
  }

  protected declaredCode(_body: JsonObject, error: JsonObject): unknown {
    return error.code;
  }
}

