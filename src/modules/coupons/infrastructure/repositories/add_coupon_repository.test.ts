/** @jest-environment node */
import { setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import { LINK_SEEDS } from '../../../../../tools/member-service/routes/links';

import { AddCouponRepository } from './add_coupon_repository';

/**
 * Holds the transport of the running test. A test that needs its own routes closes this one and
 * assigns another, and afterEach closes whichever is current.
 */
let t: Transport;

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('AddCouponRepository.getSharingCoupon against the double', () => {
  it('gives the shared coupon of a share code', async () => {
    await signInOnDouble(t);
    const result = await new AddCouponRepository(t.api).getSharingCoupon({ code: LINK_SEEDS.shareCode });
    expect(result.isSuccess && result.value).toMatchObject({ id: 501, name: 'Free Coffee', quantity: 1, share: [] });
  });

  it('sends the code in the query, encoded', async () => {
    let rawQuery = '';
    // The default transport has to be closed here, because after the next assignment afterEach no
    // longer reaches it.
    await t.close();
    t = await setUpTransport({
      extraRoutes: {
        member: [
          (r) =>
            r.get('/coupon/user/share/get', (req) => {
              rawQuery = req.rawQuery;
              return { status: 200, json: { data: { id: 9 } } };
            }),
        ],
      },
    });
    await signInOnDouble(t);
    const result = await new AddCouponRepository(t.api).getSharingCoupon({ code: 'A&B C' });
    expect(result.isSuccess).toBe(true);
    // The raw query is matched because parsing would hide the encoding: the ampersand must arrive
    // as %26 and the space as +. The groups at both ends allow other parameters around the code
    // but no longer value.
    expect(rawQuery).toMatch(/(^|&)code=A%26B\+C(&|$)/);
  });

  it('fails for a code it does not know', async () => {
    await signInOnDouble(t);
    const result = await new AddCouponRepository(t.api).getSharingCoupon({ code: 'NOPE' });
    expect(!result.isSuccess && result.error.type).toBe('server');
  });
});
