import { ApiError } from '@/core/domain/api_error';
import { isJsonObject, type JsonObject } from '@/core/infrastructure/models/json';

import { BaseErrorInterceptor, optionalInt, optionalText, requiredText, UnreadableBody } from './error_interceptor';

/**
 * The e-stamp service: a 4xx body's "error" > "error" > "message"; a successful body's top-level
 * "status_code" and "error" > "message".
 */
export class EStampErrorInterceptor extends BaseErrorInterceptor {
  protected failureMessage(body: unknown): string | undefined {
    if (!isJsonObject(body)) throw new UnreadableBody('body is not a JSON object');
    const outer = body.error;
    if (!isJsonObject(outer)) throw new UnreadableBody('no error object');
    const inner = outer.error;
    if (!isJsonObject(inner)) throw new UnreadableBody('no inner error object');
    return optionalText(inner.message);
  }

  protected declaredError(body: JsonObject): ApiError | null {
    const error = body.error;
    if (error === undefined || error === null) return null;
    if (!isJsonObject(error)) throw new UnreadableBody('error is not an object');
    return ApiError.server(optionalInt(body.status_code), requiredText(error.message));
  }
}
