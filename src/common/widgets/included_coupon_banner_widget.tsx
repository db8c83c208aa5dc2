import { textStyle } from '@/common/theme/app_theme';

import { CouponBannerLayout } from './coupon_banner_widget';

export interface IncludedCouponBannerWidgetProps {
  readonly width: number;
  readonly height: number;
  readonly badgeScale: number;
  /** The coupon picture's address. */
  readonly image: string;
  /** How many of the coupon the package holds. */
  readonly quantity: number;
  readonly testID?: string;
}

/** The banner of one coupon of a package: its picture in a 358 : 201 frame and, always, "X" and its quantity. */
export function IncludedCouponBannerWidget({ width, height, badgeScale, image, quantity, testID = 'included-coupon-banner' }: IncludedCouponBannerWidgetProps) {
  return (
    <CouponBannerLayout
      width={width}
      height={height}
      aspectRatio={358 / 201}
      image={image}
      badge={{ count: quantity, scale: badgeScale, textStyle: quantityBadgeText }}
      testID={testID}
    />
  );
}

const quantityBadgeText = textStyle('titleMedium', { fontFamily: 'Brandon', fontWeight: '900' });
