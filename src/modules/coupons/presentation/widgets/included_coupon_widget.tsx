/*
 * Lays out a package's included coupons as centred, wrapping cells over a brown picture, below a
 * heading. Each entry of `includedCoupons` becomes a banner, its type in capitals, its name and a
 * link. The component holds no state, and an empty list still leaves the heading and the spacing
 * on the page.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { ArrowNextWidget } from '@/common/widgets/arrow_next_widget';
import { IncludedCouponBannerWidget } from '@/common/widgets/included_coupon_banner_widget';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';

export interface IncludedCouponWidgetProps {
  /**
   * It gets no argument: the links of all the cells call this same function, so the caller isn't
   * told which coupon was tapped.
   */
  readonly couponPackage: CouponPackage;
  /** A tap on the "View Details" link of a coupon. */
  readonly onViewDetails: () => void;
}

/** The coupons a package includes, two to a row on the brown ground: picture with quantity, kind, name, link. */
export function IncludedCouponWidget({ couponPackage, onViewDetails }: IncludedCouponWidgetProps) {
  const s = useS();
  // The index is part of each key, so a coupon id that occurs twice in the list still gives two
  // distinct keys.
  return (
    <ImageBackground testID="package-detail-included" source={Assets.images.bgBrown.source} resizeMode="stretch" style={styles.section} imageStyle={styles.picture}>
      <Text style={styles.heading}>{s.coupon_package_included_coupon}</Text>
      <View style={styles.gap8} />
      <View style={styles.wrap}>
        {couponPackage.includedCoupons.map((coupon, index) => (
          <View key={`${coupon.id}-${index}`} testID={`package-detail-included-${index}`} style={styles.cell}>
            <IncludedCouponBannerWidget width={172} height={125} badgeScale={0.8} image={coupon.image} quantity={coupon.quantity} testID={`package-detail-included-${index}-banner`} />
            <View style={styles.gap8} />
            <Text style={styles.type}>{coupon.couponType.toUpperCase()}</Text>
            <Text style={styles.name}>{coupon.name}</Text>
            <View style={styles.gap8} />
            <ArrowNextWidget
              testID={`package-detail-included-${index}-details`}
              title={s.coupon_package_view_details.toUpperCase()}
              color={Palette.orange}
              onTap={onViewDetails}
            />
          </View>
        ))}
      </View>
      <View style={styles.bottom} />
    </ImageBackground>
  );
}

/**
 * Two cells and the gap need 173 + 12 + 173 = 358 of width, and a third needs 543. A narrower
 * section falls back to one cell to a row, a wide one fits more than two.
 */
const styles = StyleSheet.create({
  // The picture fills the section, whatever its own size: left to itself in the browser, it keeps its height and
  // lengthens the page.
  section: { width: '100%', paddingTop: 32, alignItems: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  heading: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.white }),
  gap8: { height: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  cell: { width: 173, alignItems: 'center' },
  type: { ...textStyle('bodyMedium', { fontWeight: FontWeightX.bold, color: AppColors.white }), textAlign: 'center' },
  name: { ...textStyle('bodyMedium', { color: AppColors.white }), textAlign: 'center' },
  bottom: { height: 26 },
});
