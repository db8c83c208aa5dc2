/*
 * Renders the small display widgets for coupons, gems, tiers, points and messages, and checks the
 * texts, sizes and pictures they end up with. English strings are loaded before each test, and a
 * test that needs another language loads or sets it itself. The banners run against a mocked image
 * loader, so their picture is judged by the props they pass on. The points and gems block also
 * needs a language cubit in the service registry, which its own helper sets up and an `afterEach`
 * clears.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceRegistry } from '@/common/utils/service_registry';
import { setUpTestPlatform } from '@/testing/harness';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import type { ILangRepository } from '@/core/domain/lang_repository';
import { UserTier } from '@/core/domain/user_tier';
import { CouponModel } from '@/core/infrastructure/models/coupon_model';
import { CouponPackageModel } from '@/core/infrastructure/models/coupon_package_model';
import { Assets } from '@/generated/assets.gen';
import { S, type Locale } from '@/generated/l10n';
import { RootStateHolders } from '@/core/application/cubits/root_state_holders';

import { BADGE_TURN_RADIANS, CouponBannerWidget } from './coupon_banner_widget';
import { PointsAndGemsWidget } from './custom_points_gems';
import { IncludedCouponBannerWidget } from './included_coupon_banner_widget';
import { NotificationRecordWidget } from './notification_record_widget';
import { SuccessOrErrorWidget } from './success_or_error';
import { TalmioGemNo } from './talmio_gem_no';
import { TalMioImageLoaderWidget } from './talmio_image_loader_widget';
import { TierLogoWidget } from './tier_logo_widget';

// The loader is the image cache's view, tested on its own; here only what the banners hand it matters.
jest.mock('./talmio_image_loader_widget', () => {
  // Jest hoists this mock above the imports, so the factory fetches `View` itself instead of using
  // an imported binding.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TalMioImageLoaderWidget: jest.fn(() => <View testID="image-loader" />) };
});

/**
 * Reads the props of the most recent loader render, so calls left from earlier renders do not
 * matter; without any call it gives undefined.
 */
const loaderProps = () => (TalMioImageLoaderWidget as jest.Mock).mock.calls.at(-1)?.[0];

const english: Locale = { languageCode: 'en' };
const chinese: Locale = { languageCode: 'zh', scriptCode: 'Hant' };

beforeEach(async () => {
  // Loaded strings are shared state: without this, a test that switched to Chinese would leave it
  // in force for the next one.
  await S.load(english);
});

describe('CouponBannerWidget', () => {
  // The badge is switched on by `showQuantity`, not by the count, so a package with 0 coupons
  // still gets one.
  it('shows an empty frame and "X0" for a package without coupons', () => {
    render(<CouponBannerWidget couponPackage={CouponPackageModel.empty} showQuantity badgeScale={1} />);
    expect(within(screen.getByTestId('coupon-banner')).getByTestId('image-loader')).toBeTruthy();
    expect(loaderProps()).toEqual({ imageUrl: '', fit: 'fitWidth' });
    expect(within(screen.getByTestId('coupon-banner-badge')).getByText('X0')).toBeTruthy();
  });

  it('shows the first coupon\'s picture and the number of coupons, turned by 25 degrees', () => {
    // Two different pictures tell the first coupon from the last, while the badge takes its 2 from
    // the length of the list.
    const couponPackage = CouponPackageModel.make({
      includedCoupons: [CouponModel.make({ image: 'https://cdn.test/first.png' }), CouponModel.make({ image: 'https://cdn.test/second.png' })],
    });
    render(<CouponBannerWidget couponPackage={couponPackage} showQuantity badgeScale={1} />);
    expect(loaderProps()).toEqual({ imageUrl: 'https://cdn.test/first.png', fit: 'fitWidth' });
    expect(screen.getByTestId('coupon-banner')).toHaveStyle({ width: 202, height: 143 });
    expect(screen.getByText('X2')).toHaveStyle({ fontFamily: 'Gabriela', fontWeight: '900', transform: [{ rotate: `${BADGE_TURN_RADIANS}rad` }] });
  });

  it('leaves the badge out when the quantity is not to be shown', () => {
    render(<CouponBannerWidget couponPackage={CouponPackageModel.empty} showQuantity={false} badgeScale={1} />);
    expect(screen.queryByTestId('coupon-banner-badge')).toBeNull();
  });
});

describe('IncludedCouponBannerWidget', () => {
  // Here the quantity is passed in directly rather than counted from a list, and there is no
  // switch to hide the badge.
  it('always shows "X" and the quantity, scaled, over the coupon\'s picture in its box', () => {
    render(<IncludedCouponBannerWidget width={172} height={125} badgeScale={0.8} image="https://cdn.test/c.png" quantity={3} />);
    expect(screen.getByTestId('included-coupon-banner')).toHaveStyle({ width: 172, height: 125 });
    expect(screen.getByTestId('included-coupon-banner-badge')).toHaveStyle({ transform: [{ scale: 0.8 }] });
    expect(screen.getByText('X3')).toHaveStyle({ fontFamily: 'Brandon', fontWeight: '900' });
    expect(loaderProps()).toEqual({ imageUrl: 'https://cdn.test/c.png', fit: 'fitWidth' });
  });
});

describe('TalmioGemNo', () => {
  it.each([
    [english, 1234567, '1,234,567'],
    [chinese, 1234567, '1,234,567'],
    [english, 999, '999'],
    [english, 0, '0'],
  ])('writes the count in %j grouped by threes: %d as %s', async (locale, value, text) => {
    // Replaces the English loaded by `beforeEach`, and has to finish before the render so that the
    // number is written under the row's locale.
    await S.load(locale);
    render(<TalmioGemNo value={value} color={0xff542d00} />);
    expect(screen.getByTestId('gem-no-value')).toHaveTextContent(text);
  });

  it('draws the number in its colour, on one line cut with an ellipsis, and scales the whole', () => {
    // The colour is an ARGB integer: after the alpha ff, 54, 2d and 00 are 84, 45 and 0, the rgb
    // value expected below. Scale and padding land on different views, the scale on the outer one
    // and the padding on the one around the number.
    render(<TalmioGemNo value={12} scale={1.3} color={0xff542d00} padding={{ right: 10 }} />);
    const value = screen.getByTestId('gem-no-value');
    expect(value).toHaveStyle({ color: 'rgb(84, 45, 0)', fontFamily: 'Brandon' });
    expect(value.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('gem-no')).toHaveStyle({ transform: [{ scale: 1.3 }] });
    expect(screen.getByTestId('gem-no-number')).toHaveStyle({ paddingRight: 10 });
    expect(screen.getByTestId('gem-no-number')).toContainElement(value);
  });
});

describe('TierLogoWidget', () => {
  // The last two rows pin the fallback: a code other than GOLD or SILVER, even an empty one, ends
  // at the bronze picture.
  it.each([
    ['GOLD', Assets.images.imvUpgradeGoldTier],
    ['SILVER', Assets.images.imvUpgradeSilverTier],
    ['BRONZE', Assets.images.imvDowngradeBronzeTier],
    ['PLATINUM', Assets.images.imvDowngradeBronzeTier],
    ['', Assets.images.imvDowngradeBronzeTier],
  ])('shows the tier of code "%s" as its notice picture, stretched to 260 × 260', (code, picture) => {
    const tier = UserTier.from(code);
    render(<TierLogoWidget tier={tier} />);
    expect(screen.getByTestId('tier-logo')).toHaveStyle({ width: 260, height: 260 });
    const image = within(screen.getByTestId('tier-logo')).UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(picture.source);
    expect(image.props.resizeMode).toBe('stretch');
  });
});

describe('PointsAndGemsWidget', () => {
  // Keeps the locale in memory, so a language set through the cubit can be read back; the device
  // locale stays English whatever is set.
  class FakeLangRepository implements ILangRepository {
    constructor(private locale: Locale) {}
    getLocale = () => this.locale;
    getDeviceLocale = () => english;
    setLocale = async (locale: Locale) => {
      this.locale = locale;
    };
  }

  // The cubit is registered before the render so that it is in place when `RootStateHolders`
  // mounts, and returned so that a test can change the language afterwards.
  function renderBlock(start: Locale) {
    setUpTestPlatform();
    const cubit = new LangCubit(new FakeLangRepository(start), {});
    serviceRegistry.registerSingleton(LangCubit, () => cubit);
    render(
      <RootStateHolders>
        <PointsAndGemsWidget points={10} gems={1500} title="REWARD" divider={<Text>divider</Text>} />
      </RootStateHolders>,
    );
    return cubit;
  }

  // `renderBlock` registers a new cubit per test, so the registry is emptied in between.
  afterEach(() => serviceRegistry.reset());

  // With two dividers of 1, the title's part is 10 of 12 in English and 4 of 6 in Chinese. The
  // last row has a country but no script code, so the narrower share must not depend on the
  // script.
  it.each([
    [english, 10],
    [chinese, 4],
    [{ languageCode: 'zh', countryCode: 'HK' }, 4],
  ])('gives the title a share of the row against 1 for each divider in %j: %d', (locale, share) => {
    renderBlock(locale);
    expect(screen.getByTestId('points-and-gems-title')).toHaveStyle({ flex: share });
    expect(screen.getAllByText('divider')).toHaveLength(2);
  });

  it('widens and narrows the title slot at once when the language changes', async () => {
    const cubit = renderBlock(english);
    // No second render is requested: the new share can appear only if the mounted widget follows
    // the cubit. `act` awaits the asynchronous change and flushes the update before the check.
    await act(() => cubit.setLocale(chinese));
    expect(screen.getByTestId('points-and-gems-title')).toHaveStyle({ flex: 4 });
    await act(() => cubit.setLocale(english));
    expect(screen.getByTestId('points-and-gems-title')).toHaveStyle({ flex: 10 });
  });

  it('announces "+" and the points and gems beside their pictures, 48 × 48', () => {
    renderBlock(english);
    const points = screen.getByTestId('points-and-gems-points');
    const gems = screen.getByTestId('points-and-gems-gems');
    // The expected text is built from the loaded strings, so a change of wording does not break
    // the test, while the leading "+" stays pinned.
    expect(within(points).getByText(`+${S.current.home_points_and_gems_pt(10)}`)).toBeTruthy();
    expect(within(gems).getByText(`+${S.current.home_points_and_gems_gems(1500)}`)).toBeTruthy();
    expect(within(points).UNSAFE_getByType(Image).props).toMatchObject({
      source: Assets.images.imgPointRewardNewsletter.source,
      resizeMode: 'stretch',
      style: { width: 48, height: 48 },
    });
    expect(within(gems).UNSAFE_getByType(Image).props.source).toEqual(Assets.images.icGems.source);
    expect(screen.getByText('REWARD')).toHaveStyle({ color: 'rgb(139, 114, 78)', textAlign: 'center' });
  });
});

describe('NotificationRecordWidget', () => {
  function footer(bottom: number) {
    // `initialMetrics` gives the provider its insets at once; without them it would wait for a
    // native measurement and leave its children out.
    return render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom, left: 0, right: 0 } }}>
        <NotificationRecordWidget message="Updated today at" time="09:15AM" />
      </SafeAreaProvider>,
    );
  }

  // The bottom padding is the larger of 16 and the inset, not their sum: an inset of 34 gives 34,
  // not 50.
  it.each([
    [0, 16],
    [34, 34],
  ])('joins its texts with a blank and keeps %d of bottom inset clear (padding %d)', (bottom, padding) => {
    footer(bottom);
    expect(screen.getByText('Updated today at 09:15AM')).toHaveStyle({ color: 'rgb(255, 255, 255)', textAlign: 'center' });
    expect(screen.getByTestId('notification-record')).toHaveStyle({ paddingTop: 16, paddingBottom: padding });
  });
});

describe('SuccessOrErrorWidget', () => {
  it('shows the picture, the title and the message', () => {
    render(<SuccessOrErrorWidget title="Your Inbox Is Empty" message="Latest news and promotion coming soon" />);
    expect(screen.getByTestId('success-or-error-title')).toHaveTextContent('Your Inbox Is Empty');
    expect(screen.getByTestId('success-or-error-message')).toHaveStyle({ color: 'rgb(139, 114, 78)' });
    // `UNSAFE_getByType` throws unless exactly one match exists, so this also proves that a single
    // picture is drawn.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(Assets.images.successError.source);
  });
});
