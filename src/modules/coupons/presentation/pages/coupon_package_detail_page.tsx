/*
 * Shows a coupon package and takes the member from choosing a quantity to paying for it. The page
 * creates one cubit for the package and purchase and one for the picture pager, then starts the
 * load once the body is mounted. The counter writes the quantity into the first cubit, the amount
 * is derived from its state, and the bar at the bottom hands that amount to the checkout. Each new
 * state is also passed to `reportDetailState`, which turns it into toasts, the overlay and the
 * move to the purchased page.
 */
import { memo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { createBlocContext, useBlocListener, useBlocSelector, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { OptionalStringX, StringX } from '@/common/extensions/string_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { HUD } from '@/common/utils/hud';
import { BottomButtonWidget } from '@/common/widgets/bottom_button_widget';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { pageAt } from '@/common/widgets/image_view_pager';
import { InkWell } from '@/common/widgets/ink_well';
import { RichHtml } from '@/common/widgets/rich_html';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { TMPageIndicator } from '@/common/widgets/talmio_page_indicator';
import { Toast } from '@/common/widgets/toast';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { CouponPackagePurchasedRoute, LoginRoute, StoreRoute } from '@/modules/app/router/routes';
import { CouponPackageDetailCubit } from '@/modules/coupons/application/coupon_package_detail_cubit';
import type { CouponPackageDetailState } from '@/modules/coupons/application/coupon_package_detail_state';
import { PageViewCubit } from '@/modules/coupons/application/page_view_cubit';
import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';
import { purchaseAmount, wholeAmountText } from '@/modules/coupons/domain/package_amount';
import { CounterWidget } from '@/modules/coupons/presentation/widgets/counter_widget';
import { IncludedCouponWidget } from '@/modules/coupons/presentation/widgets/included_coupon_widget';

/** The description, drawn again only when it changes, not on every change of the quantity. */
const Description = memo(RichHtml);

/**
 * The pager's cubit reads the detail cubit, so the detail scope has to enclose the pager's scope.
 */
const DetailScope = createBlocContext<CouponPackageDetailCubit>('CouponPackageDetailCubit');
const PageViewScope = createBlocContext<PageViewCubit>('PageViewCubit');

/** The coupon pictures are 26 wide to 21 high. */
const PICTURE_RATIO = 21 / 26;
/**
 * The body extends behind the app bar, so the scrolled content starts this far down.
 */
const TOP_SPACE = 60;

/** What the purchase costs: the package's price (none while there is no package) times the quantity, whole. */
export function amountOf(state: CouponPackageDetailState): number {
  // At 99.9 and quantity 3 the product 299.7 becomes 299. Without a package the price counts as 0,
  // so the amount is 0 and the bar stays inactive.
  return purchaseAmount(state.data?.price ?? 0, state.plusPackage);
}

/**
 * What the member sees of a new state, in this order: its message (or else the drop-in's failure) in a toast,
 * the loading overlay, the cancel toast, and after an authorised payment the purchased page in place of this one.
 */
export function reportDetailState(state: CouponPackageDetailState, owner: object, router: AppRouter): void {
  // `msg` wins when both are present, so a single state never shows two failure texts.
  const message = state.msg ?? state.paymentError;
  if (message !== null) Toast.show(message);
  // The owner identifies whose overlay it is, so show and dismiss must be given the same object;
  // the body passes its cubit. Any state that is not loading dismisses it, which covers success,
  // failure and cancel alike.
  if (state.isLoading) HUD.show(owner);
  else HUD.dismiss(owner);
  if (state.paymentCanceled) Toast.show(S.current.payment_payment_canceled);
  // The detail page leaves the stack, so going back from the purchased page does not return to a
  // finished purchase.
  if (state.paymentSucceed) void router.popAndPush(CouponPackagePurchasedRoute);
}

/**
 * `FirstLoad` comes after `DetailScaffold` on purpose: React runs the mount effects of siblings in
 * order, so the body's listener is in place before the load begins. Swapping them could lose the
 * first loading state and its overlay.
 */
export function CouponPackageDetailPage({ packageId }: { packageId: number }) {
  return (
    <DetailScope.Provider create={() => new CouponPackageDetailCubit()}>
      <PageViewProvider>
        <DetailScaffold />
        <FirstLoad packageId={packageId} />
      </PageViewProvider>
    </DetailScope.Provider>
  );
}

/** The page of `CouponPackageDetailRoute`. */
export function CouponPackageDetailRoutePage({ route }: PageProps<'CouponPackageDetailRoute'>) {
  return <CouponPackageDetailPage packageId={route.params.packageId} />;
}

/** Loads the package once the body listens, so that its listener sees the loading state. */
function FirstLoad({ packageId }: { packageId: number }) {
  useStartOnce(DetailScope.use(), (cubit) => void cubit.getPackage(packageId));
  return null;
}

function PageViewProvider({ children }: { children: ReactNode }) {
  const detail = DetailScope.use();
  // The count is read from the detail state whenever the pager's cubit asks, not fixed at
  // creation, when no package has arrived yet and it would be 0.
  return <PageViewScope.Provider create={() => new PageViewCubit(() => detail.state.data?.includedCoupons.length ?? 0)}>{children}</PageViewScope.Provider>;
}

/** The page's own frame: the app bar titled with the package's name, cut by characters, and the body behind it. */
function DetailScaffold() {
  const s = useS();
  // Selecting only the name spares the app bar a redraw on each change of quantity.
  const name = useBlocSelector(DetailScope.use(), (state) => state.data?.name);
  // The general title stands in only while there is no name; an empty name, as in an empty
  // package, stays empty because `??` does not replace ''.
  const title = StringX.useCorrectEllipsis((name ?? s.home_coupon_package).toUpperCase());
  return ScaffoldX.custom({
    testID: 'package-detail-page',
    extendBodyBehindAppBar: true,
    appBar: <CustomAppBar title={title} actions={[<View key="balance" style={styles.balance} />]} />,
    body: <CouponPackageDetailBody />,
  });
}

/**
 * Draws the package and the buy bar from one state. The counter reports through `updateBuyPrice`,
 * the new state brings a new amount, and the bar's label and handler follow from it. An amount of
 * 0 leaves the bar without a handler.
 */
export function CouponPackageDetailBody() {
  const cubit = DetailScope.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const auth = useAuthCubit();
  const s = useS();
  const scroll = useRef<ScrollView>(null);
  // The cubit is both the source of the states and the owner of the overlay.
  useBlocListener(cubit, (current) => reportDetailState(current, cubit, router));

  const amount = amountOf(state);
  // Sends the amount of the current render, the same number the bar shows. The user is looked up
  // at the tap, so a member who has just logged in can go on without reopening the page.
  const buy = () => {
    // The page and its quantity stay for the member's return from the login page.
    if (auth.getUser() === undefined) void router.push(LoginRoute);
    else void cubit.checkout(amount);
  };
  // Loads the same package again after scrolling to the top. The quantity is not touched, so 2
  // stays 2 and the amount follows the reloaded price.
  const reload = (pkg: CouponPackage) => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    void cubit.getPackage(pkg.id);
  };
  // Null until a package has arrived; until then the scroll area is empty and the bar shows an
  // amount of 0.
  const pkg = state.data;
  return (
    <View style={styles.fill}>
      <ScrollView ref={scroll} testID="package-detail-scroll" bounces={false} overScrollMode="never" style={styles.fill} contentContainerStyle={styles.content}>
        {pkg !== null ? (
          <>
            <CouponPictures pkg={pkg} />
            <View style={styles.padded}>
              <View style={styles.gap32} />
              <Text testID="package-detail-name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {pkg.name.toUpperCase()}
              </Text>
              <View style={styles.gap4} />
              <Text testID="package-detail-offer-end" style={styles.offerEnd}>
                {s.coupon_package_package_offer_end_at(OptionalStringX.dateToString(pkg.endDate, s.common_short_date_format, { isCapitalize: true }))}
              </Text>
              <View style={styles.gap8} />
              <Description html={pkg.description} style={styles.description} testID="package-detail-description" />
              <View style={styles.gap8} />
              <InkWell testID="package-detail-store" onTap={() => void router.push(StoreRoute)} style={styles.storeLink} borderRadius={3}>
                <Text style={styles.storeText}>{s.coupon_package_detail_store}</Text>
              </InkWell>
              <View style={styles.gap24} />
              <DashLineWidget size={{ width: Infinity, height: 2 }} />
              <View style={styles.gap16} />
              <View style={styles.priceRow}>
                <View style={styles.unitPrice}>
                  <Text testID="package-detail-unit-price" style={styles.price}>
                    {s.coupon_package_xxx_price(wholeAmountText(pkg.price))}
                  </Text>
                  <View style={styles.gap4w} />
                  <Text style={styles.unitLabel}>{s.coupon_package_unit_price}</Text>
                </View>
                <CounterWidget initial={state.plusPackage} onChanged={(quantity) => cubit.updateBuyPrice(quantity)} testID="package-detail-counter" />
              </View>
              <View style={styles.gap16} />
            </View>
            <IncludedCouponWidget couponPackage={pkg} onViewDetails={() => reload(pkg)} />
          </>
        ) : null}
      </ScrollView>
      <BottomButtonWidget testID="package-detail-buy" title={s.coupon_package_buy_xxx(wholeAmountText(amount))} onTap={amount > 0 ? buy : undefined} />
    </View>
  );
}

/** The pictures of the package's coupons, page by page, with the dots 16 above their bottom edge. */
function CouponPictures({ pkg }: { pkg: CouponPackage }) {
  const pageView = PageViewScope.use();
  const page = useBlocState(pageView).val;
  const { width } = useWindowDimensions();
  // A window 390 wide gives pictures 315 high, since 390 × 21 / 26 = 315. Both sizes follow the
  // window when it changes.
  const height = width * PICTURE_RATIO;
  const count = pkg.includedCoupons.length;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the horizontal offset into a page index, given the page width and the number of
    // pictures.
    const shown = pageAt(event.nativeEvent.contentOffset.x, width, count);
    // Scroll events arrive many times during one swipe, so the cubit hears only of a page that
    // differs from the current one.
    if (shown !== page) pageView.onPageChanged(shown);
  };
  // Each picture's key joins id and index, such as '1-0', so a coupon listed twice still has
  // distinct keys. The dots ignore touches, so a swipe that starts on them still moves the
  // pictures.
  return (
    <View testID="package-detail-pictures" style={{ width, height }}>
      <ScrollView horizontal pagingEnabled bounces={false} overScrollMode="never" showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={onScroll}>
        {pkg.includedCoupons.map((coupon, index) => (
          <View key={`${coupon.id}-${index}`} testID={`package-detail-picture-${index}`} style={{ width, height }}>
            <TalMioImageLoaderWidget imageUrl={coupon.image} width={width} height={height} fit="fitWidth" />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        <TMPageIndicator currentIndex={page} count={count} testID="package-detail-dots" />
      </View>
    </View>
  );
}

/**
 * `unitPrice` may shrink so that a long price leaves room for the counter beside it, and its
 * baseline alignment sets the large price and the small label on one line of text. `storeLink`
 * aligns to the start so that its tap area is no wider than its text, and `balance` reserves 24 on
 * the app bar's action side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: TOP_SPACE },
  balance: { width: 24 },
  padded: { paddingHorizontal: 16 },
  gap4: { height: 4 },
  gap4w: { width: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  name: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  offerEnd: textStyle('bodyMedium', { color: AppColors.espresso }),
  description: textStyle('bodyMedium'),
  storeLink: { alignSelf: 'flex-start' },
  storeText: { ...textStyle('bodyMedium', { color: AppColors.mocha }), textDecorationLine: 'underline', textDecorationColor: AppColors.mocha },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unitPrice: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  price: textStyle('displaySmall', { fontFamily: 'Gabriela', color: AppColors.espresso }),
  unitLabel: textStyle('bodyMedium', { color: AppColors.mocha }),
  dots: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
