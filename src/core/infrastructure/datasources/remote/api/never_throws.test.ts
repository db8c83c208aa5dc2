/** @jest-environment node */
import * as fc from 'fast-check';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { kinds, type JsonObject } from '@/core/infrastructure/models/json';

import type { DoubleReply, Router } from '../../../../../../tools/member-service/router';

import { ApiResponse, ListApiResponse, MessageResponseModel, PagingApiResponse, SingleApiResponse, SuccessResponseModel } from './base/api_response';
import { E_STAMP_MEMBER_PATH } from './e_stamp_api_client';
import { setUnauthorizedHandler } from './interceptors/unauthorized_handler';
import { EStampRequest } from './services/e_stamp/e_stamp_request';
import { EStampResponse } from './services/e_stamp/e_stamp_response';
import { setUpTransport, type Transport } from './transport_test_kit';

// Whatever the services answer, every call ends in an ApiResult: no throw, no rejection.

const envelopes: Record<string, (json: JsonObject) => unknown> = {
  api: ApiResponse.fromJson,
  single: SingleApiResponse.decoder(MessageResponseModel.fromJson),
  singleSuccess: SingleApiResponse.decoder(SuccessResponseModel.fromJson),
  eStamp: SingleApiResponse.decoder(EStampResponse.fromJson),
  list: ListApiResponse.decoder(MessageResponseModel.fromJson),
  listOfText: ListApiResponse.decoder((j) => kinds.string.decode(j)),
  paging: PagingApiResponse.decoder(MessageResponseModel.fromJson),
  // Stands for a decoder that fails with an error of its own: an even number of keys throws, so {}
  // (0 keys) throws and {"a":1} is returned as it is. The clients must turn that RangeError into a
  // failed result too.
  throwing: (json) => {
    if (Object.keys(json).length % 2 === 0) throw new RangeError('decoder gave up');
    return json;
  },
};

/**
 * `fc.jsonValue` never yields undefined, so it is added here; once stringified, an undefined
 * property vanishes and an undefined list item becomes null.
 */
const anything = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined));
/**
 * With `requiredKeys` empty, any of the three keys may be missing. `message` is text about four
 * times in five, so decoding often succeeds and both outcomes get exercised.
 */
const message = fc.record({ message: fc.oneof({ weight: 4, arbitrary: fc.string() }, anything), success: fc.oneof(fc.boolean(), anything), url: fc.oneof(fc.string(), anything) }, { requiredKeys: [] });
/**
 * Mixes the shapes the envelopes expect (one record, a list, a page) with arbitrary values. The
 * envelope is drawn separately, so a list often meets a single-record decoder. NaN or an infinity
 * from `fc.double` is written as null.
 */
const payload = fc.oneof(
  { weight: 2, arbitrary: message },
  { weight: 2, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: message }, anything), { maxLength: 3 }) },
  { weight: 2, arbitrary: fc.record({ data: fc.oneof(fc.array(message, { maxLength: 3 }), anything), current_page: fc.oneof(fc.double(), anything), total: fc.oneof(fc.integer(), anything) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: anything },
);
/**
 * Six draws in ten are undefined, which leaves the body without an `error` key; otherwise most
 * answers would declare an error and the success path would hardly be reached.
 */
const declaredError = fc.oneof(
  { weight: 6, arbitrary: fc.constant(undefined) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: fc.record({ code: fc.oneof(fc.integer(), anything), message: fc.oneof(fc.string(), anything), error: fc.oneof(anything, fc.record({ message: anything }, { requiredKeys: [] })) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: anything },
);
/**
 * `error` is always in the record, but `JSON.stringify` drops it when undefined. Its absence is
 * therefore governed by the weights of `declaredError`, not by the record.
 */
const likeAnAnswer = fc
  .record({ data: payload, error: declaredError, status_code: fc.oneof(fc.constant(undefined), fc.integer(), anything), message: fc.oneof(fc.constant(undefined), fc.string(), anything) }, { requiredKeys: ['error'] })
  .map((o) => JSON.stringify(o));

/**
 * Besides plausible answers, this covers other JSON, arbitrary text, cut-off JSON and an empty
 * body. Cutting three characters turns {"error":null} into {"error":nu, which no longer parses;
 * the `Math.max` covers {}, which is shorter than the cut.
 */
const body = fc.oneof(
  { weight: 4, arbitrary: likeAnAnswer },
  { weight: 2, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: likeAnAnswer.map((t) => t.slice(0, Math.max(0, t.length - 3))) },
  { weight: 1, arbitrary: fc.constant('') },
);

/**
 * About one reply in thirteen destroys the connection and so has no status. The extra headers all
 * start with "x-", so they cannot collide with the content type, which is left out when undefined.
 */
const reply: fc.Arbitrary<DoubleReply> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record({
      status: fc.oneof({ weight: 3, arbitrary: fc.constant(200) }, fc.constantFrom(201, 204, 301, 302, 304, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503)),
      text: body,
      headers: fc
        .record({
          type: fc.oneof({ weight: 3, arbitrary: fc.constant('application/json') }, fc.constantFrom('application/json; charset=utf-8', 'application/problem+json', 'text/plain', 'text/html', undefined)),
          extra: fc.dictionary(fc.stringMatching(/^x-[a-z0-9-]{1,10}$/), fc.stringMatching(/^[!-~]{0,20}$/), { maxKeys: 3 }),
        })
        .map(({ type, extra }) => (type === undefined ? extra : { ...extra, 'content-type': type })),
    }),
  },
  { weight: 1, arbitrary: fc.constant<DoubleReply>({ destroy: true }) },
);

/**
 * `method`, `data` and `query` matter only to the member client; the e-stamp call takes just its
 * fixed body and the decoder. Lower-case "get" is included beside the upper-case methods.
 */
const call = fc.record({
  client: fc.constantFrom('member', 'eStamp'),
  method: fc.constantFrom('GET', 'POST', 'get'),
  envelope: fc.constantFrom(...Object.keys(envelopes)),
  data: fc.option(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }), { nil: undefined }),
  query: fc.option(fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxKeys: 3 }), { nil: undefined }),
  reply,
});

let t: Transport;
/**
 * Read by `answer` when a request arrives, so each run must set it before calling. This shared
 * variable works because the property's runs follow one another, never in parallel.
 */
let next: DoubleReply = { status: 200, json: {} };
const answer = () => next;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  // Registered before the transport starts, so a rejection during set-up is collected as well.
  process.on('unhandledRejection', onUnhandled);
  t = await setUpTransport({
    extraRoutes: {
      member: [(r: Router) => r.any('/prop', answer)],
      eStamp: [(r: Router) => r.post(E_STAMP_MEMBER_PATH, answer)],
    },
  });
  // Fails on purpose: `handleUnauthorized` does not wait for the sign-out, so a rejection it left
  // uncaught would end up in `unhandled`.
  setUnauthorizedHandler(() => Promise.reject(new Error('sign-out failed')));
});
afterAll(async () => {
  // The handler is held in a module variable and would otherwise outlast this suite.
  setUnauthorizedHandler(undefined);
  await t.close();
  process.off('unhandledRejection', onUnhandled);
});

const eStampBody = EStampRequest.make({ identity: '+852 1', language: 'en' });

// A fixed seed, so a failure can be replayed: fast-check reports the failing case and its path with it.
const SEED = 20240611;
/**
 * With the limit of 180,000 ms below, this leaves about 18 ms for each run.
 */
const RUNS = 10_000;

it(`every call of either client ends in an ApiResult (${RUNS} answers, seed ${SEED})`, async () => {
  console.info(`never-throws property: ${RUNS} generated answers with seed ${SEED}`);
  await fc.assert(
    fc.asyncProperty(call, async (c) => {
      next = c.reply;
      const decoder = envelopes[c.envelope]!;
      const result =
        c.client === 'member'
          ? await t.api.request(decoder, c.method, '/prop', { data: c.data, queryParameters: c.query })
          : await t.eStampApi.request(eStampBody, decoder);
      expect(ApiResult.is(result)).toBe(true);
      if (result.isSuccess) {
        // A destroyed connection has no status, so a success reported for it fails here as well.
        expect(c.reply.status).toBeGreaterThanOrEqual(200);
        expect(c.reply.status).toBeLessThan(300);
      } else {
        expect(ApiError.is(result.error)).toBe(true);
        expect(typeof result.error.message).toBe('string');
        // These three outcomes hold whatever the body, content type or envelope. A destroyed reply
        // has no status, hence the `?? 0` below.
        if (c.reply.destroy) expect(result.error).toEqual(ApiError.network());
        if (c.reply.status === 401) expect(result.error).toEqual(ApiError.unauthorized());
        if ((c.reply.status ?? 0) >= 500) expect(result.error).toEqual(ApiError.network());
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
  // Unhandled rejections are reported after the promise jobs have run, so the last ones get a
  // moment to arrive before the list is checked.
  await new Promise((r) => setTimeout(r, 10));
  expect(unhandled).toEqual([]);
}, 180_000);
