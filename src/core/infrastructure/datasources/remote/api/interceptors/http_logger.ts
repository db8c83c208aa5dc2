import { timeOfDay, type LoggingService } from '@/common/utils/logger';

import { Interceptor, type ErrorHandler, type HttpFailure, type HttpResponse, type RequestHandler, type RequestOptions, type ResponseHandler } from '../http_client';

export interface HttpLogMessage {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  /** The failure's kind ("badResponse", "connectionError", ...), never its text. */
  readonly failure?: string;
}

/**
 * The request logger: one record for each request, answer and failure, holding only the method, the path,
 * the status and a failure's kind. Never a query, a header or a body: those carry tokens, passwords and
 * personal data.
 */
export class HttpLogger extends Interceptor {
  constructor(private readonly service: LoggingService) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    handler.next(options);
    this.record('http-request', { method: options.method, path: options.path });
  }

  override onResponse(response: HttpResponse, handler: ResponseHandler): void {
    handler.next(response);
    this.record('http-response', { method: response.request.method, path: response.request.path, status: response.status });
  }

  override onError(failure: HttpFailure, handler: ErrorHandler): void {
    handler.next(failure);
    this.record('http-error', {
      method: failure.request.method,
      path: failure.request.path,
      ...(failure.response ? { status: failure.response.status } : {}),
      failure: failure.type,
    });
  }

  private record(title: 'http-request' | 'http-response' | 'http-error', raw: HttpLogMessage): void {
    try {
      const time = new Date();
      const message = { ...raw, path: stripQuery(raw.path) };
      this.service.log({ title, time, message, line: HttpLogger.line(title, time, message) });
    } catch {
      // A record that cannot be made is dropped; the exchange goes on.
    }
  }

  /** "[http-error] | 9:05:07 42ms | POST /user/login | 401 | badResponse"; `message` has lost its query already. */
  private static line(title: string, time: Date, message: HttpLogMessage): string {
    let line = `[${title}] | ${timeOfDay(time)} | ${message.method} ${message.path}`;
    if (message.status !== undefined) line += ` | ${message.status}`;
    if (message.failure !== undefined) line += ` | ${message.failure}`;
    return line;
  }
}

// Callers give paths without a query; a stray one is cut off all the same.
function stripQuery(path: string): string {
  const q = path.search(/[?#]/);
  return q === -1 ? path : path.slice(0, q);
}
