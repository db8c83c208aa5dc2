import type { DoubleReply, DoubleRequest, Router } from '../router';
import { data, eStampErrorObject, eStampFail, errorObject, fail } from '../wire';

/**
 * Test-only endpoints under "/test/..." for the app's transport: each envelope, the error shapes of both
 * services, failing statuses with and without a message, bodies that are not JSON, an unfollowed redirect,
 * a dropped connection, a slow answer and an echo of what a request carried.
 */

const ECHOED_HEADERS = ['authorization', 'accept', 'content-type', 'accept-language'];

function echo(req: DoubleRequest): DoubleReply {
  const headers: Record<string, string | null> = {};
  for (const name of ECHOED_HEADERS) headers[name] = req.headers[name] ?? null;
  return data({ method: req.method, path: req.path, rawQuery: req.rawQuery, headers, body: req.body ?? null, rawBody: req.rawBody });
}

function statusOf(req: DoubleRequest): number {
  const code = Number(req.params.code);
  return Number.isInteger(code) && code >= 100 && code <= 599 ? code : 400;
}

function shared(r: Router): void {
  r.any('/test/echo', echo);
  r.get('/test/single', () => data({ id: 1, name: 'one' }));
  r.get('/test/list', () => data([{ id: 1, name: 'one' }, { id: 2, name: 'two' }]));
  r.get('/test/paging', (req) => {
    const page = Number(req.query.get('page') ?? '1') || 1;
    return data({ data: [{ id: page * 10 + 1, name: 'a' }, { id: page * 10 + 2, name: 'b' }], current_page: page, total: 5 });
  });
  r.get('/test/nothing', () => ({ status: 200, json: {} }));
  r.get('/test/json/:code', (req) => ({ status: statusOf(req), text: req.query.get('body') ?? '', headers: { 'content-type': 'application/json' } }));
  r.get('/test/text/:code', (req) => ({ status: statusOf(req), text: 'plain words, not JSON' }));
  r.get('/test/empty/:code', (req) => ({ status: statusOf(req) }));
  r.get('/test/redirect', () => ({ status: 302, headers: { location: '/api/test/single' } }));
  r.get('/test/slow', (req) => ({ ...data({ late: true }), delayMs: Number(req.query.get('ms') ?? '30000') || 30000 }));
  r.get('/test/drop', () => ({ destroy: true }));
}

/** Mounted under /api: the member service's shapes. */
export function memberTransportRoutes(r: Router): void {
  shared(r);
  r.get('/test/error-object', () => errorObject(7, 'Expired'));
  r.get('/test/status/:code', (req) => fail(statusOf(req), req.query.get('message') ?? undefined));
}

/** Mounted under /e-stamp: the e-stamp service's own error shapes. */
export function eStampTransportRoutes(r: Router): void {
  shared(r);
  r.get('/test/error-object', () => eStampErrorObject(7, 'Expired'));
  r.get('/test/status/:code', (req) => eStampFail(statusOf(req), req.query.get('message') ?? undefined));
}
