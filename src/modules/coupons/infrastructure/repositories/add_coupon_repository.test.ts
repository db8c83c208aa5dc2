/** @jest-environment node */
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import { LINK_SEEDS } from '../../../../../tools/member-service/routes/links';
import { DEMO_MEMBER, findAccountByPhone, issueToken } from '../../../../../tools/member-service/routes/member';

import { AddCouponRepository } from './add_coupon_repository';

let t: Transport;

async function signIn(): Promise<void> {
  const account = findAccountByPhone(t.double.store, DEMO_MEMBER.phoneAreaCode, DEMO_MEMBER.phone)!;
  await Storage.setAccessToken(issueToken(t.double.store, account));
}

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('AddCouponRepository.getSharingCoupon against the double', () => {
  it('gives the shared coupon of a share code', async () => {
    await signIn();
    const result = await new AddCouponRepository(t.api).getSharingCoupon({ code: LINK_SEEDS.shareCode });
    expect(result.isSuccess && result.value).toMatchObject({ id: 501, name: 'Free Coffee', quantity: 1, share: [] });
  });

  it('sends the code in the query, encoded', async () => {
    let rawQuery = '';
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
    await signIn();
    const result = await new AddCouponRepository(t.api).getSharingCoupon({ code: 'A&B C' });
    expect(result.isSuccess).toBe(true);
    expect(rawQuery).toMatch(/(^|&)code=A%26B\+C(&|$)/);
  });

  it('fails for a code it does not know', async () => {
    await signIn();
    const result = await new AddCouponRepository(t.api).getSharingCoupon({ code: 'NOPE' });
    expect(!result.isSuccess && result.error.type).toBe('server');
  });
});
