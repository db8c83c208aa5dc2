/*
 * Runs the double on a real loopback port and checks it from the client side, over HTTP. In the
 * first suite a probe module supplies handlers that echo, delay, drop or throw, and the echo
 * handler pushes requests into seen, so a test can compare what was sent with what a handler
 * received. That suite starts a new double before each test and closes it afterwards, while the
 * static suite shares one across its tests because they only read. The remaining suites check the
 * reply builders as plain objects and the store through handlers that change it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { DoubleRequest, Router } from './router';
import { startDouble, type RunningDouble } from './server';
import { createStore, resetStore } from './store';
import { data, errorObject, fail } from './wire';

/** A raw request, so that paths reach the server exactly as written (fetch would normalise them). */
function rawGet(url: string, requestPath: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string; type?: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: requestPath, headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; turning each raw chunk into a string would damage it.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('member-service double', () => {
  // Requests received by the echo handler, in arrival order; emptied before each test, so seen[0]
  // is the current test's first request.
  let seen: DoubleRequest[];
  let double: RunningDouble;

  // Mounted for the member service only, which is why the same path under /e-stamp answers 404.
  const probe = (r: Router): void => {
    const echo = (req: DoubleRequest) => {
      seen.push(req);
      return data({ path: req.path, params: req.params });
    };
    r.get('/probe/items/:id', echo);
    // Registered after the :id route, so the test for literal paths passes only if the table ranks
    // them above parameters instead of taking the first match.
    r.get('/probe/items/latest', () => data('literal'));
    r.post('/probe/echo', echo);
    r.any('/probe/any', (req) => data(req.method));
    // One minute is far beyond what the tests wait, so this reply is still pending when a client
    // aborts or the server closes.
    r.get('/probe/slow', () => ({ delayMs: 60_000, json: { late: true } }));
    r.get('/probe/quick-delay', () => ({ delayMs: 30, text: 'late but here' }));
    r.get('/probe/drop', () => ({ destroy: true }));
    r.get('/probe/headers', () => ({ status: 201, text: 'ok', headers: { 'X-Trace': 'abc', 'Content-Type': 'text/csv' } }));
    r.get('/probe/throws', () => {
      // The digits let a test confirm that the error text stays out of the 500 body.
      throw new Error('secret 91234567');
    });
    r.get('/health', () => data('overridden'));
  };

  beforeEach(async () => {
    seen = [];
    double = await startDouble({ extraRoutes: { member: [probe] } });
  });
  afterEach(() => double.close());

  describe('addresses and prefixes', () => {
    it('reports its urls on the loopback host', () => {
      expect(double.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(double.apiUrl).toBe(`${double.url}/api`);
      expect(double.eStampUrl).toBe(`${double.url}/e-stamp`);
    });

    it('reports the port it took when asked for any', () => {
      expect(double.port).toBeGreaterThan(0);
      expect(double.url).toBe(`http://127.0.0.1:${double.port}`);
    });

    // A prefix counts only when it is the whole path or is followed by a slash, so /apix misses
    // /api. With no staticDir set, a path outside both prefixes ends in the same JSON 404 as an
    // unknown route.
    it.each([
      ['/api/probe/items/7', 200],
      ['/e-stamp/health', 200],
      ['/api/nothing-here', 404],
      ['/apix/probe/items/7', 404],
      ['/e-stampx/health', 404],
      ['/probe/items/7', 404],
      ['/e-stamp/probe/items/7', 404],
    ])('%s answers %d', async (requestPath, status) => {
      const res = await fetch(double.url + requestPath);
      expect(res.status).toBe(status);
      if (status === 404) expect(await res.json()).toEqual({ message: 'Not found' });
    });

    // The path stays encoded while params are decoded: a%20b%2Fc arrives as 'a b/c', and its
    // encoded slash does not split the segment.
    it('hands the handler the path below the prefix and decoded params', async () => {
      const res = await fetch(`${double.apiUrl}/probe/items/a%20b%2Fc`);
      expect(await res.json()).toEqual({ data: { path: '/probe/items/a%20b%2Fc', params: { id: 'a b/c' } } });
    });

    // Only the member table gets the extra /health, so the e-stamp one still gives its own answer,
    // { ok: true }.
    it('prefers a literal route to a :param route and an extra route to a registered one', async () => {
      expect(await (await fetch(`${double.apiUrl}/probe/items/latest`)).json()).toEqual({ data: 'literal' });
      expect(await (await fetch(`${double.apiUrl}/health`)).json()).toEqual({ data: 'overridden' });
      expect(await (await fetch(`${double.eStampUrl}/health`)).json()).toEqual({ ok: true });
    });

    it('tells a wrong method from an unknown path', async () => {
      expect((await fetch(`${double.apiUrl}/probe/echo`)).status).toBe(405);
      const anyMethod = await fetch(`${double.apiUrl}/probe/any`, { method: 'DELETE' });
      expect(await anyMethod.json()).toEqual({ data: 'DELETE' });
    });
  });

  describe('requests', () => {
    // Each row pairs a raw query with its values per name. A bare plus is a space while %2B is a
    // plus, a name without '=' gives an empty string, and a repeated name keeps its values in
    // order.
    it.each([
      ['a=1+2&b=%2B&c&d=', { a: ['1 2'], b: ['+'], c: [''], d: [''] }],
      ['tag=x&tag=y&name=%E9%A6%99%E6%B8%AF', { tag: ['x', 'y'], name: ['香港'] }],
      ['', {}],
      ['flag', { flag: [''] }],
    ])('decodes the query %j as URLSearchParams does', async (rawQuery, expected) => {
      await fetch(`${double.apiUrl}/probe/items/1${rawQuery ? '?' + rawQuery : ''}`);
      const req = seen[0]!;
      expect(req.rawQuery).toBe(rawQuery);
      const decoded: Record<string, string[]> = {};
      for (const key of new Set(req.query.keys())) decoded[key] = req.query.getAll(key);
      expect(decoded).toEqual(expected);
      expect(req.query.has('absent')).toBe(false);
    });

    it('parses a JSON body and keeps the raw text', async () => {
      const raw = '{"phone":"91234567","n":[1,2]}';
      await fetch(`${double.apiUrl}/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8', 'x-device': 'd1' }, body: raw });
      expect(seen[0]).toMatchObject({ method: 'POST', body: { phone: '91234567', n: [1, 2] }, rawBody: raw });
      expect(seen[0]!.headers['x-device']).toBe('d1');
    });

    // rawBody is kept in each row even though body is undefined. The JSON row with an empty body
    // counts as no body, not as malformed input.
    it.each([
      ['text/plain', 'a=1', undefined],
      ['application/x-www-form-urlencoded', 'a=1&b=2', undefined],
      ['application/json', '', undefined],
    ])('leaves a %s body unparsed', async (type, raw, body) => {
      await fetch(`${double.apiUrl}/probe/echo`, { method: 'POST', headers: { 'content-type': type }, body: raw });
      expect(seen[0]!.body).toEqual(body);
      expect(seen[0]!.rawBody).toBe(raw);
    });

    it('refuses malformed JSON without calling the handler', async () => {
      const res = await fetch(`${double.apiUrl}/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' });
      expect(res.status).toBe(400);
      expect(seen).toHaveLength(0);
    });
  });

  describe('replies', () => {
    it('sends status, text and headers as given', async () => {
      const res = await fetch(`${double.apiUrl}/probe/headers`);
      expect(res.status).toBe(201);
      expect(res.headers.get('x-trace')).toBe('abc');
      expect(res.headers.get('content-type')).toBe('text/csv');
      expect(await res.text()).toBe('ok');
    });

    it('answers late when asked to', async () => {
      const started = Date.now();
      const res = await fetch(`${double.apiUrl}/probe/quick-delay`);
      expect(await res.text()).toBe('late but here');
      // The delay is 30 ms; the bound of 25 leaves room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    });

    it('lets a client abort a slow answer and keeps serving', async () => {
      const controller = new AbortController();
      const pending = fetch(`${double.apiUrl}/probe/slow`, { signal: controller.signal });
      // The 50 ms give the request time to reach the server, so the abort meets a waiting reply
      // rather than an unsent request.
      setTimeout(() => controller.abort(), 50);
      await expect(pending).rejects.toThrow();
      expect((await fetch(`${double.apiUrl}/probe/items/2`)).status).toBe(200);
    });

    it('closes promptly while a slow answer is pending', async () => {
      const pending = fetch(`${double.apiUrl}/probe/slow`).catch((e: unknown) => e);
      await new Promise((r) => setTimeout(r, 50));
      const started = Date.now();
      // afterEach calls close again, which works because a repeated call returns the first call's
      // promise.
      await double.close();
      expect(Date.now() - started).toBeLessThan(2000);
      // fetch's error comes from another realm under Jest, so it is checked by name.
      expect(await pending).toMatchObject({ name: 'TypeError' });
    });

    it('drops the connection when asked to', async () => {
      await expect(fetch(`${double.apiUrl}/probe/drop`)).rejects.toThrow();
    });

    it('turns a handler error into a 500 without echoing its text', async () => {
      const res = await fetch(`${double.apiUrl}/probe/throws`);
      expect(res.status).toBe(500);
      expect(await res.text()).not.toContain('91234567');
    });
  });

  describe('logging', () => {
    // Read once when the suite is defined, before a test changes it. Restoring needs the delete
    // branch, since assigning undefined to an environment variable stores the text 'undefined'.
    const saved = process.env.DEBUG;
    afterEach(() => {
      if (saved === undefined) delete process.env.DEBUG;
      else process.env.DEBUG = saved;
    });

    it('is silent without DEBUG', async () => {
      delete process.env.DEBUG;
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await fetch(`${double.apiUrl}/probe/items/1?x=1`);
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    });

    it('with DEBUG prints method, path and status only', async () => {
      process.env.DEBUG = '1';
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await fetch(`${double.apiUrl}/probe/echo?phone=91234567`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok-123' },
        body: '{"email":"a@b.example"}',
      });
      await fetch(`${double.apiUrl}/probe/throws?otp=246810`);
      // Collected before mockRestore, which also clears the recorded calls.
      const printed = log.mock.calls.map((c) => c.join(' '));
      log.mockRestore();
      expect(printed).toEqual(['POST /api/probe/echo 200', 'GET /api/probe/throws 500']);
    });
  });
});

describe('wire helpers', () => {
  // Extra keys land beside data, not inside it: data([], { total: 0 }) gives { data: [], total: 0
  // }.
  it.each([
    ['data', data({ id: 1 }), { status: 200, json: { data: { id: 1 } } }],
    ['data with extra', data([], { total: 0 }), { status: 200, json: { data: [], total: 0 } }],
    ['error object', errorObject(1001, 'Invalid'), { status: 200, json: { error: { code: 1001, message: 'Invalid' } } }],
    ['failure with message', fail(422, 'Bad input'), { status: 422, json: { message: 'Bad input' } }],
    ['failure with empty body', fail(503), { status: 503 }],
  ])('%s', (_name, reply, expected) => {
    expect(reply).toEqual(expected);
  });

  it('a bodiless failure goes out with an empty body', async () => {
    const double = await startDouble({ extraRoutes: { member: [(r) => r.get('/down', () => fail(503))] } });
    try {
      const res = await fetch(`${double.apiUrl}/down`);
      expect(res.status).toBe(503);
      expect(await res.text()).toBe('');
    } finally {
      await double.close();
    }
  });
});

describe('store', () => {
  it('is shared with the handlers and fresh for each double', async () => {
    const store = createStore();
    store.counter = 0;
    // The cast is needed because store areas are typed unknown; the counter must hold a number
    // before the first request, or the sum would be NaN.
    const counting = (r: Router): void =>
      r.post('/count', (_req, s) => {
        s.counter = (s.counter as number) + 1;
        return data(s.counter);
      });
    const double = await startDouble({ store, extraRoutes: { eStamp: [counting] } });
    try {
      await fetch(`${double.eStampUrl}/count`, { method: 'POST' });
      await fetch(`${double.eStampUrl}/count`, { method: 'POST' });
      // Identity matters here: the double works on the object passed in, so two POSTs raise this
      // very counter from 0 to 2.
      expect(double.store).toBe(store);
      expect(store.counter).toBe(2);
    } finally {
      await double.close();
    }
    expect(createStore().counter).toBeUndefined();
    resetStore(store);
    expect(store).toEqual(createStore());
  });
});

describe('static web build', () => {
  let dir: string;
  let root: string;
  let double: RunningDouble;

  // Builds a small site in dist and puts secret.txt beside it, so a path that climbed out of the
  // root would find a real file and return 'outside'.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'double-static-'));
    root = path.join(dir, 'dist');
    mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    double = await startDouble({ staticDir: root });
  });
  afterAll(async () => {
    await double.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A missing path without an extension gets index.html, while one with an extension, such as
  // 2024.05, needs an Accept header naming text/html. Both encoded and plain '..' collapse at the
  // root, so /..%2fsecret.txt means a missing dist/secret.txt: the page when text/html is
  // accepted, otherwise a 404. Paths under /api never fall back to the page.
  it.each([
    ['/', {}, 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/_expo/static/js/app.js', {}, 200, 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/rewards/12', {}, 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/news/2024.05?from=push', { accept: 'text/html,*/*' }, 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/favicon.ico', { accept: 'image/*' }, 204, undefined, ''],
    ['/_expo/static/js/missing.js', {}, 404, 'application/json; charset=utf-8', '{"message":"Not found"}'],
    ['/api/unknown', { accept: 'text/html' }, 404, 'application/json; charset=utf-8', '{"message":"Not found"}'],
    ['/../secret.txt', {}, 404, 'application/json; charset=utf-8', '{"message":"Not found"}'],
    ['/..%2fsecret.txt', { accept: 'text/html' }, 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/%2e%2e/secret.txt', {}, 404, 'application/json; charset=utf-8', '{"message":"Not found"}'],
  ])('GET %s', async (requestPath, headers, status, type, body) => {
    const res = await rawGet(double.url, requestPath, headers);
    expect(res).toEqual({ status, type, body });
  });

  it('serves the services next to the files', async () => {
    const res = await fetch(`${double.eStampUrl}/health`);
    expect(await res.json()).toEqual({ ok: true });
  });
});
