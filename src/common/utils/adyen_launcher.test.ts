/*
 * Runs `AdyenLauncher` against a fake platform, so that the map handed to the drop-in and the
 * callback that follows can be read back without a payment. `beforeEach` sets the stored token,
 * the settings and the fakes anew; a test that needs another state changes it before it starts the
 * payment. The `checkout` helper pays with fixed arguments and returns the callbacks as texts,
 * while `sent` reads the map from the fake. The groups follow a payment in order: line items, map,
 * reply, and what reaches the log.
 */
import type { FakePlatformServices } from '@/common/platform/fakes';
import { PlatformException, type DropInArguments } from '@/common/platform/payment_drop_in/port';
import { AppEnvironment } from '@/common/utils/app_environment';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { AdyenLauncher } from './adyen_launcher';

const TOKEN = 'tok-7c1e9b2f44';
const CLIENT_KEY = 'test_CLIENTKEY8842';
const CHECKOUT_KEY = 'AQEyhmfxK4-checkout';

const SETTINGS = {
  API_URL: 'http://127.0.0.1:18155/api',
  ADYEN_CLIENT_KEY: CLIENT_KEY,
  ADYEN_CHECKOUT_API_KEY: CHECKOUT_KEY,
  ADYEN_LOCALE: 'zh_HK',
  ADYEN_CURRENCY: 'HKD',
  ADYEN_MERCHANT_ACCOUNT: 'TalmioHK_App',
  ADYEN_APPLE_MERCHANT_ID: 'merchant.com.example.app',
};

const PAYMENT_METHODS = { paymentMethods: [{ name: 'Cards', type: 'scheme', brands: ['visa', 'mc'] }] };

let fakes: FakePlatformServices;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  Storage.resetForTesting();
  fakes = setUpTestPlatform();
  // Has to follow `setUpTestPlatform`, as the token goes into the fakes which that call returns.
  fakes.secureStore.values = { access_token: TOKEN };
  // This also empties the cache of `AppEnvironment`, which would otherwise keep a value read by an
  // earlier test, e.g. "LIVE" as the environment.
  AppEnvironment.setForTesting(SETTINGS);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Gives back `console.warn` and a fixed `Date.now`, so that a frozen clock does not reach the
  // next test.
  jest.restoreAllMocks();
});

interface Outcome {
  readonly calls: string[];
}

/** Runs a checkout of 299 for two of package 12 and gives the callbacks that ran, in order. */
async function checkout(): Promise<Outcome> {
  const calls: string[] = [];
  await AdyenLauncher.checkout(
    PAYMENT_METHODS,
    299,
    AdyenLauncher.getLineItemConfig(12, 2, 'Gift Box'),
    () => calls.push('success'),
    () => calls.push('cancel'),
    (message) => calls.push(`error:${message}`),
  );
  return { calls };
}

/**
 * Looks at the first call only, at the time it is used; it throws when no checkout has reached the
 * drop-in yet.
 */
const sent = (): DropInArguments => fakes.paymentDropIn.calls[0]!.args;

describe('AdyenLauncher.getLineItemConfig', () => {
  it('gives one item with the id and quantity as texts and the name, in that order', () => {
    const items = AdyenLauncher.getLineItemConfig(12, 3, 'Gift Box');
    expect(items).toEqual([{ id: '12', quantity: '3', description: 'Gift Box' }]);
    expect(Object.keys(items[0]!)).toEqual(['id', 'quantity', 'description']);
  });
});

describe('AdyenLauncher.checkout, the map', () => {
  it('sends one "openDropIn" call with the 18 entries in their order and values', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1718000000123);
    await checkout();
    expect(fakes.paymentDropIn.calls).toHaveLength(1);
    expect(fakes.paymentDropIn.calls[0]!.method).toBe('openDropIn');
    const map = sent();
    // Checks the order, which the `toEqual` below does not look at; that one would also let
    // through an extra entry whose value is undefined.
    expect(Object.keys(map)).toEqual([
      'paymentMethods',
      'additionalData',
      'baseUrl',
      'clientKey',
      'publicKey',
      'amount',
      'locale',
      'accessToken',
      'currency',
      'lineItem',
      'returnUrl',
      'environment',
      'shopperReference',
      'merchantAccount',
      'reference',
      'threeDS2RequestData',
      'appleMerchantID',
      'storePaymentMethod',
    ]);
    expect(map).toEqual({
      paymentMethods: JSON.stringify(PAYMENT_METHODS),
      additionalData: { allow3DS2: 'true', executeThreeD: 'false' },
      baseUrl: 'http://127.0.0.1:18155/api/general/',
      clientKey: CLIENT_KEY,
      publicKey: CHECKOUT_KEY,
      amount: '299',
      locale: 'zh_HK',
      accessToken: TOKEN,
      currency: 'HKD',
      lineItem: [{ id: '12', quantity: '2', description: 'Gift Box' }],
      returnUrl: 'talmioadyen://payment',
      environment: 'TEST',
      shopperReference: '',
      merchantAccount: 'TalmioHK_App',
      reference: 'android-components_1718000000123',
      threeDS2RequestData: { deviceChannel: 'app', challengeIndicator: 'requestChallenge' },
      appleMerchantID: 'merchant.com.example.app',
      storePaymentMethod: false,
    });
    expect(Object.keys(map.additionalData)).toEqual(['allow3DS2', 'executeThreeD']);
    expect(Object.keys(map.threeDS2RequestData)).toEqual(['deviceChannel', 'challengeIndicator']);
  });

  // Each row is laid over `SETTINGS`. The two "PRD" rows show that the flavour does not pick the
  // environment: `ADYEN_ENVIRONMENT` does, and an empty one counts as not set.
  it.each<[string, Record<string, string>, string]>([
    ['the test environment when the build names none', {}, 'TEST'],
    ['the test environment for an empty setting', { ADYEN_ENVIRONMENT: '' }, 'TEST'],
    ['the test environment in a production build that names none', { FLAVOR: 'PRD' }, 'TEST'],
    ['the environment the build names', { FLAVOR: 'PRD', ADYEN_ENVIRONMENT: 'LIVE' }, 'LIVE'],
  ])('runs against %s', async (_name, settings, environment) => {
    AppEnvironment.setForTesting({ ...SETTINGS, ...settings });
    await checkout();
    expect(sent().environment).toBe(environment);
  });

  // Unlike a payment setting, a missing token does not stop the checkout: it becomes "" and the
  // drop-in still opens.
  it('sends an empty access token when none is stored', async () => {
    fakes.secureStore.values = {};
    await checkout();
    expect(sent().accessToken).toBe('');
  });

  it('gives two checkouts a millisecond apart different references', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1718000000123);
    await checkout();
    now.mockReturnValue(1718000000124);
    await checkout();
    const [first, second] = fakes.paymentDropIn.calls.map((c) => c.args.reference);
    expect(first).toBe('android-components_1718000000123');
    expect(second).toBe('android-components_1718000000124');
  });

  it('builds the constant maps anew for every call', async () => {
    await checkout();
    await checkout();
    const [a, b] = fakes.paymentDropIn.calls.map((c) => c.args);
    // `toBe` compares identity. The getters return a new object each time, so a change made to one
    // call's map cannot reach the next.
    expect(a!.additionalData).not.toBe(b!.additionalData);
    expect(a!.threeDS2RequestData).not.toBe(b!.threeDS2RequestData);
  });
});

describe('AdyenLauncher.checkout, the replies: exactly one callback each', () => {
  // A reply given as a function runs when the drop-in is called, so its failure arises inside the
  // `try` of `checkout`. Texts are matched letter for letter: "authorised" and "" are neither of
  // the two known codes and go to `onError` as they are. 42 makes `openDropIn` throw a TypeError,
  // which ends in the general text.
  it.each<[string, unknown, string[]]>([
    ['"Authorised"', 'Authorised', ['success']],
    ['"PAYMENT_CANCELLED"', 'PAYMENT_CANCELLED', ['cancel']],
    ['"authorised" in other letter case', 'authorised', ['error:authorised']],
    ['"Refused"', 'Refused', ['error:Refused']],
    ['an empty result', '', ['error:']],
    ['a platform error "PAYMENT_CANCELLED"', () => Promise.reject(new PlatformException('PAYMENT_CANCELLED', 'closed')), ['cancel']],
    ['a platform error with a message', () => Promise.reject(new PlatformException('ERROR', 'Card expired')), ['error:Card expired']],
    ['a platform error without a message', () => Promise.reject(new PlatformException('ERROR')), ['error:']],
    ['a thrown platform error', () => { throw new PlatformException('UNAVAILABLE', 'No drop-in'); }, ['error:No drop-in']],
    ['a reply that is no text', 42, ['error:Something went wrong!']],
    ['no reply at all', undefined, ['error:Something went wrong!']],
    ['a failure that is not a platform error', () => Promise.reject(new TypeError('channel closed')), ['error:Something went wrong!']],
  ])('%s', async (_name, reply, expected) => {
    fakes.paymentDropIn.reply = reply;
    const { calls } = await checkout();
    expect(calls).toEqual(expected);
  });

  // Both rows fail while the arguments are still being put together: `setting` throws for the
  // undefined key and `JSON.stringify` throws for a BigInt. The drop-in is never called, yet the
  // caller hears of the end.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a payment setting that is not set', { ...SETTINGS, ADYEN_CLIENT_KEY: undefined }, PAYMENT_METHODS],
    ['payment methods that have no JSON form', SETTINGS, { amount: BigInt(1) }],
  ])('ends with the error callback, without opening the drop-in, for %s', async (_name, settings, methods) => {
    AppEnvironment.setForTesting(settings);
    const calls: string[] = [];
    await AdyenLauncher.checkout(methods, 1, [], () => calls.push('success'), () => calls.push('cancel'), (m) => calls.push(`error:${m}`));
    expect(calls).toEqual(['error:Something went wrong!']);
    expect(fakes.paymentDropIn.calls).toHaveLength(0);
  });
});

describe('AdyenLauncher.checkout, the log', () => {
  it('MASVS-STORAGE-2: never carries the map, the access token or the keys, whatever the reply', async () => {
    // The last reply carries the token and the client key in the error's own message, so logging
    // more of a failure than its kind would fail the test.
    const replies: unknown[] = [
      'Authorised',
      'Refused',
      42,
      () => Promise.reject(new PlatformException('ERROR', 'x')),
      () => Promise.reject(new Error(`bad ${TOKEN} ${CLIENT_KEY}`)),
    ];
    for (const reply of replies) {
      fakes.paymentDropIn.reply = reply;
      await checkout();
    }
    const lines = fakes.crashReporter.lines.join('\n');
    // With an empty log the search below would pass without proving a thing; 42 and the plain
    // error are the replies that `checkout` logs itself.
    expect(fakes.crashReporter.lines.length).toBeGreaterThan(0);
    for (const secret of [TOKEN, CLIENT_KEY, CHECKOUT_KEY, 'paymentMethods', 'Gift Box']) expect(lines).not.toContain(secret);
  });
});
