/** @jest-environment node */
import { AppEnvironment } from '@/common/utils/app_environment';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { CouponPackageModel } from '@/core/infrastructure/models/coupon_package_model';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { PAYMENT_METHODS } from '../../../../../tools/member-service/routes/packages';
import { data, fail } from '../../../../../tools/member-service/wire';

import { CouponPackageRepository } from './coupon_package_repository';

/**
 * Replaced by answering(), so a repository must be built from t.api after that call, not before
 * it.
 */
let t: Transport;

/**
 * Used in two ways below: set directly on AppEnvironment, or passed as the environment of a
 * restarted double.
 */
const SETTINGS = {
  ADYEN_MERCHANT_ACCOUNT: 'TalmioMerchant',
  ADYEN_CURRENCY: 'HKD',
  ADYEN_LOCALE: 'HK',
  ADYEN_SHOPPER_LOCALE: 'en_US',
};

/** A double whose `path` answers with `reply`, and which keeps each request it got there. */
async function answering(method: 'get' | 'post', path: string, reply: () => ReturnType<typeof data>, env: Record<string, unknown> = {}): Promise<DoubleRequest[]> {
  const restarted = await restartAnswering(t, { [method]: [path] }, reply, { env });
  // The new transport takes the place of the old one in t, so that the test talks to it and
  // afterEach closes it.
  t = restarted.transport;
  return restarted.seen;
}

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('CouponPackageRepository against the double', () => {
  it('lists the packages on sale in the service order, their coupons and HTML whole', async () => {
    const packages = await new CouponPackageRepository(t.api).getCouponPackages();
    // Prices come back as numbers with their fractions kept, and the order is part of the check.
    expect(packages.map((p) => [p.id, p.price])).toEqual([
      [1, 99.9],
      [2, 1234.5],
      [3, 250],
    ]);
    // The entity must still be there: the description is passed on as the service wrote it, not
    // unescaped.
    expect(packages[0]!.description).toContain('&amp;');
    expect(packages[1]!.includedCoupons.map((c) => c.quantity)).toEqual([1, 1, 3]);
  });

  it.each([
    ['a server failure', () => fail(500)],
    ['a body that does not decode', () => data([{ id: 1, price: '99.9' }])],
  ])('gives no packages after %s', async (_name, reply) => {
    // Both replies end as a failed result inside the repository. In the second, the price is the
    // text '99.9' where a number belongs, so decoding fails even though the service answered.
    await answering('get', '/couponpackage/list', reply);
    expect(await new CouponPackageRepository(t.api).getCouponPackages()).toEqual([]);
  });

  it('asks for one package by "id" in the query', async () => {
    const seen = await answering('get', '/couponpackage/get', () => data({ id: 2, price: 5 }));
    const pkg = await new CouponPackageRepository(t.api).getCouponPackage(2);
    // make() fills in the fields that the reply leaves out, so a package of just an id and a price
    // equals the decoded one.
    expect(pkg).toEqual(CouponPackageModel.make({ id: 2, price: 5 }));
    expect(seen[0]!.query.get('id')).toBe('2');
  });

  it.each([
    ['an unknown id', 9],
    ['id 0', 0],
  ])('gives the empty package for %s', async (_name, id) => {
    // Spelled out field by field, so that a changed default in the model fails here; a comparison
    // with CouponPackageModel.empty would follow the change unnoticed.
    expect(await new CouponPackageRepository(t.api).getCouponPackage(id)).toEqual({
      id: 0,
      price: 0,
      name: '',
      subtitle: '',
      description: '',
      thumbnail: '',
      endDate: '',
      includedCoupons: [],
    });
  });

  it('gives the payment methods of the amount to a signed-in member', async () => {
    // Has to come before the call, since fetchPaymentMethod builds its body from the settings when
    // it runs.
    AppEnvironment.setForTesting(SETTINGS);
    await signInOnDouble(t);
    const result = await new CouponPackageRepository(t.api).fetchPaymentMethod(299);
    // The double sends its methods object as the single entry of a list, hence the brackets.
    expect(result.isSuccess && result.value).toEqual([PAYMENT_METHODS]);
  });

  it('fails the payment methods as unauthorized without a session', async () => {
    // No sign-in happens in this test, and the session of the test before does not carry over to
    // the new transport.
    const result = await new CouponPackageRepository(t.api).fetchPaymentMethod(299);
    expect(!result.isSuccess && result.error.type).toBe('unauthorized');
  });

  it.each([
    [
      'with the build settings',
      SETTINGS,
      '{"merchantAccount":"TalmioMerchant","amount":{"currency":"HKD","value":299},"countryCode":"HK","shopperLocale":"en_US","channel":"android"}',
    ],
    ['with null for each setting the build does not set', {}, '{"merchantAccount":null,"amount":{"currency":null,"value":299},"countryCode":null,"shopperLocale":null,"channel":"android"}'],
  ])('posts the camel-case body %s', async (_name, env, raw) => {
    const seen = await answering('post', '/general/payment/get-method-list', () => data([]), env);
    const result = await new CouponPackageRepository(t.api).fetchPaymentMethod(299);
    expect(result.isSuccess && result.value).toEqual([]);
    // Compared as text, because a parsed body would not show the key order. The second row also
    // pins that a missing setting is written as null and its key is kept.
    expect(seen[0]!.rawBody).toBe(raw);
  });

  it('fails the whole list when an entry is not a JSON object', async () => {
    // The first entry is a valid, empty object; the second is a text. One bad entry costs the
    // caller the good one too.
    await answering('post', '/general/payment/get-method-list', () => data([{}, 'scheme']));
    const result = await new CouponPackageRepository(t.api).fetchPaymentMethod(299);
    expect(!result.isSuccess && result.error.type).toBe('internal');
  });
});
