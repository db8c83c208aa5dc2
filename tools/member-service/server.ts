/*
 * Serves two HTTP services and, if asked, a built web app from one origin. The server callback
 * splits each URL and hands it to answer, which picks a service by prefix, matches a route, reads
 * and parses the body and calls the handler; the handler's reply goes through deliver, which may
 * delay or drop it, and then send. Paths outside both prefixes go to serveStatic or get a 404.
 * Handlers share one store, and delayed replies share a set of timers that close clears before it
 * ends the connections.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { RouteTable, type DoubleReply, type DoubleRequest, type RouteModule } from './router';
import { eStampRoutes, memberRoutes } from './routes';
import { createStore, type Store } from './store';
import { fail } from './wire';

export type { RouteModule };

export interface DoubleOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** A web build to serve on the same origin; client routes fall back to its index.html. */
  staticDir?: string;
  /** Defaults to createStore(). */
  store?: Store;
  /**
   * Route modules mounted before the registered ones, so that a test can override one endpoint
   * (a fault, a slow answer) and keep the rest.
   */
  extraRoutes?: { member?: RouteModule[]; eStamp?: RouteModule[] };
}

export interface RunningDouble {
  /** http://127.0.0.1:PORT */
  url: string;
  /** The port listened on; the one taken when 0 was asked for. */
  port: number;
  /** url + '/api' */
  apiUrl: string;
  /** url + '/e-stamp' */
  eStampUrl: string;
  store: Store;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

const NOT_FOUND = fail(404, 'Not found');

/**
 * Carries the status a client should get for a body that can't be accepted; answer turns it into a
 * reply, while other errors become a 500.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Only method, path and status, and only on request: query strings, headers and bodies can carry personal data. */
function logLine(method: string, pathname: string, status: number | 'dropped'): void {
  if (process.env.DEBUG) console.log(`${method} ${pathname} ${status}`);
}

/**
 * Returns the path below the prefix, or null if it lies elsewhere. For the prefix '/api', '/api'
 * gives '/', '/api/x' gives '/x' and '/apix' gives null.
 */
function underPrefix(pathname: string, prefix: string): string | null {
  if (pathname === prefix) return '/';
  if (pathname.startsWith(prefix + '/')) return pathname.slice(prefix.length);
  return null;
}

function headerRecord(req: http.IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Collects bytes and decodes them once at the end, so a character split between chunks survives.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting settles the promise, so the later 'end' has no effect. The listener stays
        // attached and lets the remaining chunks pass without storing them.
        reject(new BadRequest(413, 'Payload too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Undefined means there was nothing to parse: no JSON type or a blank body. The word match also
 * accepts types such as application/problem+json.
 */
function parseBody(contentType: string | undefined, rawBody: string): unknown {
  if (!contentType || !/\bjson\b/i.test(contentType) || rawBody.trim() === '') return undefined;
  try {
    return JSON.parse(rawBody) as unknown;
  } catch {
    throw new BadRequest(400, 'Malformed JSON');
  }
}

/**
 * json wins when both json and text are set, and a json value of null is still sent as a body. The
 * returned status is what gets logged.
 */
function send(res: http.ServerResponse, reply: DoubleReply): number {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (reply.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['content-type'] = 'text/plain; charset=utf-8';
    body = reply.text;
  }
  // Lower-casing makes a handler's 'Content-Type' overwrite the default instead of adding a second
  // key.
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  // Counts bytes, not characters: '香港' has length 2 but takes 6 bytes. Set after the copied
  // headers, so it overrides a length given by the handler.
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  else headers['content-length'] = '0';
  res.writeHead(status, headers);
  res.end(body);
  return status;
}

async function serveStatic(
  root: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): Promise<number> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, NOT_FOUND);
  let decoded: string;
  try {
    // Throws on a broken escape such as '%zz', which becomes a 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return send(res, fail(400, 'Bad path'));
  }
  // Resolve below the root and refuse anything that climbs out of it.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The leading slash makes normalize absorb '..' at the top: '/../secret.txt' becomes
  // '/secret.txt', which resolves below the root. The relative path can itself be absolute on
  // Windows, when the drives differ.
  const relative = path.relative(root, target);
  if (relative.startsWith('..') || path.isAbsolute(relative) || decoded.includes('\0')) return send(res, NOT_FOUND);

  let file = await regularFile(target);
  // A directory is not a regular file, so '/' and folder paths are tried again with their own
  // index.html.
  if (!file) file = await regularFile(path.join(target, 'index.html'));
  if (!file) {
    // A client route (a page path, or anything a browser navigates to) gets the app; a missing asset stays a 404.
    const accept = req.headers.accept ?? '';
    const wantsPage = path.posix.extname(decoded) === '' || accept.includes('text/html');
    if (wantsPage) file = await regularFile(path.join(root, 'index.html'));
  }
  // Browsers ask for an icon on their own; a build without one answers "nothing" rather than an error.
  if (!file && decoded === '/favicon.ico') return send(res, { status: 204 });
  if (!file) return send(res, NOT_FOUND);

  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const { size } = await fs.stat(file);
  res.writeHead(200, { 'content-type': type, 'content-length': String(size), 'cache-control': 'no-cache' });
  if (req.method === 'HEAD') {
    res.end();
    return 200;
  }
  // Keeps the caller waiting until the file is read or the client leaves; the first resolve counts
  // and later ones do nothing. The headers are already written, so a read error can only cut the
  // connection.
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', () => resolve());
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
  return 200;
}

/**
 * Treats a failed stat as absence, whatever its cause, so callers need only test for null.
 */
async function regularFile(candidate: string): Promise<string | null> {
  try {
    const stat = await fs.stat(candidate);
    return stat.isFile() ? candidate : null;
  } catch {
    return null;
  }
}

function buildTable(extra: RouteModule[] | undefined, registered: RouteModule[]): RouteTable {
  const table = new RouteTable();
  for (const mount of [...(extra ?? []), ...registered]) mount(table);
  return table;
}

/** Starts the member-service double: the member service under /api, the e-stamp service under /e-stamp. */
export function startDouble(options: DoubleOptions = {}): Promise<RunningDouble> {
  const host = options.host ?? '127.0.0.1';
  const store = options.store ?? createStore();
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const services: { prefix: string; table: RouteTable }[] = [
    { prefix: '/api', table: buildTable(options.extraRoutes?.member, memberRoutes) },
    { prefix: '/e-stamp', table: buildTable(options.extraRoutes?.eStamp, eStampRoutes) },
  ];
  const pendingTimers = new Set<NodeJS.Timeout>();

  async function answer(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, rawQuery: string): Promise<number | 'dropped'> {
    const method = (req.method ?? 'GET').toUpperCase();
    for (const { prefix, table } of services) {
      const below = underPrefix(pathname, prefix);
      // The first matching prefix settles the request, so an unknown path under it never falls
      // through to the static files.
      if (below === null) continue;
      const match = table.match(method, below);
      if (match.kind === 'none') {
        req.resume();
        return send(res, NOT_FOUND);
      }
      if (match.kind === 'wrong-method') {
        req.resume();
        return send(res, fail(405, 'Method not allowed'));
      }
      let request: DoubleRequest;
      // The handler runs outside this try, so its errors reject answer and end as a 500.
      try {
        const rawBody = await readBody(req);
        request = {
          method,
          path: below,
          params: match.params,
          query: new URLSearchParams(rawQuery),
          rawQuery,
          headers: headerRecord(req),
          body: parseBody(req.headers['content-type'], rawBody),
          rawBody,
        };
      } catch (error) {
        if (error instanceof BadRequest) return send(res, fail(error.status, error.message));
        throw error;
      }
      const reply = await match.handler(request, store);
      return deliver(req, res, reply);
    }
    if (staticRoot) return serveStatic(staticRoot, req, res, pathname);
    req.resume();
    return send(res, NOT_FOUND);
  }

  function deliver(req: http.IncomingMessage, res: http.ServerResponse, reply: DoubleReply): Promise<number | 'dropped'> {
    const finish = (): number | 'dropped' => {
      if (reply.destroy) {
        req.socket.destroy();
        return 'dropped';
      }
      return send(res, reply);
    };
    if (!reply.delayMs || reply.delayMs <= 0) return Promise.resolve(finish());
    // Either the timer or the response's close settles this. Each undoes the other: the timer
    // removes the close listener before sending, and onClose cancels the timer.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        res.off('close', onClose);
        resolve(res.destroyed ? 'dropped' : finish());
      }, reply.delayMs);
      const onClose = (): void => {
        // The client gave up (or the server is closing): nothing left to answer.
        clearTimeout(timer);
        pendingTimers.delete(timer);
        resolve('dropped');
      };
      pendingTimers.add(timer);
      res.once('close', onClose);
    });
  }

  const server = http.createServer((req, res) => {
    // Split by hand to keep the path as received, since the URL class would collapse '..'
    // segments. The fragment goes first so that a '?' inside it isn't taken for the query;
    // '/a?b?c' leaves 'b?c' as the query.
    const url = req.url ?? '/';
    const hash = url.indexOf('#');
    const target = hash >= 0 ? url.slice(0, hash) : url;
    const q = target.indexOf('?');
    const pathname = q >= 0 ? target.slice(0, q) : target;
    const rawQuery = q >= 0 ? target.slice(q + 1) : '';
    const method = req.method ?? 'GET';
    answer(req, res, pathname, rawQuery).then(
      (status) => logLine(method, pathname, status),
      () => {
        // A handler's error text can quote request data, so it is not printed.
        logLine(method, pathname, 500);
        if (!res.headersSent) send(res, fail(500, 'Internal error'));
        else res.destroy();
      },
    );
  });

  return new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection; removed once listening
    // succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      // An IPv6 host needs brackets before the port, so '::1' becomes '[::1]'.
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      let closing: Promise<void> | undefined;
      resolve({
        url,
        port,
        apiUrl: `${url}/api`,
        eStampUrl: `${url}/e-stamp`,
        store,
        close: () => {
          // Repeated calls share one promise. server.close stops new connections but waits for
          // open ones, so closeAllConnections must follow it or a pending reply would hold it up.
          closing ??= new Promise<void>((done) => {
            for (const timer of pendingTimers) clearTimeout(timer);
            pendingTimers.clear();
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
