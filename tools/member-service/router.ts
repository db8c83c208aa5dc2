import type { Store } from './store';

export interface DoubleRequest {
  method: string;
  /** Path below the service prefix, e.g. '/user/me' (still percent-encoded). */
  path: string;
  /** Values of `:name` segments of the matched route, percent-decoded. */
  params: Record<string, string>;
  /** Decoded as URLSearchParams does: "+" is a space, a bare key is present with ''. */
  query: URLSearchParams;
  rawQuery: string;
  /** Lower-case names; repeated headers joined with ', '. */
  headers: Record<string, string | undefined>;
  /** Parsed JSON when the request says it is JSON, otherwise undefined. */
  body: unknown;
  rawBody: string;
}

export type DoubleReply = {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Answer this late; a client that gives up first gets nothing. */
  delayMs?: number;
  /** Drop the socket without answering, as a broken connection would. */
  destroy?: boolean;
};

export type Handler = (req: DoubleRequest, store: Store) => DoubleReply | Promise<DoubleReply>;

/** A route module: registers its endpoints on one service's router. */
export type RouteModule = (r: Router) => void;

export interface Router {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  put(path: string, h: Handler): void;
  delete(path: string, h: Handler): void;
  any(path: string, h: Handler): void;
}

interface Route {
  method: string | null;
  segments: string[];
  literal: boolean;
  handler: Handler;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const pattern = route.segments[i] as string;
    const actual = segments[i] as string;
    if (pattern.startsWith(':')) {
      const value = decodeSegment(actual);
      if (value === null) return null;
      params[pattern.slice(1)] = value;
    } else if (pattern !== actual) {
      return null;
    }
  }
  return params;
}

/** Routes of one service. Literal paths win over `:param` paths; otherwise the first registered wins. */
export class RouteTable implements Router {
  /** In matching order: literal routes first, each group in registration order. */
  private readonly routes: Route[] = [];

  get(path: string, h: Handler): void {
    this.add('GET', path, h);
  }
  post(path: string, h: Handler): void {
    this.add('POST', path, h);
  }
  put(path: string, h: Handler): void {
    this.add('PUT', path, h);
  }
  delete(path: string, h: Handler): void {
    this.add('DELETE', path, h);
  }
  any(path: string, h: Handler): void {
    this.add(null, path, h);
  }

  private add(method: string | null, path: string, handler: Handler): void {
    const segments = splitPath(path);
    const route: Route = { method, segments, literal: !segments.some((s) => s.startsWith(':')), handler };
    const firstParam = route.literal ? this.routes.findIndex((r) => !r.literal) : -1;
    if (firstParam < 0) this.routes.push(route);
    else this.routes.splice(firstParam, 0, route);
  }

  match(method: string, path: string): Match {
    const segments = splitPath(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route, segments);
      if (params === null) continue;
      const methodFits = route.method === null || route.method === method || (route.method === 'GET' && method === 'HEAD');
      if (methodFits) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}
