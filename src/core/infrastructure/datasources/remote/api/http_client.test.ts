/** @jest-environment node */
import { AppEnvironment } from '@/common/utils/app_environment';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTestPlatform } from '@/testing/harness';

import { startDouble, type RunningDouble } from '../../../../../../tools/member-service/server';

import {
  HttpClient,
  HttpFailure,
  Interceptor,
  QueuedInterceptor,
  type ErrorHandler,
  type HttpResponse,
  type RequestHandler,
  type RequestOptions,
  type ResponseHandler,
} from './http_client';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { QueryParameters } from './query_parameters';
import { EStampAuthInterceptor } from './interceptors/e_stamp_auth_interceptor';

/**
 * Logs each step and passes the value on unchanged, so the event list shows the route through the
 * chain without altering it.
 */
class Recorder extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly events: string[],
  ) {
    super();
  }
  override onRequest(o: RequestOptions, h: RequestHandler) {
    this.events.push(`${this.name}.request`);
    h.next(o);
  }
  override onResponse(r: HttpResponse, h: ResponseHandler) {
    this.events.push(`${this.name}.response`);
    h.next(r);
  }
  override onError(f: HttpFailure, h: ErrorHandler) {
    this.events.push(`${this.name}.error:${f.type}`);
    h.next(f);
  }
}

let double: RunningDouble;
// One server serves the whole file, while `client` builds a new HttpClient each time, so no
// interceptors carry over between tests.
beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());

function client(...interceptors: Interceptor[]): HttpClient {
  const c = new HttpClient({ baseUrl: double.apiUrl, headers: {}, queryParameters: {} });
  c.interceptors.push(...interceptors);
  return c;
}

describe('the interceptor chain', () => {
  it('runs request and response steps in chain order', async () => {
    const events: string[] = [];
    const c = client(new Recorder('a', events), new Recorder('b', events), new Recorder('c', events));
    // The method is given in lower case; `compose` turns it into GET.
    const r = await c.fetch(c.compose('get', '/test/single'));
    expect(r.status).toBe(200);
    expect(r.data).toEqual({ data: { id: 1, name: 'one' } });
    // Response steps run from first to last like request steps, not in reverse as in nested
    // middleware.
    expect(events).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);
  });

  it('a response step that rejects sends the failure through the failure steps of the whole chain', async () => {
    const events: string[] = [];
    class Rejecting extends Interceptor {
      override onResponse(r: HttpResponse, h: ResponseHandler) {
        events.push('reject.response');
        h.reject(new HttpFailure('badBody', r.request));
      }
    }
    const c = client(new Recorder('a', events), new Rejecting(), new Recorder('c', events));
    await expect(c.fetch(c.compose('GET', '/test/single'))).rejects.toMatchObject({ type: 'badBody' });
    // The rejection ends the response phase before c.response, and the failure phase then starts
    // again at the head of the chain, so `a` sees the failure although its response step had
    // already passed.
    expect(events).toEqual(['a.request', 'c.request', 'a.response', 'reject.response', 'a.error:badBody', 'c.error:badBody']);
  });

  it('a failing status goes through the failure steps with its response', async () => {
    const events: string[] = [];
    const c = client(new Recorder('a', events));
    const request = c.compose('GET', '/test/status/404');
    request.query.set('message', 'Not found');
    // Turns the rejection into a value; had the fetch succeeded, `failure` would be the response
    // and the instance check would fail.
    const failure = await c.fetch(request).catch((f: HttpFailure) => f);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(404);
    expect((failure as HttpFailure).response?.data).toEqual({ message: 'Not found' });
    // There is no a.response, because a 404 is thrown as a badResponse failure before the response
    // phase begins.
    expect(events).toEqual(['a.request', 'a.error:badResponse']);
  });

  it('an exception in a step becomes an unknown failure and is not thrown as such', async () => {
    const events: string[] = [];
    class Throwing extends Interceptor {
      override onRequest(): void {
        // Throws without calling the handler; `runStep` catches the error and settles the step as
        // a rejection, so the fetch does not hang.
        throw new Error('boom');
      }
    }
    const c = client(new Throwing(), new Recorder('b', events));
    const failure = (await c.fetch(c.compose('GET', '/test/single')).catch((f: unknown) => f)) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.type).toBe('unknown');
    // The request loop stopped before `b`, so b.request is missing, yet the failure phase visits
    // the whole chain.
    expect(events).toEqual(['b.error:unknown']);
  });

  it('a failure step can resolve the exchange', async () => {
    class Rescue extends Interceptor {
      override onError(f: HttpFailure, h: ErrorHandler) {
        // Resolving here ends the failure phase at once; the response goes to the caller without
        // passing the response steps.
        h.resolve({ request: f.request, status: 299, headers: {}, data: { rescued: true } });
      }
    }
    const c = client(new Rescue());
    await expect(c.fetch(c.compose('GET', '/test/status/500'))).resolves.toMatchObject({ data: { rescued: true } });
  });
});

describe('queued interceptors', () => {
  it('pass requests one at a time, in the order issued, without holding up the rest of each request', async () => {
    const order: string[] = [];
    // The first step waits longest: if the steps overlapped, the requests would leave as single,
    // list, slow, and `maxRunning` would reach 3.
    const delays = [60, 0, 20];
    let running = 0;
    let maxRunning = 0;
    class SlowQueued extends QueuedInterceptor {
      private n = 0;
      override async onRequest(o: RequestOptions, h: RequestHandler) {
        running++;
        maxRunning = Math.max(maxRunning, running);
        await new Promise((r) => setTimeout(r, delays[this.n++]));
        // Lowered before `next`, since handing the request on lets the queue start the following
        // step.
        running--;
        order.push(o.path);
        h.next(o);
      }
    }
    const c = client(new SlowQueued());
    const done: string[] = [];
    // The three fetches are issued without an await between them, and each one enters the queue
    // synchronously, which fixes the order expected below.
    const calls = ['/test/slow', '/test/single', '/test/list'].map((path) => {
      const req = c.compose('GET', path);
      // The slow request leaves the step after about 60 ms and its answer takes about 300 ms more,
      // while the others leave at about 60 and 80 ms and so finish first.
      if (path === '/test/slow') req.query.set('ms', 300);
      return c.fetch(req).then(() => done.push(path));
    });
    await Promise.all(calls);
    expect(order).toEqual(['/test/slow', '/test/single', '/test/list']);
    expect(maxRunning).toBe(1);
    // The slow answer does not hold the later requests back.
    expect(done).toEqual(['/test/single', '/test/list', '/test/slow']);
  });
});

describe('MASVS-AUTH-1: the authorisation steps (the member token to the member service only, the e-stamp service its own token)', () => {
  // Runs a single request step without a client or chain and resolves with the options it hands
  // on; a step that resolves or rejects the exchange instead makes the promise reject.
  const pass = (interceptor: Interceptor, headers: Record<string, string> = {}) =>
    new Promise<RequestOptions>((resolve, reject) => {
      const options: RequestOptions = { method: 'GET', baseUrl: '', path: '/x', headers, query: new QueryParameters() };
      void interceptor.onRequest(options, { next: resolve, resolve: reject, reject });
    });

  // Storage starts afresh for each test; the row without a token relies on none being left from an
  // earlier one.
  beforeEach(async () => {
    setUpTestPlatform();
    Storage.resetForTesting();
    await Storage.setup();
  });

  it.each([
    ['no token: no header, a stale one removed', undefined, { authorization: 'old' }, undefined],
    ['a token replaces any value', 'tok', { AUTHORIZATION: 'old' }, 'Bearer tok'],
    ['an empty token is "Bearer " with nothing after it', '', {}, 'Bearer '],
  ])('member service, %s', async (_, token, headers, expected) => {
    // Only undefined skips the write; the empty string is stored, and the interceptor treats it as
    // a token.
    if (token !== undefined) await Storage.setAccessToken(token);
    const out = await pass(new AuthInterceptor(), headers);
    // Gathers the values under every spelling of the header name, so an old AUTHORIZATION left
    // beside the new header would show up as a second value and fail the row.
    expect(Object.keys(out.headers).filter((k) => k.toLowerCase() === 'authorization').map((k) => out.headers[k])).toEqual(expected === undefined ? [] : [expected]);
  });

  it('two member-service calls issued together leave the step in the order issued', async () => {
    await Storage.setAccessToken('t');
    const auth = new AuthInterceptor();
    const left: string[] = [];
    // `pass` calls `onRequest` directly and not through `enqueue`, so the order checked here is
    // the one in which the two token reads complete.
    const first = pass(auth, { id: 'first' }).then((o) => left.push(o.headers.id!));
    const second = pass(auth, { id: 'second' }).then((o) => left.push(o.headers.id!));
    await Promise.all([first, second]);
    expect(left).toEqual(['first', 'second']);
  });

  it('the e-stamp step always sends the configured token', async () => {
    AppEnvironment.setForTesting({ E_STAMP_TOKEN: 'abc123' });
    // Comparing the complete header object shows that the member value was replaced and that no
    // second header was added.
    expect((await pass(new EStampAuthInterceptor(), { Authorization: 'member' })).headers).toEqual({ Authorization: 'Bearer abc123' });
  });
});
