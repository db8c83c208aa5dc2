/*
 * Exercises the package detail's holder from load to payment, with a fake repository and a
 * scripted launcher in place of the real ones. `setUp` wires them together and records the emitted
 * states, which the tests compare whole, so a flag or message left over from an earlier state
 * shows up as a difference. The checkout tests first load a package and choose a quantity, then
 * look only at what the checkout itself emits. The last group leaves the launcher out, so the
 * app's own one runs against the platform fakes.
 */
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S } from '@/generated/l10n';
import type { CouponPackage, ICouponPackageRepository, PaymentMethods } from '@/modules/coupons/domain/coupon_package_repository';
import { setUpTestPlatform } from '@/testing/harness';

import { CouponPackageDetailCubit, type PaymentLauncher } from './coupon_package_detail_cubit';
import { CouponPackageDetailState } from './coupon_package_detail_state';

const PACKAGE: CouponPackage = {
  id: 7,
  price: 99.9,
  name: 'Chocolate Lover Pack',
  subtitle: '',
  description: '',
  thumbnail: '',
  endDate: '',
  includedCoupons: [],
};
const METHODS: PaymentMethods = { paymentMethods: [{ type: 'scheme' }] };

class FakeRepository implements ICouponPackageRepository {
  amounts: number[] = [];
  /**
   * The second, empty entry is there to show that only the first one reaches the launcher.
   */
  methods: ApiResult<readonly PaymentMethods[]> = ApiResult.success([METHODS, { paymentMethods: [] }]);
  /**
   * Read through `this` at call time, so a test can replace it after the holder has been built.
   */
  pkg: () => Promise<CouponPackage> = async () => PACKAGE;

  getCouponPackages = async () => [PACKAGE];
  getCouponPackage = () => this.pkg();
  async fetchPaymentMethod(amount: number) {
    this.amounts.push(amount);
    return this.methods;
  }
}

type Outcome = 'success' | 'cancel' | { error: string } | { throws: Error };

/** A launcher that ends as told, and remembers what it was handed. */
function launcher(outcome: Outcome) {
  const calls: { methods: PaymentMethods; amount: number; lineItems: unknown }[] = [];
  // The call is recorded before the outcome is played, so `calls` is filled even when the launcher
  // fails. As the function is async, a `throws` outcome becomes a rejected promise and none of the
  // three callbacks runs.
  const launch: PaymentLauncher = async (methods, amount, lineItems, onSuccess, onCancel, onError) => {
    calls.push({ methods, amount, lineItems });
    if (outcome === 'success') onSuccess();
    else if (outcome === 'cancel') onCancel();
    else if ('error' in outcome) onError(outcome.error);
    else throw outcome.throws;
  };
  return { calls, launch };
}

function setUp(outcome: Outcome = 'success') {
  const repository = new FakeRepository();
  const drop = launcher(outcome);
  const cubit = new CouponPackageDetailCubit(repository, drop.launch);
  const states: CouponPackageDetailState[] = [];
  cubit.listen((_previous, current) => states.push(current));
  return { repository, drop, cubit, states };
}

const initial = CouponPackageDetailState.initial();
/**
 * The state expected once a package is loaded and 3 units are chosen, with `changes` laid on top;
 * without changes it is what a reset should leave.
 */
const withPackage = (changes: Partial<CouponPackageDetailState> = {}): CouponPackageDetailState => ({ ...initial, data: PACKAGE, plusPackage: 3, ...changes });

beforeEach(async () => {
  setUpTestPlatform();
  // The overlay's claims are shared by the whole process, so one left by an earlier test would
  // upset `HUD.isShowing`.
  HUD.resetForTesting();
  await S.load({ languageCode: 'en' });
});

describe('CouponPackageDetailCubit.getPackage', () => {
  it('loads the package under the loading flag, keeping the quantity chosen', async () => {
    const { cubit, states } = setUp();
    // Chosen before the load, so the 2 has to survive both the loading state and the loaded one;
    // this call also accounts for the first recorded state.
    cubit.updateBuyPrice(2);
    await cubit.getPackage(7);
    expect(states).toEqual([
      { ...initial, plusPackage: 2 },
      { ...initial, plusPackage: 2, isLoading: true },
      { ...initial, plusPackage: 2, data: PACKAGE },
    ]);
  });

  it('shows the unexpected-error text once for anything thrown, never its own text', async () => {
    const { cubit, repository, states } = setUp();
    repository.pkg = () => Promise.reject(new Error('Unexpected token < in JSON at position 0: <html>secret</html>'));
    await cubit.getPackage(7);
    expect(states.at(-1)).toEqual({ ...initial, msg: 'Something went wrong!' });
    // Any later emit starts from a reset, so even a mere quantity change takes the message away.
    cubit.updateBuyPrice(1);
    expect(states.at(-1)?.msg).toBeNull();
  });
});

describe('the reset of every emitted state', () => {
  // Each row sets one field that must not outlive its state; the reset has to give back the same
  // package and quantity as if it had never been set.
  it.each<[string, Partial<CouponPackageDetailState>]>([
    ['a message', { msg: 'Network error!' }],
    ['an authorised payment', { paymentSucceed: true }],
    ['a cancelled payment', { paymentCanceled: true }],
    ['a failed payment', { paymentError: 'Refused' }],
    ['the loading flag', { isLoading: true }],
  ])('clears %s and keeps the package and the quantity', (_name, oneShot) => {
    expect(CouponPackageDetailState.reset(withPackage(oneShot))).toEqual(withPackage());
  });

  it('writes a text form naming every field', () => {
    expect(CouponPackageDetailState.toText(withPackage({ msg: 'm' }))).toBe(
      'CouponPackageDetailState(isLoading: false, data: CouponPackageModel(id: 7, name: Chocolate Lover Pack), plusPackage: 3, msg: m, paymentSucceed: false, paymentCanceled: false, paymentError: null)',
    );
  });
});

describe('CouponPackageDetailCubit.checkout', () => {
  // Brings a fresh holder to a loaded package with quantity 3, then runs one checkout. A
  // replacement answer must be set before the checkout asks for the methods.
  async function checkedOut(outcome: Outcome, methods?: ApiResult<readonly PaymentMethods[]>) {
    const t = setUp(outcome);
    if (methods) t.repository.methods = methods;
    await t.cubit.getPackage(7);
    t.cubit.updateBuyPrice(3);
    // Emptied in place, because the listener goes on pushing to this same array; what remains
    // afterwards comes from the checkout alone.
    t.states.length = 0;
    await t.cubit.checkout(299);
    return t;
  }

  it.each<[string, Outcome, Partial<CouponPackageDetailState>]>([
    ['an authorised payment', 'success', { paymentSucceed: true }],
    ['a cancel', 'cancel', { paymentCanceled: true }],
    ['a refusal with its text', { error: 'Refused' }, { paymentError: 'Refused' }],
    ['a launcher failure with the unexpected-error text', { throws: new TypeError('boom') }, { msg: 'Something went wrong!' }],
  ])('hands the first payment methods to the drop-in and ends in %s', async (_name, outcome, last) => {
    const { states, drop, repository } = await checkedOut(outcome);
    expect(repository.amounts).toEqual([299]);
    expect(drop.calls).toEqual([{ methods: METHODS, amount: 299, lineItems: [{ id: '7', quantity: '3', description: 'Chocolate Lover Pack' }] }]);
    // Exactly two states: the outcome has already cleared the loading flag, so the holder's
    // `finally` step adds no third.
    expect(states).toEqual([withPackage({ isLoading: true }), withPackage(last)]);
  });

  it.each<[string, ApiResult<readonly PaymentMethods[]>, Partial<CouponPackageDetailState>]>([
    ['a failed call with its message', ApiResult.failure(ApiError.server(503, 'Payment is down')), { msg: 'Payment is down' }],
    ['a network failure with its text', ApiResult.failure(ApiError.network()), { msg: 'Network error!' }],
    ['a cancelled call with nothing to show', ApiResult.failure(ApiError.cancelled()), {}],
    ['an empty list with nothing to show', ApiResult.success([]), {}],
  ])('opens no drop-in after %s', async (_name, methods, last) => {
    const { states, drop } = await checkedOut('success', methods);
    expect(drop.calls).toEqual([]);
    // With `{}` the last state is a plain reset: loading ends and the page has nothing to tell.
    expect(states).toEqual([withPackage({ isLoading: true }), withPackage(last)]);
  });

  it('starts a checkout after a cancel cleanly: its first state carries no cancel', async () => {
    const { cubit, states } = await checkedOut('cancel');
    states.length = 0;
    await cubit.checkout(299);
    // The state before this one still had `paymentCanceled` set, so the second checkout must build
    // its loading state from a reset.
    expect(states[0]).toEqual(withPackage({ isLoading: true }));
  });

  it('changes nothing on screen when the payment methods come after the page has closed: no drop-in, no state, no overlay', async () => {
    const t = setUp('success');
    await t.cubit.getPackage(7);
    t.cubit.updateBuyPrice(3);
    // The overlay as the page shows it, under the holder's claim.
    t.cubit.listen((_previous, current) => (current.isLoading ? HUD.show(t.cubit) : HUD.dismiss(t.cubit)));
    let answer: (result: ApiResult<readonly PaymentMethods[]>) => void = () => undefined;
    // Keeps the promise open and hands its `resolve` to the test, which can then close the holder
    // before the methods arrive.
    t.repository.fetchPaymentMethod = () => new Promise((resolve) => (answer = resolve));
    t.states.length = 0;

    const checkout = t.cubit.checkout(299);
    // True without awaiting, since the checkout emits its loading state before its first `await`.
    expect(HUD.isShowing).toBe(true);
    await t.cubit.close();
    answer(ApiResult.success([METHODS]));
    await checkout;

    expect(t.drop.calls).toEqual([]);
    // The holder still has its loading flag set when it stops, so its `finally` step tries one
    // more reset; after `close()` that must not reach the listener. The overlay therefore has to
    // go through `close()`, not through the listener.
    expect(t.states).toEqual([withPackage({ isLoading: true })]);
    expect(HUD.isShowing).toBe(false);
  });

  it('hands the empty package of a failed load to the drop-in as id 0 and no name', async () => {
    const t = setUp();
    // No quantity is chosen in this test either, hence the `'0'` expected in the line item.
    t.repository.pkg = async () => ({ ...PACKAGE, id: 0, name: '', price: 0 });
    await t.cubit.getPackage(9);
    await t.cubit.checkout(5);
    expect(t.drop.calls[0]?.lineItems).toEqual([{ id: '0', quantity: '0', description: '' }]);
  });
});

describe('a checkout through the app drop-in launcher', () => {
  it('ends authorised with the fake drop-in, the token handed over and written to no log line', async () => {
    // Called again for its return value: `beforeEach` drops the fakes, and this test needs them to
    // script the drop-in and read the log.
    const fakes = setUpTestPlatform();
    Storage.resetForTesting();
    await Storage.setup();
    await Storage.setAccessToken('tok-9f8e7d6c5b4a');
    AppEnvironment.setForTesting({
      API_URL: 'http://127.0.0.1:1/api',
      ADYEN_CLIENT_KEY: 'client',
      ADYEN_CHECKOUT_API_KEY: 'checkout',
      ADYEN_MERCHANT_ACCOUNT: 'Merchant',
      ADYEN_APPLE_MERCHANT_ID: 'apple',
      ADYEN_CURRENCY: 'HKD',
      ADYEN_LOCALE: 'HK',
      ADYEN_SHOPPER_LOCALE: 'en_US',
    });
    fakes.paymentDropIn.reply = 'Authorised';
    const repository = new FakeRepository();
    // No launcher is passed, so the default one, `AdyenLauncher.checkout`, is under test.
    const cubit = new CouponPackageDetailCubit(repository);
    await cubit.getPackage(7);
    cubit.updateBuyPrice(3);
    await cubit.checkout(299);
    expect(cubit.state).toEqual(withPackage({ paymentSucceed: true }));
    // What reaches the platform is text: the amount 299 arrives as `'299'` and the payment methods
    // as JSON.
    expect(fakes.paymentDropIn.calls[0]?.args).toMatchObject({ amount: '299', accessToken: 'tok-9f8e7d6c5b4a', paymentMethods: JSON.stringify(METHODS) });
    expect(fakes.crashReporter.lines.join('\n')).not.toContain('tok-9f8e7d6c5b4a');
  });
});
