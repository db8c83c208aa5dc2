import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { CouponPackageModel } from '@/core/infrastructure/models/coupon_package_model';

import { TalMioImageLoaderWidget } from './talmio_image_loader_widget';

/** The badge's text is turned by 25 degrees about its centre. */
export const BADGE_TURN_RADIANS = 0.4363323129985824;

/** The badge text: "X" and the count, upper-cased. */
export function badgeText(count: number): string {
  return `X${count}`.toUpperCase();
}

export interface CouponBannerLayoutProps {
  readonly width: number;
  readonly height: number;
  /** Width over height of the picture's frame. */
  readonly aspectRatio: number;
  readonly image: string;
  /** Absent: no badge. */
  readonly badge?: { readonly count: number; readonly scale: number; readonly textStyle: TextStyle };
  readonly testID: string;
}

/**
 * What both coupon banners are built of: a box holding, 28 from the top and 10 from the bottom, a white-framed
 * picture of the given proportions fitted to the width, and, 8 from the top and the right, an optional round
 * white badge with the count, scaled.
 */
export function CouponBannerLayout({ width, height, aspectRatio, image, badge, testID }: CouponBannerLayoutProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <View style={[styles.pictureLayer, { width }]}>
        <View style={[styles.frame, { aspectRatio }]}>
          <View style={styles.picture}>
            <TalMioImageLoaderWidget imageUrl={image} fit="fitWidth" />
          </View>
        </View>
      </View>
      {badge ? (
        <View testID={`${testID}-badge`} style={[styles.badge, { transform: [{ scale: badge.scale }] }]}>
          <View style={styles.badgeCircle}>
            <Text style={[badge.textStyle, styles.turned]}>{badgeText(badge.count)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface CouponBannerWidgetProps {
  readonly couponPackage: CouponPackageModel;
  /** Show the number of coupons the package includes. */
  readonly showQuantity: boolean;
  readonly badgeScale: number;
  readonly testID?: string;
}

/** The banner of a coupon package: the picture of its first coupon (an empty frame without one), 202 × 143. */
export function CouponBannerWidget({ couponPackage, showQuantity, badgeScale, testID = 'coupon-banner' }: CouponBannerWidgetProps) {
  const image = CouponPackageModel.getLatestCoupon(couponPackage)?.image ?? '';
  return (
    <CouponBannerLayout
      width={202}
      height={143}
      aspectRatio={2.02}
      image={image}
      badge={showQuantity ? { count: couponPackage.includedCoupons.length, scale: badgeScale, textStyle: packageBadgeText } : undefined}
      testID={testID}
    />
  );
}

const packageBadgeText = textStyle('bodyMedium', { fontFamily: 'Gabriela', fontWeight: '900' });

const RADIUS = 4;

const styles = StyleSheet.create({
  pictureLayer: { position: 'absolute', top: 28, bottom: 10, left: 0 },
  frame: {
    width: '100%',
    backgroundColor: AppColors.transparent,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: RADIUS,
  },
  picture: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  badge: { position: 'absolute', top: 8, right: 8 },
  badgeCircle: { backgroundColor: AppColors.white, padding: 12, borderRadius: '50%', overflow: 'hidden' },
  turned: { transform: [{ rotate: `${BADGE_TURN_RADIANS}rad` }] },
});
