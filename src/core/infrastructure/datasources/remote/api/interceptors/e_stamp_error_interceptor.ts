import { isJsonObject, type JsonObject } from '@/core/infrastructure/models/json';

import { BaseErrorInterceptor, objectBody, optionalText, UnreadableBody } from './error_interceptor';

/**
 * The e-stamp service: a 4xx body's "error" > "error" > "message"; a successful body's top-level
 * "status_code" and "error" > "message".
 */
export class EStampErrorInterceptor extends BaseErrorInterceptor {
  protected failureMessage(body: unknown): string | undefined {
    const outer = objectBody(body).error;
    if (!isJsonObject(outer)) throw new UnreadableBody('no error object');
    const inner = outer.error;
    if (!isJsonObject(inner)) throw new UnreadableBody('no inner error object');
    return optionalText(inner.message);
  }

  protected declaredCode(body: JsonObject): unknown {
    return body.status_code;
  }
}
