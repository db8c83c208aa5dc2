/** @jest-environment node */
import * as fc from 'fast-check';

import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { serviceRegistry } from '@/common/utils/service_registry';
import { ICouponRepository } from '@/core/domain/coupon_repository';

import type { DoubleReply, Router } from '../../../../tools/member-service/router';

import { AuthRepository } from './auth_repository';
import { GeneralRepository } from './general_repository';
import { MockCouponRepository } from './mock_coupon_repository';

// Whatever the member service answers to sign-in and to the general information, the app ends in a
// defined state: signed in or an error (never stuck loading), and the last good general information kept.

let reply: DoubleReply = { status: 200, json: {} };
/**
 * Both routes give whatever `reply` holds when the request arrives, so a test has to assign it
 * before it makes the call.
 */
const routes = (r: Router) => {
  r.post('/user/login', () => reply);
  r.get('/general/get-all', () => reply);
};

const anything = fc.jsonValue({ maxDepth: 3 });
/**
 * No key is required, and each value is either of a plausible type or arbitrary JSON, so missing
 * and mistyped fields both turn up. The constant 2 ** 60 lies beyond the integers a number can
 * hold exactly, which end at 2 ** 53.
 */
const memberish = fc.record(
  {
    member_no: fc.oneof(fc.string(), anything),
    point: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(2 ** 60), anything),
    last_login: fc.oneof(fc.constant(null), fc.string(), anything),
    point_progress: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), anything),
  },
  { requiredKeys: [] },
);
const generalish = fc.record(
  {
    faq: fc.oneof(fc.array(fc.record({ faq_question: fc.oneof(fc.string(), anything) }, { requiredKeys: [] }), { maxLength: 3 }), anything),
    point_rule: fc.oneof(fc.array(fc.record({ point: fc.oneof(fc.integer(), fc.double(), anything) }, { requiredKeys: [] }), { maxLength: 3 }), anything),
    eshop_link: fc.oneof(fc.record({ url: fc.oneof(fc.string(), anything) }, { requiredKeys: [] }), anything),
  },
  { requiredKeys: [] },
);
/**
 * The weights add up to 13, and 9 of them go to answers wrapped in `data`, so most runs get as far
 * as decoding the payload instead of stopping at an error. Both properties draw from this one mix,
 * so a sign-in can also receive an answer shaped like general information.
 */
const answer: fc.Arbitrary<DoubleReply> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ user: fc.oneof(memberish, anything), token: fc.oneof(fc.string(), anything) }, { requiredKeys: [] }).map((data) => ({ status: 200, json: { data } })) },
  { weight: 4, arbitrary: generalish.map((data) => ({ status: 200, json: { data } })) },
  { weight: 1, arbitrary: anything.map((json) => ({ status: 200, json })) },
  { weight: 1, arbitrary: fc.record({ code: fc.integer(), message: fc.string() }).map((error) => ({ status: 200, json: { error } })) },
  { weight: 1, arbitrary: fc.constantFrom(400, 401, 422, 500, 503).map((status) => ({ status, json: { message: 'no' } })) },
  { weight: 1, arbitrary: fc.constant<DoubleReply>({ destroy: true }) },
);

let t: Transport;
beforeAll(async () => {
  t = await setUpTransport({ extraRoutes: { member: [routes] } });
  // The registration is lazy: the mock is built when it is first looked up.
  serviceRegistry.registerLazySingleton(ICouponRepository, () => new MockCouponRepository());
});
afterAll(async () => {
  setUnauthorizedHandler(undefined);
  await t.close();
});

describe('answers of the member service', () => {
  it('end a sign-in as signed in or as an error, with the store matching the state', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (next) => {
        reply = next;
        // All runs share one `Storage`. A member or token left by an earlier successful run would
        // break the check that an error leaves no member behind.
        await Storage.setUser(null);
        await Storage.removeAccessToken();
        // A new cubit for each run keeps the state of one sign-in out of the next.
        const cubit = new AuthCubit(new AuthRepository(t.api));
        const end = await cubit.login({ user: '61234567', password: 'Pw123456', phoneAreaCode: '+852' });
        // `login` is awaited to its final state, so a sign-in left loading would show up here as a
        // type outside these two.
        expect(['authenticated', 'error']).toContain(end.type);
        if (end.type === 'authenticated') {
          // Signed in means that the stored member equals the one in the state and that a token is
          // stored as well.
          expect(Storage.user).toEqual(end.user);
          await expect(Storage.accessToken).resolves.toEqual(expect.any(String));
        } else {
          expect(Storage.user).toBeUndefined();
          expect(end.type === 'error' && end.error.message).toEqual(expect.any(String));
        }
      }),
      { numRuns: 60, seed: 5150 },
    );
  });

  it('keep the last good general information whenever a fetch fails', async () => {
    const repository = new GeneralRepository(t.api, t.eStampApi);
    reply = { status: 200, json: { data: { faq: [{ faq_question: 'kept' }] } } };
    // A good copy is stored first; otherwise there would be nothing to keep if the first generated
    // answer failed.
    await expect(repository.fetchAll()).resolves.toBe(true);
    await fc.assert(
      fc.asyncProperty(answer, async (next) => {
        // Taken anew in each run, because an earlier run that succeeded may have replaced the copy
        // stored at the start.
        const before = Storage.generalInfo;
        reply = next;
        const stored = await repository.fetchAll();
        // After a reported success the stored copy must equal the decoding of this very answer, so
        // neither a stale nor a partly merged copy passes. After a failure it must equal the copy
        // from before the call.
        if (stored) expect(Storage.generalInfo).toEqual(GeneralResponse.fromJson((next.json as { data: unknown }).data));
        else expect(Storage.generalInfo).toEqual(before);
      }),
      { numRuns: 60, seed: 5151 },
    );
  });
});
