/** @jest-environment node */
import { ApiError } from '@/core/domain/api_error';
import type { ApiResult } from '@/core/domain/api_result';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import type { DoubleReply, DoubleRequest, Router } from '../../../../../../tools/member-service/router';

import { SingleApiResponse } from './base/api_response';
import { exchange } from './client_outcome';
import { E_STAMP_MEMBER_PATH } from './e_stamp_api_client';
import { setUnauthorizedHandler } from './interceptors/unauthorized_handler';
import { EStampRequest } from './services/e_stamp/e_stamp_request';
import { EStampResponse } from './services/e_stamp/e_stamp_response';
import { E_STAMP_TOKEN, setUpTransport, type Transport } from './transport_test_kit';

/**
 * The space in the identity and the birth day of 0 must reach the wire as they are; the first test
 * compares the raw body and would fail if either were trimmed or dropped.
 */
const request = EStampRequest.make({
  identity: '+852 91234567',
  language: 'en',
  signupData: { firstName: 'Tai Man', lastName: 'Chan', birth: { month: 5, day: 0 } },
});
const decoder = SingleApiResponse.decoder(EStampResponse.fromJson);

/**
 * Throws on an unexpected success, so a test that expects an error fails with a clear message and
 * the result type is narrowed to its error branch.
 */
function failure<T>(result: ApiResult<T>): ApiError {
  if (result.isSuccess) throw new Error('expected a failure');
  return result.error;
}

let t: Transport;
let seen: DoubleRequest[];
let reply: DoubleReply;
/**
 * The route reads `reply` when a request arrives, not when it is registered, so a test can
 * reassign it after `setUpTransport` and again between two calls.
 */
const member = (r: Router) =>
  r.post(E_STAMP_MEMBER_PATH, (req) => {
    seen.push(req);
    return reply;
  });

beforeEach(async () => {
  seen = [];
  reply = { status: 200, json: { data: { url: 'https://e.example/x' } } };
  t = await setUpTransport({ extraRoutes: { eStamp: [member] } });
});
afterEach(async () => {
  // The handler is set outside the transport, so closing `t` does not remove it; without this the
  // mock of one table row would stay registered for the next test.
  setUnauthorizedHandler(undefined);
  await t.close();
});

describe('EStampApiClient.request', () => {
  it('posts the JSON form with its own token and headers, no query', async () => {
    // A member token is stored first, so the authorization check below also shows that it is not
    // sent to the e-stamp service.
    await Storage.setAccessToken('member-token');
    const result = await t.eStampApi.request(request, decoder);
    expect(result).toEqual({ isSuccess: true, value: { data: { url: 'https://e.example/x' } } });
    const [req] = seen;
    expect(req!.rawQuery).toBe('');
    // Compared as raw text instead of parsed JSON, which also fixes the key order and the
    // snake-case names.
    expect(req!.rawBody).toBe('{"identity":"+852 91234567","language":"en","signup_data":{"first_name":"Tai Man","last_name":"Chan","birth":{"month":5,"day":0}}}');
    expect(req!.headers).toMatchObject({
      authorization: `Bearer ${E_STAMP_TOKEN}`,
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'en',
    });
  });

  it('sends the e-stamp language of the moment', async () => {
    await Storage.setLang('zh_Hant');
    await t.eStampApi.request(request, decoder);
    await Storage.setLang('en');
    await t.eStampApi.request(request, decoder);
    // The same client sends both requests: zh_Hant goes out as zh, and the later change to en
    // takes effect because `request` rewrites the default header before it composes.
    expect(seen.map((r) => r.headers['accept-language'])).toEqual(['zh', 'en']);
  });

  // A 422 without either error object makes `failureMessage` throw, so the failure leaves the
  // chain with no ApiError and ends as unexpected. A status code of '7' fails earlier, in the
  // response step: that gives a badBody failure without a response, its status counts as -1, and
  // anything outside 400-499 becomes network. The 500 row takes the same branch, so its message is
  // never read.
  it.each<[string, DoubleReply, ApiError]>([
    ['an error in a successful answer', { status: 200, json: { status_code: 7, error: { message: 'Expired' } } }, ApiError.server(7, 'Expired')],
    ['an error without a status code', { status: 200, json: { error: { message: 'Expired' } } }, ApiError.server(null, 'Expired')],
    ['a 4xx with its message', { status: 422, json: { error: { error: { message: 'Bad phone' } } } }, ApiError.server(422, 'Bad phone')],
    ['a 4xx whose inner error has no message', { status: 422, json: { error: { error: {} } } }, ApiError.server(422, 'The request failed with status code 422')],
    ['a 4xx without an "error" object', { status: 422, json: { message: 'x' } }, ApiError.unexpected()],
    ['a 4xx without an inner "error" object', { status: 422, json: { error: { message: 'x' } } }, ApiError.unexpected()],
    ['a 4xx with an empty body', { status: 422 }, ApiError.unexpected()],
    ['a 401', { status: 401, json: {} }, ApiError.unauthorized()],
    ['a 500', { status: 500, json: { error: { error: { message: 'x' } } } }, ApiError.network()],
    ['a 200 that is not a JSON object', { status: 200, text: 'ok' }, ApiError.network()],
    ['a 200 whose status code is not a number', { status: 200, json: { status_code: '7', error: { message: 'x' } } }, ApiError.network()],
  ])('%s', async (_, answer, expected) => {
    reply = answer;
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    expect(failure(await t.eStampApi.request(request, decoder))).toEqual(expected);
    // The 401 row must call the handler exactly once, and the other rows must leave it alone.
    expect(signOut).toHaveBeenCalledTimes(expected.type === 'unauthorized' ? 1 : 0);
  });

  it('an answer {"data": {}} gives an empty url; a url that is not text is internal', async () => {
    reply = { status: 200, json: { data: {} } };
    expect(await t.eStampApi.request(request, decoder)).toEqual({ isSuccess: true, value: { data: { url: '' } } });
    reply = { status: 200, json: { data: { url: 5 } } };
    // The chain accepts this body because it declares no error; the decoder rejects it afterwards,
    // hence internal and not network.
    expect(failure(await t.eStampApi.request(request, decoder))).toEqual(ApiError.internal('JsonDecodingError: wrong_type at $.data.url: expected string, got number'));
  });

  it('the e-stamp error shapes of the double', async () => {
    // Goes around `eStampApi` and runs `exchange` on the underlying client, so other paths can be
    // called; the decoder hands the JSON back unchanged.
    const get = (path: string, query: Record<string, string> = {}) => {
      const options = t.eStamp.compose('GET', path);
      options.query.setAll(query);
      return exchange('test', t.eStamp, options, (j) => j);
    };
    expect(failure(await get('/test/error-object'))).toEqual(ApiError.server(7, 'Expired'));
    expect(failure(await get('/test/status/404', { message: 'Gone' }))).toEqual(ApiError.server(404, 'Gone'));
    // With no message in the query the inner error carries none, so the error step falls back on
    // the failure's own description.
    expect(failure(await get('/test/status/404'))).toEqual(ApiError.server(404, 'The request failed with status code 404'));
  });
});

describe('e-stamp records', () => {
  it('write their keys in table order and have text forms', () => {
    // Object.keys follows insertion order, so this fails if `toJson` writes its fields in another
    // order.
    expect(Object.keys(EStampRequest.toJson(request))).toEqual(['identity', 'language', 'signup_data']);
    expect(EStampRequest.toText(request)).toBe(
      'EStampRequest(identity: +852 91234567, language: en, signupData: SignupData(firstName: Tai Man, lastName: Chan, birth: Birth(month: 5, day: 0)))',
    );
    expect(EStampResponse.toJson(EStampResponse.fromJson({ url: 'u' }))).toEqual({ url: 'u' });
    expect(EStampResponse.toText({ url: 'u' })).toBe('EStampResponse(url: u)');
  });
});
