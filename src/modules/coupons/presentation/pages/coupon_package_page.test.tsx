/*
 * Drives the coupon package page against a repository whose list call stays pending until a test
 * answers it. `open` builds the frame, renders the page and settles with the load still in flight;
 * the test then calls `answer` inside `act` and checks the overlay, the badge, the dots and the
 * router stack. `frame`, `answer` and `restorePictures` are shared across the tests, so `open` has
 * to run before a test uses `frame` or `answer`, and before the cleanup stops the frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { AuthState } from '@/core/application/cubits/auth_state';
import type { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { ApiResult } from '@/core/domain/api_result';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { ICouponPackageRepository, type CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { CouponPackagePage } from './coupon_package_page';

const pkg = (id: number, price: number, name: string): CouponPackage => ({
  id,
  price,
  name,
  subtitle: `${name} subtitle`,
  description: `<p>${name} description</p>`,
  thumbnail: `https://cdn.example.com/package-${id}.png`,
  endDate: '',
  includedCoupons: [{ id: id * 10, name: 'Coupon', description: '', image: `https://cdn.example.com/c${id}.png`, couponType: 'Gift', quantity: 2 }],
});

/**
 * The first price carries a fraction and a thousand on purpose: 1234.5 has to appear as 1,234,
 * which covers both the grouping and the dropped half.
 */
const PACKAGES = [pkg(1, 1234.5, 'Celebration Hamper'), pkg(2, 99.9, 'Chocolate Lover Pack')];

let restorePictures: () => void;
let frame: Awaited<ReturnType<typeof setUpPage>>;
let answer: (packages: readonly CouponPackage[]) => void;

async function open({ signedIn = true, language = 'en' }: { signedIn?: boolean; language?: 'en' | 'zh' } = {}) {
  const state = signedIn ? AuthState.authenticated(UserModel.make({ memberNo: 'TM1' })) : AuthState.unauthenticated();
  const repository: ICouponPackageRepository = {
    // The resolver is captured when the page asks for the list, so `answer` is set once the load
    // has started. A second request would replace it, leaving the first one unanswerable.
    getCouponPackages: () => new Promise((resolve) => (answer = resolve)),
    getCouponPackage: jest.fn(),
    fetchPaymentMethod: async () => ApiResult.success([]),
  };
  frame = await setUpPage({ auth: new Cubit<AuthState>(state) as unknown as Partial<AuthCubit>, entries: [[ICouponPackageRepository, repository]] });
  // Loaded before the render, so that the page's first drawing already reads the Chinese texts.
  if (language === 'zh') await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
  render(
    <Frame>
      <CouponPackagePage />
    </Frame>,
  );
  await settle();
}

beforeEach(() => {
  // Installed before the page is rendered, as the sample packages point at network images; it is
  // undone after the frame has stopped.
  restorePictures = holdNetworkPictures();
});
afterEach(() => {
  frame.stop();
  restorePictures();
});

describe('CouponPackagePage', () => {
  it.each([
    ['a member', true, '購買電子禮券'],
    ['a visitor', false, '電子禮券套裝'],
  ])('is titled for %s', async (_name, signedIn, title) => {
    await open({ signedIn, language: 'zh' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
  });

  it('loads under the overlay, then shows the badge on the card in front only, its price whole and grouped', async () => {
    await open();
    expect(HUD.isShowing).toBe(true);
    // The async `act` lets the continuation of the load and the redraw finish before the next
    // expectation.
    await act(async () => answer(PACKAGES));
    expect(HUD.isShowing).toBe(false);
    const badges = screen.getAllByTestId('package-badge');
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveProp('accessibilityLabel', 'VIEW DETAILS, Celebration Hamper');
    expect(screen.getByTestId('package-badge-price')).toHaveTextContent('1,234');
    expect(screen.getByTestId('package-gallery-dots-dot-0')).toHaveProp('accessibilityState', { selected: true });
  });

  it('opens the detail of the package in front from its badge, and nothing from a tap elsewhere on a card', async () => {
    await open();
    await act(async () => answer(PACKAGES));
    // Card 1 lies behind and card 0 is in front; neither tap may add a route, which leaves the
    // badge as the way to the detail.
    fireEvent.press(screen.getByTestId('package-gallery-item-1-tap'));
    fireEvent.press(screen.getByTestId('package-gallery-item-0-tap'));
    expect(frame.names()).toEqual(['NavigationBarRoute']);
    fireEvent.press(screen.getByTestId('package-badge'));
    await settle();
    expect(frame.names()).toEqual(['NavigationBarRoute', 'CouponPackageDetailRoute']);
    expect(frame.router.stack.at(-1)?.args).toMatchObject({ packageId: 1 });
  });

  it('shows an empty gallery after a failed call: no card, no background, no dot', async () => {
    await open();
    // `getCouponPackages` resolves to a plain list with no error value, so an empty list plays the
    // failed call here.
    await act(async () => answer([]));
    expect(screen.getByTestId('package-gallery')).toBeTruthy();
    expect(screen.queryByTestId('package-badge')).toBeNull();
    expect(screen.queryByTestId('package-gallery-background')).toBeNull();
    expect(screen.queryByTestId('package-gallery-dots-dot-0')).toBeNull();
  });
});
