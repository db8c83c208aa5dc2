/*
 * Exercises the package catalogue, the payment methods and the authorised-payment notice over
 * HTTP. An authorised payment changes both the wallet and the purchase history, so each test gets
 * its own double and can count from the seeded lists. Tests that need a member sign in first and
 * pass the token on; the catalogue tests do without one.
 */
import { startDouble, type RunningDouble } from '../server';

import { DEMO_WALLET } from './home';
import { DEMO_MEMBER, SECOND_MEMBER } from './member';
import { PACKAGE_SEEDS } from './package_catalogue';
import { PAYMENT_AUTHORISED_PATH, PAYMENT_METHODS } from './packages';
import { call, pageOf, signIn } from './session_test_client';

let double: RunningDouble;

beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

/**
 * A valid request that most refusal cases spread and then spoil in one field, so a 422 can be
 * traced to that field. The snake-case one is written out in full.
 */
const METHOD_REQUEST = {
  merchantAccount: 'DoubleMerchant',
  amount: { currency: 'HKD', value: 299 },
  countryCode: 'HK',
  shopperLocale: 'en_US',
  channel: 'android',
};

describe('the coupon packages of the double', () => {
  it('lists the three packages to anyone, whole, each description holding a link and an escaped ampersand', async () => {
    const answer = await call(double, 'GET', '/couponpackage/list', { query: 'lang=en' });
    expect(answer.status).toBe(200);
    const packages = answer.body.data as Record<string, unknown>[];
    expect(packages.map((p) => p.id)).toEqual(PACKAGE_SEEDS.map((p) => p.id));
    // Comparing the key lists pins the order of the fields as well as their names.
    expect(Object.keys(packages[0]!)).toEqual(['id', 'price', 'name', 'subtitle', 'description', 'thumbnail', 'start_date', 'end_date', 'created_at', 'updated_at', 'coupon']);
    expect(packages[0]).toMatchObject({ price: 99.9, name: 'Chocolate Lover Pack' });
    for (const pkg of packages) {
      expect(pkg.description).toMatch(/<a href="https:\/\/[^"]+">[^<]+<\/a>/);
      expect(pkg.description).toContain('&amp;');
    }
    expect(Object.keys((packages[0]!.coupon as object[])[0]!)).toEqual(['id', 'name', 'description', 'image', 'coupon_type', 'quantity']);
    // `dayEnd` sets 23:59:59 on the local clock, so the time part is the same in whichever zone
    // the test runs.
    expect(String(packages[0]!.end_date)).toMatch(/^\d{4}-\d\d-\d\dT23:59:59\.000000Z$/);
    const chinese = (await call(double, 'GET', '/couponpackage/list', { query: 'lang=zh-hk' })).body.data as Record<string, unknown>[];
    expect(chinese[0]!.name).toBe('朱古力迷套裝');
    expect(chinese[0]!.description).toContain('&amp;');
  });

  // `positive` turns an absent, bare or non-numeric id into 0, which no package has, so these
  // cases end in the same 404 as the unknown id 9.
  it.each([
    ['a known id', 'id=2', 200],
    ['an unknown id', 'id=9', 404],
    ['no id', '', 404],
    ['a bare id', 'id', 404],
    ['an id that is no number', 'id=x', 404],
  ])('answers "/couponpackage/get" with %s: %d', async (_name, query, status) => {
    const answer = await call(double, 'GET', '/couponpackage/get', { query: `lang=en&${query}` });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toMatchObject({ id: 2, price: 1234.5, name: 'Celebration Hamper Deal' });
    else expect(answer.body).toEqual({ message: 'The coupon package does not exist.' });
  });
});

describe('the payment methods of the double', () => {
  it('gives one method to a signed-in member for the camel-case request, unset settings as null included', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    // The second body holds the loosest values still accepted: each setting is null but its key is
    // present, and the amount is 1, the smallest allowed.
    for (const body of [METHOD_REQUEST, { ...METHOD_REQUEST, merchantAccount: null, countryCode: null, shopperLocale: null, amount: { currency: null, value: 1 } }]) {
      const answer = await call(double, 'POST', '/general/payment/get-method-list', { body, token });
      expect(answer).toEqual({ status: 200, body: { data: [PAYMENT_METHODS] } });
    }
  });

  it('refuses a caller without a session', async () => {
    expect((await call(double, 'POST', '/general/payment/get-method-list', { body: METHOD_REQUEST })).status).toBe(401);
  });

  // Written as JSON, a key set to undefined disappears. That makes "a missing setting" differ from
  // the null settings accepted above: the key itself must be there.
  it.each([
    ['snake-case keys', { merchant_account: 'M', amount: { currency: 'HKD', value: 299 }, country_code: 'HK', shopper_locale: 'en_US', channel: 'android' }],
    ['another channel', { ...METHOD_REQUEST, channel: 'ios' }],
    ['no amount', { ...METHOD_REQUEST, amount: undefined }],
    ['an amount of 0', { ...METHOD_REQUEST, amount: { currency: 'HKD', value: 0 } }],
    ['a fractional amount', { ...METHOD_REQUEST, amount: { currency: 'HKD', value: 299.7 } }],
    ['an amount as text', { ...METHOD_REQUEST, amount: { currency: 'HKD', value: '299' } }],
    ['a setting that is a number', { ...METHOD_REQUEST, countryCode: 852 }],
    ['a missing setting', { ...METHOD_REQUEST, shopperLocale: undefined }],
  ])('refuses %s', async (_name, body) => {
    const token = await signIn(double, DEMO_MEMBER);
    expect((await call(double, 'POST', '/general/payment/get-method-list', { body, token })).status).toBe(422);
  });
});

describe('the authorised-payment notice of the double', () => {
  type Coupon = Record<string, unknown>;
  const wallet = async (token: string): Promise<Coupon[]> => (await call(double, 'GET', '/coupon/user', { query: 'lang=en', token })).body.data as Coupon[];

  it("puts the package's coupons, times the quantity, at the head of the wallet and records the purchase", async () => {
    const token = await signIn(double, DEMO_MEMBER);
    // Package 1 holds two hot chocolates and one truffle discount, so buying it three times must
    // give 2 × 3 = 6 and 1 × 3 = 3.
    const answer = await call(double, 'POST', PAYMENT_AUTHORISED_PATH, { body: { package_id: 1, quantity: 3 }, token });
    expect(answer.status).toBe(200);
    const reference = (answer.body.data as { reference_no: string }).reference_no;
    expect(reference).toMatch(/^PK\d{6}$/);

    const coupons = await wallet(token);
    // The wallet gains one entry for each kind of coupon, with the count in `quantity`, so it
    // grows by two and not by nine.
    expect(coupons).toHaveLength(DEMO_WALLET.length + 2);
    expect(coupons.slice(0, 2).map((c) => [c.name, c.quantity])).toEqual([
      ['Free Hot Chocolate', 6],
      ['$30 Off Truffles', 3],
    ]);
    expect(String(coupons[0]!.image)).toMatch(/\/api\/media\/coupon-package-11\.svg\?title=Free\+Hot\+Chocolate$/);
    // New ids continue after the highest id in any member's wallet; a repeated id would make this
    // set smaller than the list.
    expect(new Set(coupons.map((c) => c.id)).size).toBe(coupons.length);

    const bought = pageOf(await call(double, 'GET', '/couponpackage/user/list', { query: 'lang=en&page=1&limit=10', token }));
    // The demo member starts with 12 seeded purchases, and this one makes 13. The total counts the
    // whole history, not the 10 rows of the page.
    expect(bought.total).toBe(13);
    // The purchase history cuts the price to whole units, so 99.9 in the catalogue reads 99 here.
    // The `id` is the package's, not one of the purchase.
    expect(bought.data[0]).toMatchObject({ id: 1, reference_no: reference, name: 'Chocolate Lover Pack', price: 99 });
  });

  it("fills only the paying member's wallet", async () => {
    const token = await signIn(double, SECOND_MEMBER);
    await call(double, 'POST', PAYMENT_AUTHORISED_PATH, { body: { package_id: 3, quantity: 1 }, token });
    // The exact match also shows that the second member's wallet was empty before the purchase.
    expect((await wallet(token)).map((c) => [c.name, c.quantity])).toEqual([['Seasonal Macaron Box', 4]]);
    expect(await wallet(await signIn(double, DEMO_MEMBER))).toHaveLength(DEMO_WALLET.length);
  });

  // Quantities 0 and 100 lie just outside the accepted 1 to 99. Camel-case keys leave `package_id`
  // undefined, which fails validation with 422 before the package lookup could answer 404.
  it.each([
    ['no session', undefined, { package_id: 1, quantity: 1 }, 401],
    ['an unknown package', 'member', { package_id: 9, quantity: 1 }, 404],
    ['a quantity of 0', 'member', { package_id: 1, quantity: 0 }, 422],
    ['a quantity of 100', 'member', { package_id: 1, quantity: 100 }, 422],
    ['camel-case keys', 'member', { packageId: 1, quantity: 1 }, 422],
  ])('refuses %s and changes nothing', async (_name, who, body, status) => {
    // Signs in even for the case without a session, because the wallet has to be read afterwards;
    // `who` only decides whether the notice carries the token.
    const token = await signIn(double, DEMO_MEMBER);
    const answer = await call(double, 'POST', PAYMENT_AUTHORISED_PATH, { body, token: who ? token : undefined });
    expect(answer.status).toBe(status);
    expect(await wallet(token)).toHaveLength(DEMO_WALLET.length);
  });
});
