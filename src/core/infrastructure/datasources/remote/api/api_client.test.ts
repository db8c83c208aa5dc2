/** @jest-environment node */
import net from 'node:net';

import { ApiError } from '@/core/domain/api_error';
import type { ApiResult } from '@/core/domain/api_result';
import { LoggingServiceToken } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { kinds, type JsonObject } from '@/core/infrastructure/models/json';

import type { Router } from '../../../../../../tools/member-service/router';
import { data } from '../../../../../../tools/member-service/wire';

import { ApiClient } from './api_client';
import { ApiModule } from './api_module';
import { ApiResponse, ListApiResponse, MessageResponseModel, PagingApiResponse, SingleApiResponse } from './base/api_response';
import { CancelToken } from './cancel_token';
import { setUnauthorizedHandler } from './interceptors/unauthorized_handler';
import { echoDecoder, setUpTransport, type Echo, type Transport } from './transport_test_kit';

const Item = MessageResponseModel; // any small model will do: {"message"}

/**
 * Unwraps a success and otherwise throws with the error's text, so an unexpected failure shows its
 * cause in the test report.
 */
function value<T>(result: ApiResult<T>): T {
  if (!result.isSuccess) throw new Error(`expected a success, got ${String(result.error)}`);
  return result.value;
}

function failure<T>(result: ApiResult<T>): ApiError {
  if (result.isSuccess) throw new Error('expected a failure');
  return result.error;
}

/**
 * Sends a request through the client under test and returns what the server received, so the
 * expectations are about the wire and not about the client's internals.
 */
async function echo(t: Transport, method: string, options: Parameters<ApiClient['request']>[3] = {}): Promise<Echo> {
  return value(await t.api.request(echoDecoder, method, '/test/echo', options)).data as unknown as Echo;
}

/** A port that refuses connections: bound, then closed. */
async function refusedPort(): Promise<number> {
  const server = net.createServer();
  // Port 0 lets the operating system pick a free port. Once the server is closed nothing listens
  // there, so a connection attempt is refused.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

let t: Transport;
/**
 * Answers a sign-in with a recognisable token, which the request logger test later searches for in
 * the log.
 */
const loginRoutes = (r: Router) => r.post('/user/login', () => data({ user: {}, token: 'T0KEN-from-server-9f8e' }));

beforeEach(async () => {
  t = await setUpTransport({ extraRoutes: { member: [loginRoutes] } });
});
afterEach(async () => {
  // The handler is registered outside the transport, so it would outlive this test and be called
  // by a 401 in the next one.
  setUnauthorizedHandler(undefined);
  await t.close();
});

describe('the query string', () => {
  it('starts with the defaults, a bare push_token while none is stored, and the language', async () => {
    const e = await echo(t, 'GET');
    // The order matters as well as the content, because the raw text is compared. A missing push
    // token is sent as a key without an equals sign, unlike an empty one, which would read
    // "push_token=".
    expect(e.rawQuery).toBe(`device_id=${Storage.deviceId}&push_os=android&push_token&lang=en`);
    expect(e.body).toBeNull();
  });

  // The fourth column is what follows the defaults, and the last one is a default the caller
  // replaces. In the second row page=1 comes from the query and page=2 from the data: the later
  // value wins but keeps the first position, giving page=2&q=a+b&limit=10.
  it.each([
    ['a GET with data', 'GET', { data: { id: 5 } }, 'id=5', ''],
    ['a GET with query and data; data replaces a query key in place', 'GET', { queryParameters: { page: 1, q: 'a b' }, data: { page: 2, limit: 10 } }, 'page=2&q=a+b&limit=10', ''],
    ['a caller lang replaces the language in place', 'GET', { queryParameters: { lang: 'fr', x: '1' } }, 'x=1', 'lang=fr'],
    ['a caller device_id replaces the default in place', 'GET', { queryParameters: { device_id: 'mine' } }, '', 'device_id=mine'],
    ['an absent value is a bare key', 'GET', { queryParameters: { a: null, b: undefined, c: '' } }, 'a&b&c=', ''],
    ['the sign-in fields travel in the query of a POST', 'POST', { queryParameters: { user: '91234567', password: 'p@ss w0rd&=', phone_area_code: '+852' } }, 'user=91234567&password=p%40ss+w0rd%26%3D&phone_area_code=%2B852', ''],
    ['a POST body stays out of the query', 'POST', { data: { id: 5 } }, '', ''],
  ])('%s', async (_, method, options, tail, replaced) => {
    const e = await echo(t, method, options);
    let head = `device_id=${Storage.deviceId}&push_os=android&push_token&lang=en`;
    // A replaced default must stay where it was, so the expected head is edited in place rather
    // than extended at its end.
    if (replaced.startsWith('lang=')) head = head.replace('lang=en', replaced);
    if (replaced.startsWith('device_id=')) head = head.replace(`device_id=${Storage.deviceId}`, replaced);
    expect(e.rawQuery).toBe(tail ? `${head}&${tail}` : head);
  });

  it('carries a stored push token and the language of the moment', async () => {
    await Storage.setPushToken('push:token/1');
    await Storage.setLang('zh_Hant');
    // Both values were stored after the client was built, so they are read per request. The stored
    // language zh_Hant goes out as zh-hk, and the colon and slash of the token are
    // percent-encoded.
    expect((await echo(t, 'GET')).rawQuery).toBe(`device_id=${Storage.deviceId}&push_os=android&push_token=push%3Atoken%2F1&lang=zh-hk`);
  });

  it('reads the device id once, when the client is built', async () => {
    const before = (await echo(t, 'GET')).rawQuery;
    await Storage.setPushToken('x');
    expect(before.startsWith(`device_id=${Storage.deviceId}&`)).toBe(true);
  });
});

describe('bodies and headers', () => {
  it('a GET carries no body; a POST carries its data as JSON', async () => {
    // The data of a GET goes into the query instead, as the id=5 row above shows, so there is no
    // body and no content type to declare.
    const get = await echo(t, 'GET', { data: { id: 5 } });
    expect(get.rawBody).toBe('');
    expect(get.headers['content-type']).toBeNull();
    // The method is given in lower case on purpose: it must arrive as POST and still count as a
    // method with a body.
    const post = await echo(t, 'post', { data: { first_name: 'A', n: 1 } });
    expect(post.method).toBe('POST');
    expect(post.rawBody).toBe('{"first_name":"A","n":1}');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers.accept).toBe('application/json');
  });

  it.each([
    ['no token stored: no Authorization', undefined, null],
    ['a stored token', 'abc.def', 'Bearer abc.def'],
    // HTTP servers trim the trailing blank; the interceptor's own test sees "Bearer " exactly.
    ['a stored empty token', '', 'Bearer'],
  ])('%s', async (_, token, expected) => {
    // Compares with undefined rather than testing for truth, because the empty token is a case of
    // its own: it is stored and still produces a header.
    if (token !== undefined) await Storage.setAccessToken(token);
    expect((await echo(t, 'GET')).headers.authorization).toBe(expected);
  });

  it('reads the token anew for each request', async () => {
    expect((await echo(t, 'GET')).headers.authorization).toBeNull();
    // Stored between two requests of the same client, so a token remembered from the first request
    // would fail the second expectation.
    await Storage.setAccessToken('fresh');
    expect((await echo(t, 'GET')).headers.authorization).toBe('Bearer fresh');
  });

  it('an unreadable secure store counts as no token', async () => {
    t.fakes.secureStore.failReads = true;
    // Storage turns the failed read into undefined, so the request still goes out, only without
    // the header.
    expect((await echo(t, 'GET')).headers.authorization).toBeNull();
  });
});

describe('outcomes', () => {
  const messageOf = SingleApiResponse.decoder(MessageResponseModel.fromJson);

  it('decodes each envelope', async () => {
    const single = SingleApiResponse.decoder((j) => kinds.jsonObject.decode(j));
    expect(value(await t.api.request(single, 'GET', '/test/single'))).toEqual({ data: { id: 1, name: 'one' } });
    const list = ListApiResponse.decoder((j) => kinds.jsonObject.decode(j).id);
    expect(value(await t.api.request(list, 'GET', '/test/list'))).toEqual({ data: [1, 2] });
    const paging = PagingApiResponse.decoder(Item.fromJson);
    // The items equal default models, so this mainly pins the envelope: two items on page 2 of a
    // list whose total is 5. The total is the service's count, not the length of the page.
    expect(value(await t.api.request(paging, 'GET', '/test/paging', { data: { page: 2, limit: 10 } })).data).toEqual({
      data: [Item.make(), Item.make()],
      currentPage: 2,
      total: 5,
    });
    // An envelope without data decodes to an empty object and still counts as a success.
    expect(value(await t.api.request(ApiResponse.fromJson, 'GET', '/test/nothing'))).toEqual({});
  });

  // The rows follow one scheme. An error object in a 200 keeps its own code, here 7. A 4xx with a
  // JSON object takes the status as its code, with a general sentence when there is no message; a
  // body of another shape or a message that is not text gives unexpected. A 5xx, an unfollowed
  // redirect, a dropped connection and a 200 without a valid envelope all give network.
  const cases: [string, string, ApiError][] = [
    ['the "error" object of a successful answer', '/test/error-object', ApiError.server(7, 'Expired')],
    ['a 404 with a message', '/test/status/404?message=Not%20found', ApiError.server(404, 'Not found')],
    ['a 422 with {}', '/test/json/422?body=%7B%7D', ApiError.server(422, 'The request failed with status code 422')],
    ['a 400 with an empty body', '/test/empty/400', ApiError.server(400, 'The request failed with status code 400')],
    ['a 404 whose body is text', '/test/text/404', ApiError.unexpected()],
    ['a 404 whose body is a list', '/test/json/404?body=%5B1%5D', ApiError.unexpected()],
    ['a 404 whose message is not text', '/test/json/404?body=%7B%22message%22%3A5%7D', ApiError.unexpected()],
    ['a 500 with a body', '/test/status/500?message=down', ApiError.network()],
    ['a 503 without a body', '/test/empty/503', ApiError.network()],
    ['a redirect that is not followed', '/test/redirect', ApiError.network()],
    ['a dropped connection', '/test/drop', ApiError.network()],
    ['a 200 with an empty body', '/test/empty/200', ApiError.network()],
    ['a 200 whose body is text', '/test/text/200', ApiError.network()],
    ['a 200 whose body is a list', '/test/json/200?body=%5B%5D', ApiError.network()],
    ['a 200 whose JSON is broken', '/test/json/200?body=%7B%22data%22', ApiError.network()],
    ['a 200 whose "error" is not an object', '/test/json/200?body=%7B%22error%22%3A%22x%22%7D', ApiError.network()],
    ['a 200 whose error code is not an integer', '/test/json/200?body=%7B%22error%22%3A%7B%22code%22%3A%227%22%2C%22message%22%3A%22x%22%7D%7D', ApiError.network()],
    ['a 200 whose error has no message', '/test/json/200?body=%7B%22error%22%3A%7B%22code%22%3A7%7D%7D', ApiError.network()],
  ];
  it.each(cases)('%s', async (_, url, expected) => {
    const [path, query] = url.split('?');
    // The rows are written as encoded addresses. Decoding the query here lets the client encode it
    // again, so %7B%7D is passed on as {}. A row without a question mark yields no parameters.
    const queryParameters = Object.fromEntries(new URLSearchParams(query ?? ''));
    const error = failure(await t.api.request(messageOf, 'GET', path!, { queryParameters }));
    expect(error).toEqual(expected);
  });

  it('a 200 with {"error": null, "data": {}} is a success', async () => {
    // A null error has to be treated like a missing one, or this answer would end as a network
    // error like the malformed ones above.
    const body = JSON.stringify({ error: null, data: { message: 'ok' } });
    expect(value(await t.api.request(messageOf, 'GET', '/test/json/200', { queryParameters: { body } }))).toEqual({ data: { message: 'ok' } });
  });

  it('a server error with a code reads its code and message; its message is the server text', async () => {
    const error = failure(await t.api.request(messageOf, 'GET', '/test/status/404', { queryParameters: { message: 'Not found' } }));
    expect(error.message).toBe('Not found');
  });

  it('a refused connection is a network error', async () => {
    const port = await refusedPort();
    // A second client is needed because the shared one points at the running test server. Its
    // request ends at the connection, so the path does not matter.
    const api = new ApiClient(ApiModule.memberHttpClient(`http://127.0.0.1:${port}/api`, serviceRegistry.get(LoggingServiceToken)));
    expect(failure(await api.request(messageOf, 'GET', '/x'))).toEqual(ApiError.network());
  });

  it('MASVS-AUTH-1: a 401 yields unauthorized and starts the local sign-out without waiting for it', async () => {
    let release!: () => void;
    // The promise stays pending until release is called. The request has returned its result by
    // then, which proves that it did not wait for the sign-out.
    const signOut = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    setUnauthorizedHandler(signOut);
    const error = failure(await t.api.request(messageOf, 'GET', '/test/status/401'));
    expect(error).toEqual(ApiError.unauthorized());
    expect(signOut).toHaveBeenCalledTimes(1);
    release();
    // A second 401, this time without a body, starts the hook again, so neither the body nor an
    // earlier, finished sign-out suppresses it.
    failure(await t.api.request(messageOf, 'GET', '/test/empty/401'));
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('a failing sign-out hook changes nothing about the result', async () => {
    setUnauthorizedHandler(() => {
      throw new Error('secret 91234567');
    });
    expect(failure(await t.api.request(messageOf, 'GET', '/test/status/401'))).toEqual(ApiError.unauthorized());
    // The first hook throws while being called, this one returns a promise that rejects later. The
    // two failures reach the client by different ways and need separate handling.
    setUnauthorizedHandler(() => Promise.reject(new Error('secret 91234567')));
    expect(failure(await t.api.request(messageOf, 'GET', '/test/status/401'))).toEqual(ApiError.unauthorized());
    // The rejection may be handled after the result was returned. Waiting one timer turn lets any
    // line it causes reach the log before the log is searched.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.lines().join('\n')).not.toContain('91234567');
  });
});

describe('decoding failures', () => {
  const errorLines = () => t.lines().filter((l) => l.startsWith('[error]'));

  it('a paging envelope without "data" yields internal with the decoder text and one error line', async () => {
    const result = await t.api.request(PagingApiResponse.decoder(Item.fromJson), 'GET', '/test/json/200', { queryParameters: { body: '{"other":1}' } });
    // The missing key is reported as undefined at its place, $.data. The result carries the
    // decoder's full text, the log line the same place behind the method and path.
    expect(String(failure(result))).toBe('ApiError.internal(message: JsonDecodingError: wrong_type at $.data: expected object, got undefined)');
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toMatch(/ApiClient: GET \/test\/json\/200 failed \(wrong_type at \$\.data: expected object, got undefined\)$/);
  });

  it('a wrong type deep inside a model names the place, never the value', async () => {
    // The first item is valid and the second holds a list where text belongs. The place
    // $.data.data[1].message reads as the envelope's data, the page's data, the item at index 1
    // and its message.
    const body = JSON.stringify({ data: { data: [{ message: 'ok' }, { message: ['SECRET-91234567'] }], total: 2 } });
    const result = await t.api.request(PagingApiResponse.decoder(Item.fromJson), 'GET', '/test/json/200', { queryParameters: { body } });
    expect(failure(result)).toEqual(ApiError.internal('JsonDecodingError: wrong_type at $.data.data[1].message: expected string, got array'));
    expect(errorLines()).toHaveLength(1);
    expect(t.lines().join('\n')).not.toContain('SECRET');
  });

  it('an exception of a decoder is logged by its kind only', async () => {
    const result = await t.api.request(
      () => {
        throw new TypeError('cannot use SECRET-91234567');
      },
      'GET',
      '/test/single',
    );
    // The exception's text does reach the caller inside the error, but the log gets only its class
    // name, since such a text may quote member data.
    expect(failure(result)).toEqual(ApiError.internal('TypeError: cannot use SECRET-91234567'));
    expect(errorLines()).toEqual([expect.stringMatching(/ApiClient: GET \/test\/single failed \(TypeError\)$/)]);
    expect(t.lines().join('\n')).not.toContain('SECRET');
  });

  it('a failure before sending (storage not open) is internal too, never a rejection', async () => {
    // Building the request reads Storage, which now throws. The caller must still receive a result
    // to examine, so the error is turned into an internal one.
    Storage.resetForTesting();
    const result = await t.api.request(Item.fromJson, 'GET', '/test/single');
    expect(failure(result).type).toBe('internal');
  });
});

describe('cancelling', () => {
  it('a pending call ends as cancelled and is not decoded', async () => {
    const token = new CancelToken();
    const decoder = jest.fn((json: JsonObject) => json);
    // The answer would take 30 seconds while the cancel comes after 50 milliseconds, so the call
    // can only end in time if the cancel itself ends it.
    const pending = t.api.request(decoder, 'GET', '/test/slow', { cancelToken: token, queryParameters: { ms: 30000 } });
    setTimeout(() => token.cancel(), 50);
    expect(failure(await pending)).toEqual(ApiError.cancelled());
    expect(decoder).not.toHaveBeenCalled();
  });

  it('a token cancelled before the call ends it as cancelled', async () => {
    const token = new CancelToken();
    // The cancel has already happened when the client first sees the token. A client that only
    // waited for a later signal would go on and decode the answer.
    token.cancel();
    const decoder = jest.fn((json: JsonObject) => json);
    expect(failure(await t.api.request(decoder, 'GET', '/test/single', { cancelToken: token }))).toEqual(ApiError.cancelled());
    expect(decoder).not.toHaveBeenCalled();
  });

  it('cancelling one token leaves calls with other tokens alone', async () => {
    const a = new CancelToken();
    const b = new CancelToken();
    const first = t.api.request(echoDecoder, 'GET', '/test/slow', { cancelToken: a, queryParameters: { ms: 200 } });
    const second = t.api.request(echoDecoder, 'GET', '/test/slow', { cancelToken: b, queryParameters: { ms: 200 } });
    // Fires at 30 milliseconds, well before either answer is due at 200, so both calls are still
    // pending when one of them is cancelled.
    setTimeout(() => a.cancel(), 30);
    expect(failure(await first)).toEqual(ApiError.cancelled());
    expect(value(await second)).toEqual({ data: { late: true } });
  });
});

describe('the request logger', () => {
  it('records a sign-in by method, path and status only', async () => {
    // Places recognisable values wherever a request can carry them: this token in the header, the
    // push token in the query next to the sign-in fields, and the server's token in the answer.
    await Storage.setAccessToken('ACCESS-TOKEN-abc123');
    await Storage.setPushToken('PUSH-TOKEN-zzz');
    const result = await t.api.request(SingleApiResponse.decoder((j) => j), 'POST', '/user/login', {
      queryParameters: { user: '91234567', password: 'Secret-Pa55', phone_area_code: '+852' },
    });
    expect(result.isSuccess).toBe(true);
    const http = t.lines().filter((l) => l.startsWith('[http-'));
    // Exactly two lines are allowed, and both patterns are anchored at the end, so nothing can
    // follow the path of the request or the status of the response.
    expect(http).toEqual([
      expect.stringMatching(/^\[http-request\] \| \d{1,2}:\d\d:\d\d \d{1,3}ms \| POST \/user\/login$/),
      expect.stringMatching(/^\[http-response\] \| .* \| POST \/user\/login \| 200$/),
    ]);
    const all = t.lines().join('\n');
    // Fragments are used so that an altered form is found too: 852 also matches the encoded
    // %2B852. The question mark stands for any query string at all.
    for (const secret of ['91234567', 'Secret-Pa55', '852', 'ACCESS-TOKEN', 'PUSH-TOKEN', 'T0KEN-from-server', 'Bearer', 'Authorization', '?', Storage.deviceId]) {
      expect(all).not.toContain(secret);
    }
  });

  it('records a failure with its status and kind', async () => {
    // The number travels in the query and comes back in the message of the answer, so either could
    // bring it into the log.
    await t.api.request(Item.fromJson, 'GET', '/test/status/404', { queryParameters: { message: 'Not found for 91234567' } });
    await t.api.request(Item.fromJson, 'GET', '/test/drop');
    await t.api.request(Item.fromJson, 'GET', '/test/error-object');
    const errors = t.lines().filter((l) => l.startsWith('[http-error]'));
    // Only the 404 line shows a status. The dropped connection never had one, and the error object
    // came in a successful answer, so both lines go straight to the kind of failure.
    expect(errors).toEqual([
      expect.stringMatching(/\| GET \/test\/status\/404 \| 404 \| badResponse$/),
      expect.stringMatching(/\| GET \/test\/drop \| connectionError$/),
      expect.stringMatching(/\| GET \/test\/error-object \| serverError$/),
    ]);
    expect(t.lines().join('\n')).not.toContain('91234567');
  });
});
