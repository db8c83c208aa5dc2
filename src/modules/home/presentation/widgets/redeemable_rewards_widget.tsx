/*
 * Draws the rewards carousel of the home screen and its cards. The redemptions come from the home
 * cubit and the sign-in state from the auth cubit; that one flag picks the backdrop, the texts,
 * the pager's height, the card's content and where the buttons lead. One page width, derived from
 * the window, drives the layout, the snapping and the page indicator together. Scrolling feeds the
 * page index held here, which the indicator shows.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBlocSelector, useBlocState } from '@/common/bloc/react';
import { OptionalStringX } from '@/common/extensions/string_x';
import { AppColors, boxShadow, buttonLabelStyle, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { ArrowNextWidget } from '@/common/widgets/arrow_next_widget';
import { ButtonType } from '@/common/widgets/button_type';
import { pageAt } from '@/common/widgets/image_view_pager';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { TMPageIndicator } from '@/common/widgets/talmio_page_indicator';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { Assets } from '@/generated/assets.gen';
import { labelOf } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAuthCubit, useNavigationBarCubit } from '@/core/application/cubits/root_state_holders';
import { useAppRouter } from '@/modules/app/router/page_context';
import { RedemptionDetailRoute, VoucherDetailRoute } from '@/modules/app/router/routes';
import type { HomeRedemption } from '@/modules/home/domain/home_repository';

import { HomeCubitScope } from './home_cubit_scope';

/** One card and a part of the next show at once. */
export const REWARDS_VIEWPORT_FRACTION = 0.6;
/** Width to height of the pager: a visitor's cards have no validity line. */
export const REWARDS_PAGER_ASPECT_RATIO = { signedOut: 1.4058823529411764, signedIn: 1.2712765957446808 } as const;
/** Width to height of a card's picture frame. */
export const REWARD_IMAGE_ASPECT_RATIO = 1.7810945273631842;
/**
 * Taken off both sides of a page to get the card's width. On a screen 400 wide a page is 240, so a
 * card is 240 - 2 * 8 = 224.
 */
const CARD_MARGIN = 8;
/**
 * Used by the card's style and by the picture's width sum, which have to agree for the picture to
 * fill its frame.
 */
const CARD_PADDING = 8;

/** The width of one page of the carousel on a screen of `screenWidth`. */
export function rewardsPageWidth(screenWidth: number): number {
  // A screen of 400 gives pages of 240, which leaves 160 for the start of the next card.
  return screenWidth * REWARDS_VIEWPORT_FRACTION;
}

/**
 * The carousel at the bottom of the home screen: rewards bought with gems for a visitor, the member's own
 * coupons for a member. Without cards only the title and subtitle show.
 */
export function RedeemableRewardsWidget() {
  const s = useS();
  const cubit = HomeCubitScope.use();
  const redemptions = useBlocSelector(cubit, (state) => state.redemptions);
  // Any auth state other than 'authenticated' gets the visitor's carousel.
  const signedIn = useBlocState(useAuthCubit()).type === 'authenticated';
  const navigationBar = useNavigationBarCubit();
  const { width } = useWindowDimensions();
  // Follows the scroll position for the dots; setting it does not move the pager.
  const [rewardIndex, setRewardIndex] = useState(0);
  // The snap interval, the page views and the page calculation in onScroll share this value. If
  // one of them used another width, the cards would rest off their start or the dots would name
  // the wrong card.
  const pageWidth = rewardsPageWidth(width);
  // A smaller ratio makes a taller pager: at a width of 400 a member's is about 315 high and a
  // visitor's about 285, the difference being room for the validity line.
  const pagerHeight = width / (signedIn ? REWARDS_PAGER_ASPECT_RATIO.signedIn : REWARDS_PAGER_ASPECT_RATIO.signedOut);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, pageWidth, redemptions.length);
    // Scroll events arrive many times within one page, so the state is set just when the page
    // changes. With pages of 240, an offset moving within the same page causes no new render from
    // here.
    if (page !== rewardIndex) setRewardIndex(page);
  };

  // The backdrop comes first in the tree, so the texts and cards paint over it. With no
  // redemptions the pager, the dots and the "view all" link are left out together. The page key
  // joins id and index, which keeps keys distinct even if an id occurs twice. "View all" switches
  // the navigation bar's item instead of pushing a route.
  return (
    <View testID="home-rewards" style={styles.section}>
      <View style={StyleSheet.absoluteFill}>
        {(signedIn ? Assets.images.bgAvailableCoupon : Assets.images.bgHomeRedeemableRewards).image({ fit: 'cover', width: '100%', height: '100%' })}
      </View>
      <Text testID="home-rewards-title" style={styles.title}>
        {signedIn ? s.home_avaliable_coupon : s.home_redeemable_rewards.toUpperCase()}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
        {signedIn ? s.home_remeed_coupon_to_get_discount_and_gift : s.home_redeem_points_desc}
      </Text>
      {redemptions.length > 0 ? (
        <>
          <ScrollView
            testID="home-rewards-pager"
            horizontal
            // The browser snaps each card's start with scroll snapping; the devices snap by the page width.
            pagingEnabled={Platform.OS === 'web'}
            snapToInterval={pageWidth}
            snapToAlignment="start"
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={{ height: pagerHeight }}
          >
            {redemptions.map((redemption, i) => (
              <View key={`${redemption.id}-${i}`} testID={`home-rewards-page-${i}`} style={{ width: pageWidth, height: pagerHeight }}>
                <RedeemableRewardsBody isLogin={signedIn} model={redemption} width={pageWidth - 2 * CARD_MARGIN} />
              </View>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <TMPageIndicator currentIndex={rewardIndex} count={redemptions.length} testID="home-rewards-dots" />
            <ArrowNextWidget
              testID="home-rewards-view-all"
              title={s.home_view_all.toUpperCase()}
              color={Palette.espresso}
              onTap={() => navigationBar.emit(signedIn ? NavigationItem.wallet : NavigationItem.redemption)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

export interface RedeemableRewardsBodyProps {
  /**
   * Must match the kind of `model`: it decides whether the model's id is opened as a voucher or as
   * a redemption.
   */
  readonly isLogin: boolean;
  /**
   * One type serves both kinds of card. `expireAt` is shown for a member and `gem` for a visitor.
   */
  readonly model: HomeRedemption;
  /** The card's width. */
  readonly width: number;
}

/** One card: the picture, the name, for a member the validity, and the button. */
export function RedeemableRewardsBody({ isLogin, model, width }: RedeemableRewardsBodyProps) {
  const s = useS();
  // The last 2 is the picture frame's border, 1 on either side. A card of 224 gives 224 - 16 - 2 =
  // 206, and the aspect ratio then makes the picture about 116 high.
  const imageWidth = width - 2 * CARD_PADDING - 2;
  // The name takes one or two lines and the validity line may be absent; the automatic top margin
  // of the button block absorbs the difference, so buttons line up across cards of equal height.
  return (
    <View testID={`home-reward-${model.id}`} style={[styles.card, { width }]}>
      <View style={styles.imageFrame}>
        <TalMioImageLoaderWidget imageUrl={model.image} width={imageWidth} height={imageWidth / REWARD_IMAGE_ASPECT_RATIO} fit="fitWidth" />
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {model.name}
      </Text>
      {isLogin ? (
        <Text testID={`home-reward-${model.id}-valid`} style={styles.valid}>
          {s.home_valid_still(OptionalStringX.dateToString(model.expireAt, s.common_short_date_format_with_virgule))}
        </Text>
      ) : null}
      <View style={styles.button}>
        <RedeemableBtnWidget isLogin={isLogin} model={model} />
      </View>
    </View>
  );
}

/** The card's button: the coupon's detail for a member, the reward's detail, with its gem price, for a visitor. */
export function RedeemableBtnWidget({ isLogin, model }: { readonly isLogin: boolean; readonly model: HomeRedemption }) {
  const s = useS();
  const router = useAppRouter();
  // A member's model id is a coupon, so it goes to the voucher route; the same id field goes to
  // the redemption route below.
  if (isLogin) {
    // The label adds the reward's name because the visible text is the same on all the member's
    // cards and would not tell them apart when read aloud.
    return (
      <TalmioButton
        testID={`home-reward-${model.id}-use`}
        accessibilityLabel={labelOf(s.home_use_now.toUpperCase(), model.name)}
        type={ButtonType.monochrome}
        onTap={() => void router.push(VoucherDetailRoute({ id: model.id }))}
        child={<Text style={styles.buttonText}>{s.home_use_now.toUpperCase()}</Text>}
      />
    );
  }
  // The visible child is an icon and a bare number, so the label pairs that number with the
  // reward's name.
  return (
    <TalmioButton
      testID={`home-reward-${model.id}-redeem`}
      accessibilityLabel={labelOf(String(model.gem), model.name)}
      type={ButtonType.monochrome}
      onTap={() => void router.push(RedemptionDetailRoute({ redeemId: model.id }))}
      child={
        <View style={styles.gemPrice}>
          {Assets.images.icGems.image({ width: 24, height: 24, fit: 'contain' })}
          {/* The price as a plain number, without grouping. */}
          <Text testID={`home-reward-${model.id}-gem`} style={styles.buttonText}>
            {String(model.gem)}
          </Text>
        </View>
      }
    />
  );
}

/**
 * The section clips its overflow, which keeps the covering backdrop within its bounds. The card's
 * margin and padding come from the constants that the width sums use; a literal here would break
 * those sums.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 24, paddingBottom: 96, overflow: 'hidden' },
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), paddingHorizontal: 16 },
  subtitle: { ...textStyle('bodyMedium', { color: AppColors.textBrown }), paddingHorizontal: 16, marginTop: 4, marginBottom: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 8 },
  // As high as its page, the button at the bottom.
  card: {
    flex: 1,
    marginHorizontal: CARD_MARGIN,
    marginVertical: 4,
    padding: CARD_PADDING,
    backgroundColor: AppColors.white,
    borderRadius: 3,
    boxShadow: boxShadow(0x1a000000, { dy: 2, blurRadius: 8 }),
  },
  imageFrame: { borderWidth: 1, borderColor: AppColors.sand, overflow: 'hidden' },
  name: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso, fontSize: 16 }), textAlign: 'center', marginTop: 8 },
  valid: { ...textStyle('bodySmall', { color: AppColors.mocha }), textAlign: 'center', marginTop: 4 },
  button: { marginTop: 'auto', paddingTop: 8 },
  // The monochrome button is a dark one.
  buttonText: buttonLabelStyle,
  gemPrice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
