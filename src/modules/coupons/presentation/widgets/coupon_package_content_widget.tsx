/*
 * Draws one gallery card of fixed size, 326 by 619, in layers: a background picture, a curved top
 * area with the thumbnail and a fan of banners, a frame strip, the texts, and a round slot at the
 * bottom. The package passes from the props down to the fan and the badge, and the card keeps no
 * state of its own. `active` decides whether the slot holds a tappable price badge or an empty
 * circle; a tap hands the same package object back through `onViewDetails`. Several layers are
 * placed absolutely, so the size constants depend on one another.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, boxShadow, color, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { CouponBannerWidget } from '@/common/widgets/coupon_banner_widget';
import { Alignment, CurveFlowerWidget } from '@/common/widgets/curve_flower_widget';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { RichHtml } from '@/common/widgets/rich_html';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';
import { wholeAmountText } from '@/modules/coupons/domain/package_amount';

/**
 * The description's html is laid out at 326 - 48 = 278, the 48 being the 24 that `texts` leaves on
 * the left and on the right. A change to those insets needs the same change there.
 */
export const CARD_WIDTH = 326;
export const CARD_HEIGHT = 619;
/**
 * The body is 60 shorter than the whole item (619 - 559). The badge slot sits at the item's
 * bottom, so the 140 badge starts at 479, covers the last 80 of the body and hangs 60 below it.
 */
const CARD_BODY_HEIGHT = 559;
const TOP_AREA_HEIGHT = 358;
/**
 * Smaller than TOP_AREA_HEIGHT on purpose of overlap: the texts start 64 above the end of the top
 * area (358 - 294) and, coming later in the tree, are drawn over it. They get 559 - 294 = 265 of
 * height, and anything longer is cut off.
 */
const TEXT_TOP = 294;
const BADGE_SIZE = 140;
const FAN_WIDTH = 202;
const RADIUS = 10;

export interface CouponPackageContentWidgetProps {
  /**
   * When false, the slot holds a bare view of the badge's size without a tap handler, so
   * `onViewDetails` can't be called from that card.
   */
  readonly active: boolean;
  readonly couponPackage: CouponPackage;
  /** A tap on the price badge of the active card. */
  readonly onViewDetails: (pkg: CouponPackage) => void;
  /**
   * When left out, it is built from the package's id. The default can read `couponPackage` only
   * because that is destructured before it, so the order of the parameters matters.
   */
  readonly testID?: string;
}

/** One card of the package gallery: the package's picture and texts, and on the card in front its price badge. */
export const CouponPackageContentWidget = memo(function CouponPackageContentWidget({
  active,
  couponPackage,
  onViewDetails,
  testID = `package-card-${couponPackage.id}`,
}: CouponPackageContentWidgetProps) {
  // `memo` compares the props by reference, so a new package object or a new `onViewDetails`
  // function draws the card again. The badge slot is a sibling of the card, not its child: the
  // card clips its content, and inside it the badge's lower 60 would be lost.
  return (
    <View testID={testID} style={styles.item}>
      <View style={styles.card}>
        <Image source={Assets.images.bg.source} resizeMode="cover" fadeDuration={0} style={StyleSheet.absoluteFill} />
        <View style={styles.topArea}>
          <CurveFlowerWidget
            background={
              <View style={styles.thumbnail}>
                <TalMioImageLoaderWidget imageUrl={couponPackage.thumbnail} fit="cover" />
              </View>
            }
            circleSize={180}
            circleChild={<CouponFan couponPackage={couponPackage} />}
            plainCircleChild
            heightFactor={0.9}
            alignment={Alignment.topCenter}
            bottomPadding={5}
          />
        </View>
        <Image source={Assets.images.imvFrameTopWhite.source} resizeMode="stretch" fadeDuration={0} style={styles.frame} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {couponPackage.name}
          </Text>
          <View style={styles.gap8} />
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {couponPackage.subtitle}
          </Text>
          <View style={styles.gap16} />
          <DashLineWidget size={{ width: Infinity, height: 2 }} />
          <View style={styles.gap16} />
          <RichHtml html={couponPackage.description} style={styles.description} contentWidth={CARD_WIDTH - 48} testID={`${testID}-description`} />
        </View>
      </View>
      <View style={styles.badgeSlot}>
        {active ? <PriceBadge couponPackage={couponPackage} onTap={() => onViewDetails(couponPackage)} /> : <View style={styles.badge} />}
      </View>
    </View>
  );
});

/** Three banners of the package fanned out, the front one with the number of coupons. */
function CouponFan({ couponPackage }: { couponPackage: CouponPackage }) {
  // The three banners share one absolute position and later children are painted on top, so the
  // order back, middle, front must stay. Each shift stands before the rotation in its list, which
  // keeps it along the fan's own axes and unscaled: -8 moves the back banner by a full 8.
  return (
    <View style={styles.fan}>
      <View style={[styles.fanCard, { transform: [{ translateX: -8 }, { translateY: -8 }, { rotate: '8deg' }, { scale: 0.9 }] }]}>
        <CouponBannerWidget couponPackage={couponPackage} showQuantity={false} badgeScale={1} testID="package-fan-back" />
      </View>
      <View style={[styles.fanCard, { transform: [{ translateX: -10 }, { translateY: -6 }, { rotate: '4deg' }, { scale: 0.9 }] }]}>
        <CouponBannerWidget couponPackage={couponPackage} showQuantity={false} badgeScale={1} testID="package-fan-middle" />
      </View>
      <View style={styles.fanCard}>
        <CouponBannerWidget couponPackage={couponPackage} showQuantity badgeScale={1} testID="package-fan-front" />
      </View>
    </View>
  );
}

/** The round badge of the card in front: the whole price, and the way to the package's detail. */
function PriceBadge({ couponPackage, onTap }: { couponPackage: CouponPackage; onTap: () => void }) {
  const s = useS();
  const viewDetails = s.home_view_details.toUpperCase();
  // The price row is at most 140 - 2 * 12 = 116 wide. The price alone may shrink, so a long one
  // ends in an ellipsis while the dollar sign stays whole.
  return (
    <InkWell
      testID="package-badge"
      onTap={onTap}
      borderRadius={BADGE_SIZE / 2}
      style={[styles.badge, styles.badgeShadow]}
      accessibilityLabel={`${viewDetails}, ${couponPackage.name}`}
    >
      <Image source={Assets.images.imvCouponPackageDetailCircle.source} resizeMode="contain" fadeDuration={0} style={StyleSheet.absoluteFill} />
      <View style={styles.badgeContent}>
        <View style={styles.priceRow}>
          <Text style={styles.dollar}>$</Text>
          <Text testID="package-badge-price" style={styles.price} numberOfLines={1} ellipsizeMode="tail">
            {wholeAmountText(couponPackage.price)}
          </Text>
        </View>
        <Text style={styles.viewDetails}>{viewDetails}</Text>
      </View>
    </InkWell>
  );
}

/**
 * Runs while the module loads and already calls `withOpacityArgb`, which works because a function
 * declaration is hoisted; as a `const` arrow below this point it would throw.
 */
const styles = StyleSheet.create({
  item: { width: CARD_WIDTH, height: CARD_HEIGHT },
  card: {
    height: CARD_BODY_HEIGHT,
    width: '100%',
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: [
      boxShadow(withOpacityArgb(Palette.silverLabel, 0.4), { blurRadius: 10 }),
      `inset ${boxShadow(withOpacityArgb(Palette.silverLabel, 0.1), {})}`,
      `inset ${boxShadow(Palette.white, { blurRadius: 24, spreadRadius: -12 })}`,
    ].join(', '),
  },
  topArea: { height: TOP_AREA_HEIGHT, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  thumbnail: { width: '100%', height: '100%', transform: [{ scale: 1.26 }] },
  frame: { position: 'absolute', top: 8, left: 0, right: 0, height: 24, width: '100%' },
  texts: { position: 'absolute', top: TEXT_TOP, left: 24, right: 24, bottom: 0, overflow: 'hidden' },
  name: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.textBrown }), textAlign: 'center' },
  subtitle: { ...textStyle('bodyMedium', { fontFamily: 'Brandon', color: color(Palette.dash) }), textAlign: 'center' },
  description: textStyle('bodyMedium'),
  gap8: { height: 8 },
  gap16: { height: 16 },
  fan: { width: FAN_WIDTH, height: 140, marginBottom: 60 },
  fanCard: { position: 'absolute', left: 0, bottom: 10, width: FAN_WIDTH },
  badgeSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2 },
  badgeShadow: { boxShadow: boxShadow(withOpacityArgb(Palette.silverLabel, 0.4), { blurRadius: 10 }), backgroundColor: AppColors.white },
  badgeContent: { flex: 1, alignItems: 'center', paddingTop: 12, paddingHorizontal: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  dollar: { fontFamily: 'Gabriela', fontWeight: '600', fontSize: 20, lineHeight: 30, color: AppColors.textBrown, marginRight: 2 },
  price: { fontFamily: 'Gabriela', fontWeight: '900', fontSize: 30, lineHeight: 39, color: AppColors.textBrown, flexShrink: 1 },
  viewDetails: textStyle('bodyMedium', { fontWeight: FontWeightX.bold, color: AppColors.textBrown }),
});

/** 0xAARRGGBB of `argb` at `opacity`, for the shadow helper. */
function withOpacityArgb(argb: number, opacity: number): number {
  // An opacity of 0.4 gives round(102) = 0x66 as the top byte, and the mask drops whatever alpha
  // `argb` had. From 0x80 upwards the shift yields a negative number, so `>>> 0` turns the result
  // back into an unsigned one. The opacity has to lie between 0 and 1.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
