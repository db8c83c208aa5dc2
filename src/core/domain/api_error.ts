import { S } from '@/generated/l10n';

/**
 * The one error type of every remote call: a closed union of six cases, in this order: unauthorized,
 * unexpected, cancelled, internal, network, server.
 *
 * `message` is the text a screen shows and is read from the current message catalogue every time:
 * `server` shows the server's own text, `network` the localized network-error text, and every other case
 * (internal included) the localized unexpected-error text. The own text of `internal` (`detail`) appears only
 * in the readable text form, which `toString()` gives.
 */
export type ApiError = ApiErrorUnauthorized | ApiErrorUnexpected | ApiErrorCancelled | ApiErrorInternal | ApiErrorNetwork | ApiErrorServer;

export type ApiErrorType = ApiError['type'];

export interface ApiErrorCases<R> {
  unauthorized: () => R;
  unexpected: () => R;
  cancelled: () => R;
  internal: (message: string) => R;
  network: () => R;
  server: (code: number | null, message: string) => R;
}

abstract class ApiErrorCase {
  abstract readonly type: ApiErrorType;

  get message(): string {
    const self = this as unknown as ApiError;
    switch (self.type) {
      case 'server':
        return self.serverMessage;
      case 'network':
        return S.current.error_network;
      case 'unauthorized':
      case 'unexpected':
      case 'cancelled':
      case 'internal':
        return S.current.error_unexpected;
      default:
        return assertNever(self);
    }
  }

  when<R>(cases: ApiErrorCases<R>): R {
    const self = this as unknown as ApiError;
    switch (self.type) {
      case 'unauthorized':
        return cases.unauthorized();
      case 'unexpected':
        return cases.unexpected();
      case 'cancelled':
        return cases.cancelled();
      case 'internal':
        return cases.internal(self.detail);
      case 'network':
        return cases.network();
      case 'server':
        return cases.server(self.code, self.serverMessage);
      default:
        return assertNever(self);
    }
  }

  maybeWhen<R>(cases: Partial<ApiErrorCases<R>> & { orElse: () => R }): R {
    const hit = this.match(cases);
    return hit.matched ? hit.value : cases.orElse();
  }

  /** Runs the matching case, or gives null when there is none. */
  whenOrNull<R>(cases: Partial<ApiErrorCases<R>>): R | null {
    const hit = this.match(cases);
    return hit.matched ? hit.value : null;
  }

  private match<R>(cases: Partial<ApiErrorCases<R>>): { matched: true; value: R } | { matched: false } {
    const self = this as unknown as ApiError;
    const none = { matched: false } as const;
    switch (self.type) {
      case 'unauthorized':
        return cases.unauthorized ? { matched: true, value: cases.unauthorized() } : none;
      case 'unexpected':
        return cases.unexpected ? { matched: true, value: cases.unexpected() } : none;
      case 'cancelled':
        return cases.cancelled ? { matched: true, value: cases.cancelled() } : none;
      case 'internal':
        return cases.internal ? { matched: true, value: cases.internal(self.detail) } : none;
      case 'network':
        return cases.network ? { matched: true, value: cases.network() } : none;
      case 'server':
        return cases.server ? { matched: true, value: cases.server(self.code, self.serverMessage) } : none;
      default:
        return assertNever(self);
    }
  }

  /** The readable text form, e.g. "ApiError.server(code: 404, message: Not found)". */
  toString(): string {
    const self = this as unknown as ApiError;
    switch (self.type) {
      case 'internal':
        return `ApiError.internal(message: ${self.detail})`;
      case 'server':
        return `ApiError.server(code: ${self.code === null ? 'null' : self.code}, message: ${self.serverMessage})`;
      default:
        return `ApiError.${self.type}()`;
    }
  }
}

export class ApiErrorUnauthorized extends ApiErrorCase {
  readonly type = 'unauthorized' as const;
}
export class ApiErrorUnexpected extends ApiErrorCase {
  readonly type = 'unexpected' as const;
}
export class ApiErrorCancelled extends ApiErrorCase {
  readonly type = 'cancelled' as const;
}
export class ApiErrorInternal extends ApiErrorCase {
  readonly type = 'internal' as const;
  constructor(readonly detail: string) {
    super();
  }
}
export class ApiErrorNetwork extends ApiErrorCase {
  readonly type = 'network' as const;
}
export class ApiErrorServer extends ApiErrorCase {
  readonly type = 'server' as const;
  constructor(
    readonly code: number | null,
    readonly serverMessage: string,
  ) {
    super();
  }
}

function assertNever(value: never): never {
  throw new Error(`unknown ApiError case ${String((value as { type?: unknown }).type)}`);
}

/** The case constructors. */
export const ApiError = {
  unauthorized: (): ApiError => new ApiErrorUnauthorized(),
  unexpected: (): ApiError => new ApiErrorUnexpected(),
  cancelled: (): ApiError => new ApiErrorCancelled(),
  internal: (message: string): ApiError => new ApiErrorInternal(message),
  network: (): ApiError => new ApiErrorNetwork(),
  server: (code: number | null | undefined, message: string): ApiError => new ApiErrorServer(code ?? null, message),
  is: (value: unknown): value is ApiError => value instanceof ApiErrorCase,
} as const;
