/*
 * Tests buying a coupon package from its detail page, and the quantity counter on its own. A fake
 * repository records the ids and amounts it is asked for, while the router, toasts, overlay and
 * payment drop-in are observed through the shared test frame and platform fakes. `open` renders
 * the page for a member or a visitor and waits for the first load; the tests then raise the
 * quantity, press the buy bar and compare what was recorded. Setup and teardown apply to both the
 * page's tests and the counter's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/common/bloc/cubit';
import type { FakePaymentDropIn } from '@/common/platform/payment_drop_in/payment_drop_in.fake';
import { platform } from '@/common/platform/services';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { AuthState } from '@/core/application/cubits/auth_state';
import type { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { NavigationBarRoute, CouponPackageDetailRoute } from '@/modules/app/router/routes';
import { ICouponPackageRepository, type CouponPackage, type PaymentMethods } from '@/modules/coupons/domain/coupon_package_repository';
import { CounterWidget } from '@/modules/coupons/presentation/widgets/counter_widget';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, isButtonEnabled, settle, setUpPage } from '@/testing/page_test_frame';

import { CouponPackageDetailPage } from './coupon_package_detail_page';

/**
 * The fractional price tells the ways of rounding apart. Three at 99.9 make 299.7, which truncates
 * to 299; rounding would give 300, and truncating the unit price first would give 297.
 */
const PACKAGE: CouponPackage = {
  id: 7,
  price: 99.9,
  name: 'Chocolate Lover Pack',
  subtitle: '',
  description: '<p>Two treats</p>',
  thumbnail: '',
  endDate: '2027-03-27T23:59:59.000000Z',
  includedCoupons: [
    { id: 1, name: 'Free Hot Chocolate', description: '', image: 'https://cdn.example.com/1.png', couponType: 'Gift Coupon', quantity: 2 },
    { id: 2, name: '$30 Off Truffles', description: '', image: 'https://cdn.example.com/2.png', couponType: 'Discount Coupon', quantity: 1 },
  ],
};
/**
 * Stands for a load that failed: the page gets an object and not null, but with price 0 and no
 * coupons.
 */
const EMPTY: CouponPackage = { id: 0, price: 0, name: '', subtitle: '', description: '', thumbnail: '', endDate: '', includedCoupons: [] };

/**
 * Answers from its fields at the moment of each call, so a test sets `pkg` before `open` and
 * `methods` before it presses the bar.
 */
class FakeRepository implements ICouponPackageRepository {
  loads: number[] = [];
  /**
   * Stays empty as long as no payment methods are asked for, which is how the tests prove that a
   * purchase did not start.
   */
  amounts: number[] = [];
  pkg: CouponPackage = PACKAGE;
  methods: ApiResult<readonly PaymentMethods[]> = ApiResult.success([]);
  getCouponPackages = async () => [];
  async getCouponPackage(id: number) {
    this.loads.push(id);
    return this.pkg;
  }
  async fetchPaymentMethod(amount: number) {
    this.amounts.push(amount);
    return this.methods;
  }
}

let repository: FakeRepository;
let restorePictures: () => void;
let frame: Awaited<ReturnType<typeof setUpPage>>;

async function open({ signedIn = true }: { signedIn?: boolean } = {}) {
  const user = signedIn ? UserModel.make({ memberNo: 'TM1' }) : undefined;
  // A plain cubit with `getUser` added is enough here, as the page reads the user through that
  // method; undefined means a visitor.
  const auth = Object.assign(new Cubit<AuthState>(user ? AuthState.authenticated(user) : AuthState.unauthenticated()), { getUser: () => user });
  frame = await setUpPage({
    auth: auth as unknown as Partial<AuthCubit>,
    entries: [[ICouponPackageRepository, repository]],
    stack: [NavigationBarRoute, CouponPackageDetailRoute({ packageId: 7 })],
  });
  render(
    <Frame>
      <CouponPackageDetailPage packageId={7} />
    </Frame>,
  );
  await settle();
}

const buy = () => screen.getByTestId('package-detail-buy');
/**
 * Each press goes through the counter's own button, so the quantity reaches the page the way a
 * member's taps do.
 */
const plus = (times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText('Increase'));
};

// Pictures are held back before anything renders, so no test loads one from the network.
beforeEach(() => {
  restorePictures = holdNetworkPictures();
  repository = new FakeRepository();
});
// Stops the frame of the test that just ran, so each test has to assign `frame`, directly or
// through `open`.
afterEach(() => {
  frame.stop();
  restorePictures();
});

describe('CouponPackageDetailPage', () => {
  it('shows the package, its whole unit price, its end date and an inactive bar at quantity 0', async () => {
    await open();
    expect(repository.loads).toEqual([7]);
    expect(screen.getByTestId('package-detail-name')).toHaveTextContent('CHOCOLATE LOVER PACK');
    expect(screen.getByTestId('package-detail-unit-price')).toHaveTextContent('$99');
    expect(screen.getByTestId('package-detail-offer-end')).toHaveTextContent('Package offer end at 27 Mar 2027');
    expect(screen.getByText('GIFT COUPON')).toBeTruthy();
    expect(buy()).toHaveTextContent('BUY $0');
    expect(isButtonEnabled(buy())).toBe(false);
    // The amount is 0, so the bar has no tap handler; the press must pass without a payment-method
    // call.
    fireEvent.press(buy());
    await settle();
    expect(repository.amounts).toEqual([]);
  });

  // The bar's text and the amount sent must come from the same truncated number, so that the
  // member is asked to pay what was shown.
  it('charges the truncated product: 3 at 99.9 is 299, on the bar and in the payment-method call', async () => {
    await open();
    plus(3);
    expect(screen.getByTestId('package-detail-counter-value')).toHaveTextContent('3');
    expect(buy()).toHaveTextContent('BUY $299');
    fireEvent.press(buy());
    await settle();
    expect(repository.amounts).toEqual([299]);
    // An empty method list opens no drop-in and leaves no overlay.
    expect(HUD.isShowing).toBe(false);
  });

  // Two at 99.9 make 199.8, shown as $199 both before and after the login page is pushed, because
  // the detail page stays on the stack.
  it('sends a visitor to the login page and asks for no payment methods, keeping the quantity', async () => {
    await open({ signedIn: false });
    plus(2);
    fireEvent.press(buy());
    await settle();
    expect(frame.names()).toEqual(['NavigationBarRoute', 'CouponPackageDetailRoute', 'LoginRoute']);
    expect(repository.amounts).toEqual([]);
    expect(buy()).toHaveTextContent('BUY $199');
  });

  it('toasts a failed payment-method call with its message and dismisses the overlay', async () => {
    repository.methods = ApiResult.failure(ApiError.server(503, 'Payments are resting'));
    await open();
    plus();
    fireEvent.press(buy());
    await settle();
    // The service's message appears exactly once, and the page stays open for another try.
    expect(frame.toasts).toEqual(['Payments are resting']);
    expect(HUD.isShowing).toBe(false);
    expect(frame.names()).toEqual(['NavigationBarRoute', 'CouponPackageDetailRoute']);
  });

  it('shows the empty package of a failed load with a bar that stays inactive whatever the quantity', async () => {
    repository.pkg = EMPTY;
    await open();
    // The empty package's name, with nothing but the ellipsis marks between characters.
    expect(String(screen.getByTestId('appbar-title').props.children).replace(/\u200b/g, '')).toBe('');
    // Five times a price of 0 is still 0, so the quantity alone cannot enable the bar.
    plus(5);
    expect(buy()).toHaveTextContent('BUY $0');
    expect(isButtonEnabled(buy())).toBe(false);
    expect(frame.toasts).toEqual([]);
  });

  it('reloads the package from a coupon\'s "View Details", keeping the quantity', async () => {
    await open();
    plus(2);
    fireEvent.press(screen.getByTestId('package-detail-included-1-details'));
    await settle();
    // The first 7 is the load on opening and the second the reload from the link; the quantity
    // lives outside the package and survives it.
    expect(repository.loads).toEqual([7, 7]);
    expect(screen.getByTestId('package-detail-counter-value')).toHaveTextContent('2');
    expect(buy()).toHaveTextContent('BUY $199');
  });
});

describe('the outcome of the drop-in on the detail page', () => {
  // The columns are the drop-in's reply, the toasts expected and the route names expected. Only
  // the authorised row changes the stack, and it swaps the detail page out, so going back leads to
  // the shell.
  it.each([
    ['an authorised payment replaces the detail by the purchased page', 'Authorised', [], ['NavigationBarRoute', 'CouponPackagePurchasedRoute']],
    ['a cancel toasts and keeps the page', 'PAYMENT_CANCELLED', ['Payment canceled!'], ['NavigationBarRoute', 'CouponPackageDetailRoute']],
    ['a refusal toasts its text and keeps the page', 'Refused', ['Refused'], ['NavigationBarRoute', 'CouponPackageDetailRoute']],
  ])('%s, the overlay dismissed', async (_name, reply, toasts, stack) => {
    // One method is needed to get as far as the drop-in, since an empty list ends the checkout
    // before it.
    repository.methods = ApiResult.success([{ paymentMethods: [{ type: 'scheme' }] }]);
    await open();
    // Storage and environment may be prepared after `open`, because the checkout starts only with
    // the press further down.
    Storage.resetForTesting();
    await Storage.setup();
    await Storage.setAccessToken('tok-1');
    AppEnvironment.setForTesting({
      API_URL: 'http://127.0.0.1:1/api',
      ADYEN_CLIENT_KEY: 'c',
      ADYEN_CHECKOUT_API_KEY: 'k',
      ADYEN_MERCHANT_ACCOUNT: 'M',
      ADYEN_APPLE_MERCHANT_ID: 'a',
      ADYEN_CURRENCY: 'HKD',
      ADYEN_LOCALE: 'HK',
      ADYEN_SHOPPER_LOCALE: 'en_US',
    });
    const dropIn = platform().paymentDropIn as FakePaymentDropIn;
    let overlayDuringDropIn = false;
    // The overlay is sampled when the drop-in is asked for its reply; by the time the test checks
    // anything, it has been dismissed.
    dropIn.reply = () => {
      overlayDuringDropIn = HUD.isShowing;
      return reply;
    };
    plus(2);
    fireEvent.press(buy());
    await settle();
    // A second wait lets the steps that follow the drop-in's reply finish before the checks.
    await settle();
    // Amount, id and quantity reach the drop-in as strings: 2 at 99.9 is '199'. Other arguments
    // are ignored by the partial match.
    expect(dropIn.calls[0]?.args).toMatchObject({ amount: '199', lineItem: [{ id: '7', quantity: '2', description: 'Chocolate Lover Pack' }] });
    expect(overlayDuringDropIn).toBe(true);
    expect(frame.toasts).toEqual(toasts);
    expect(HUD.isShowing).toBe(false);
    expect(frame.names()).toEqual(stack);
  });
});

describe('CounterWidget', () => {
  it('starts from a value above 99 as 99, tells each value, and steps no further than 0 and 99', async () => {
    // The counter needs no package page, but the shared teardown still expects a frame to stop.
    frame = await setUpPage();
    const told: number[] = [];
    render(
      <Frame>
        <CounterWidget initial={150} onChanged={(v) => told.push(v)} />
      </Frame>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('counter-value')).toHaveTextContent('99');
    fireEvent.press(screen.getByLabelText('Increase'));
    // From 99 it takes 99 presses to reach 0, so the hundredth tests the lower bound.
    for (let i = 0; i < 100; i++) fireEvent.press(screen.getByLabelText('Decrease'));
    expect(screen.getByTestId('counter-value')).toHaveTextContent('0');
    // The first value told is the clamped 99 and not the 150 passed in, so the owner never hears a
    // quantity out of range.
    expect(told[0]).toBe(99);
    expect(told.at(-1)).toBe(0);
    expect(Math.min(...told)).toBe(0);
    expect(Math.max(...told)).toBe(99);
  });
});
