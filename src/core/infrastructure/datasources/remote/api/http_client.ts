import { create as createAxios, isCancel, type AxiosInstance } from 'axios';

import type { ApiError } from '@/core/domain/api_error';

import type { CancelToken } from './cancel_token';
import { QueryParameters } from './query_parameters';

/** Defaults of one HTTP client; every request starts from a copy of them. */
export interface BaseOptions {
  baseUrl: string;
  /** Default headers; a request's own headers of the same name win. */
  headers: Record<string, string>;
  /** Default query parameters, written first, in this order. */
  queryParameters: Record<string, unknown>;
}

/** One request as it travels through the interceptor chain. */
export interface RequestOptions {
  /** Upper case. */
  method: string;
  baseUrl: string;
  /** Below the base address, e.g. "/user/me"; never carries the query. */
  path: string;
  headers: Record<string, string>;
  query: QueryParameters;
  /** The JSON body; none for a GET. */
  data?: unknown;
  cancelToken?: CancelToken;
}

export interface HttpResponse {
  readonly request: RequestOptions;
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body; the text itself when the body is not JSON; "" when it is empty. */
  readonly data: unknown;
}

/**
 * - cancel: the call's token was cancelled;
 * - badResponse: an answer with a status outside 200-299;
 * - connectionError: no answer (refused, dropped, unreachable);
 * - badBody: a response step could not read a successful answer's body;
 * - serverError: a successful answer declared an error;
 * - unknown: anything else (an exception inside the chain).
 */
export type HttpFailureType = 'cancel' | 'badResponse' | 'connectionError' | 'badBody' | 'serverError' | 'unknown';

const descriptions: Record<HttpFailureType, string> = {
  cancel: 'The request was cancelled',
  badResponse: 'The request failed',
  connectionError: 'The connection failed',
  badBody: 'The response body could not be read',
  serverError: 'The server reported an error',
  unknown: 'The request failed unexpectedly',
};

/**
 * A failed exchange. Its message is the client's own description and never quotes a body, a header or a
 * query; `cause` keeps the underlying exception for code that needs it (not for logs).
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly type: HttpFailureType,
    readonly request: RequestOptions,
    readonly response?: HttpResponse,
    readonly apiError?: ApiError,
    readonly reason?: unknown,
    message?: string,
  ) {
    super(message ?? HttpFailure.describe(type, response));
  }

  static describe(type: HttpFailureType, response?: HttpResponse): string {
    if (type === 'badResponse' && response) return `The request failed with status code ${response.status}`;
    return descriptions[type];
  }

  /** The same failure with an `ApiError` attached. */
  withApiError(apiError: ApiError): HttpFailure {
    return new HttpFailure(this.type, this.request, this.response, apiError, this.reason, this.message);
  }
}

export interface RequestHandler {
  next(options: RequestOptions): void;
  resolve(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}
export interface ResponseHandler {
  next(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}
export interface ErrorHandler {
  next(failure: HttpFailure): void;
  resolve(response: HttpResponse): void;
}

/**
 * One link of the chain. A request passes every request step, in chain order, before it is sent; an answer
 * passes every response step; a failure passes every failure step. A response step that rejects turns the
 * exchange into a failure, which then passes the failure steps of the whole chain. An exception thrown by a
 * step counts as a rejection with an `unknown` failure.
 */
export class Interceptor {
  onRequest(options: RequestOptions, handler: RequestHandler): void | Promise<void> {
    handler.next(options);
  }
  onResponse(response: HttpResponse, handler: ResponseHandler): void | Promise<void> {
    handler.next(response);
  }
  onError(failure: HttpFailure, handler: ErrorHandler): void | Promise<void> {
    handler.next(failure);
  }
}

type Phase = 'request' | 'response' | 'error';

/**
 * An interceptor whose steps run one at a time per phase, in the order the events reach it: the next
 * request's step starts only once the previous one has handed its request on. The rest of each request is
 * not held up.
 */
export class QueuedInterceptor extends Interceptor {
  private readonly tails: Record<Phase, Promise<unknown>> = {
    request: Promise.resolve(),
    response: Promise.resolve(),
    error: Promise.resolve(),
  };

  /** Runs `step` after the steps queued before it in the same phase; used by the chain. */
  enqueue<T>(phase: Phase, step: () => Promise<T>): Promise<T> {
    const result = this.tails[phase].then(step);
    this.tails[phase] = result.catch(() => undefined);
    return result;
  }
}

type Outcome<N> = { kind: 'next'; value: N } | { kind: 'resolve'; response: HttpResponse } | { kind: 'reject'; failure: HttpFailure };

function runStep<N>(
  request: RequestOptions,
  invoke: (handler: { next(v: N): void; resolve(r: HttpResponse): void; reject(f: HttpFailure): void }) => void | Promise<void>,
): Promise<Outcome<N>> {
  return new Promise((settle) => {
    let done = false;
    const once = (o: Outcome<N>) => {
      if (done) return;
      done = true;
      settle(o);
    };
    const handler = {
      next: (value: N) => once({ kind: 'next', value }),
      resolve: (response: HttpResponse) => once({ kind: 'resolve', response }),
      reject: (failure: HttpFailure) => once({ kind: 'reject', failure }),
    };
    const fail = (e: unknown) => once({ kind: 'reject', failure: e instanceof HttpFailure ? e : new HttpFailure('unknown', request, undefined, undefined, e) });
    try {
      const pending = invoke(handler);
      if (pending && typeof pending.then === 'function') pending.then(undefined, fail);
    } catch (e) {
      fail(e);
    }
  });
}

function inPhase<T>(interceptor: Interceptor, phase: Phase, step: () => Promise<T>): Promise<T> {
  return interceptor instanceof QueuedInterceptor ? interceptor.enqueue(phase, step) : step();
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

/** Deletes every header of this name, whatever its case. */
export function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
}

/** Sets a header under exactly this name, replacing any of the same name in another case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

function decodeBody(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') return '';
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const keepAsIs = [(data: unknown) => data];

/**
 * An HTTP client with defaults and an interceptor chain, on axios. axios only carries the bytes: this class
 * composes the request, writes the query (see `QueryParameters`), reads JSON and runs the chain, so that
 * every outcome is either an `HttpResponse` (status 200-299) or an `HttpFailure`. No time-outs, no retries;
 * redirects are not followed.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  private readonly transport: AxiosInstance;

  constructor(readonly options: BaseOptions) {
    this.transport = createAxios();
  }

  /** A request built from the defaults: default headers, default query first. */
  compose(method: string, path: string, extra: { data?: unknown; cancelToken?: CancelToken } = {}): RequestOptions {
    return {
      method: method.toUpperCase(),
      baseUrl: this.options.baseUrl,
      path,
      headers: { ...this.options.headers },
      query: new QueryParameters(this.options.queryParameters),
      data: extra.data,
      cancelToken: extra.cancelToken,
    };
  }

  /** Sends through the chain; resolves with a successful answer or rejects with an `HttpFailure`. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    // The first request step starts synchronously, so queued interceptors see requests in the order issued.
    let current = options;
    for (const interceptor of this.interceptors) {
      const request = current;
      const outcome = await inPhase(interceptor, 'request', () =>
        runStep<RequestOptions>(request, (h) => interceptor.onRequest(request, h)),
      );
      if (outcome.kind === 'resolve') return this.responsePhase(outcome.response);
      if (outcome.kind === 'reject') return this.errorPhase(outcome.failure);
      current = outcome.value;
    }
    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (e) {
      return this.errorPhase(e instanceof HttpFailure ? e : new HttpFailure('unknown', current, undefined, undefined, e));
    }
    return this.responsePhase(response);
  }

  private async responsePhase(response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const interceptor of this.interceptors) {
      const value = current;
      const outcome = await inPhase(interceptor, 'response', () => runStep<HttpResponse>(value.request, (h) => interceptor.onResponse(value, h)));
      if (outcome.kind === 'reject') return this.errorPhase(outcome.failure);
      current = outcome.kind === 'next' ? outcome.value : outcome.response;
    }
    return current;
  }

  private async errorPhase(failure: HttpFailure): Promise<HttpResponse> {
    let current = failure;
    for (const interceptor of this.interceptors) {
      const value = current;
      const outcome = await inPhase(interceptor, 'error', () => runStep<HttpFailure>(value.request, (h) => interceptor.onError(value, h)));
      if (outcome.kind === 'resolve') return outcome.response;
      current = outcome.kind === 'next' ? outcome.value : outcome.failure;
    }
    throw current;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const token = options.cancelToken;
    if (token?.isCancelled) throw new HttpFailure('cancel', options);
    const headers = { ...options.headers };
    let body: string | undefined;
    if (options.data !== undefined && options.method !== 'GET') {
      body = JSON.stringify(options.data);
      if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json';
    }
    try {
      const answer = await this.transport.request<unknown>({
        baseURL: options.baseUrl,
        url: options.path,
        method: options.method,
        headers,
        params: options.query,
        paramsSerializer: { serialize: (params: unknown) => (params instanceof QueryParameters ? params.toString() : '') },
        data: body,
        signal: token?.signal,
        responseType: 'text',
        transformRequest: keepAsIs,
        transformResponse: keepAsIs,
        validateStatus: () => true,
        maxRedirects: 0,
        timeout: 0,
      });
      const responseHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries((answer.headers ?? {}) as Record<string, unknown>)) {
        if (value !== undefined && value !== null) responseHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
      }
      const response: HttpResponse = {
        request: options,
        status: answer.status,
        headers: responseHeaders,
        data: decodeBody(answer.data, responseHeaders['content-type']),
      };
      if (answer.status < 200 || answer.status > 299) throw new HttpFailure('badResponse', options, response);
      return response;
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (token?.isCancelled || isCancel(e)) throw new HttpFailure('cancel', options, undefined, undefined, e);
      const code = typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : undefined;
      throw new HttpFailure('connectionError', options, undefined, undefined, e, code ? `The connection failed (${code})` : undefined);
    }
  }
}
