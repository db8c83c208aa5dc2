import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { JsonDecodingError, type JsonObject } from '@/core/infrastructure/models/json';

import { ResponseWrapper } from './base/response_wrapper';
import { HttpFailure, type HttpClient, type RequestOptions } from './http_client';

/**
 * Sends a composed request and maps every outcome onto an `ApiResult`; never throws or rejects.
 * - success: the body goes through the decoder (a cancelled call is not decoded);
 * - a failure carrying an `ApiError`: that error; any other failure of the client: `unexpected`;
 * - any other exception (above all a decoder failing on a field): `internal` with the exception's text, and
 *   one error-level log line naming the request path and where and how decoding failed, never a value.
 */
export async function exchange<T>(client: string, http: HttpClient, options: RequestOptions, decoder: (json: JsonObject) => T): Promise<ApiResult<T>> {
  try {
    const response = await http.fetch(options);
    if (options.cancelToken?.isCancelled) return ApiResult.failure(ApiError.cancelled());
    return ApiResult.success(ResponseWrapper.init(response.data, decoder).response);
  } catch (error) {
    if (error instanceof HttpFailure) return ApiResult.failure(error.apiError ?? ApiError.unexpected());
    return internal(client, options, error);
  }
}

export function internal<T>(client: string, options: Pick<RequestOptions, 'method' | 'path'> | undefined, error: unknown): ApiResult<T> {
  try {
    const where = options ? `${options.method} ${options.path}` : 'request';
    const what = error instanceof JsonDecodingError ? error.message : errorKind(error);
    logger.e(`${client}: ${where} failed (${what})`);
  } catch {
    // Logging must not turn a result into an exception.
  }
  return ApiResult.failure(ApiError.internal(errorText(error)));
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return errorKind(error);
  }
}
