import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, boxShadow, FontWeightX, Palette, textStyle, withOpacity } from '@/common/theme/app_theme';
import { badgeText } from '@/common/widgets/coupon_banner_widget';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { Assets } from '@/generated/assets.gen';
import { labelOf } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import type { Voucher } from '@/modules/coupons/domain/voucher';

// The wallet's cards. A card shows only the coupon's picture (and a stack its quantity): it is one button, labelled
// with the coupon's name and the quantity it shows. The picture in front names the coupon; the copies behind it are
// decorative.

const SIDE_INSET = 16;
/**
 * Taken off twice from each box height: a single picture is 240 - 24 = 216 high, and the stack's
 * area is 250 - 24 = 226.
 */
const VERTICAL_INSET = 12;
const SINGLE_BOX_HEIGHT = 240;
const STACK_BOX_HEIGHT = 250;
/** Width to height of a stacked card. */
const STACK_CARD_RATIO = 358 / 201;
const BADGE_SIZE = 48;
const RIBBON_SIZE = 48;

/**
 * The picture of a coupon in the card's frame: a white edge at 60 %, corners of 3, the picture clipped to 4. The
 * picture in front is named after the coupon (`named`).
 */
function CouponPicture({ voucher, width, height, named = false }: { voucher: Voucher; width: number; height: number; named?: boolean }) {
  return (
    <View style={[styles.frame, { width, height }]}>
      <View style={styles.clip}>
        <TalMioImageLoaderWidget
          imageUrl={voucher.image}
          width={width - 2}
          height={height - 2}
          fit="fitWidth"
          accessibilityLabel={named ? voucher.name : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Ignores touches, so a tap on the ribbon still counts as a tap on the card beneath it.
 */
function Ribbon({ id }: { id: number }) {
  return (
    <View style={styles.ribbon} pointerEvents="none" testID={`wallet-ribbon-${id}`}>
      {Assets.images.icRibbon.image({ width: RIBBON_SIZE, height: RIBBON_SIZE, fit: 'contain' })}
    </View>
  );
}

export interface VoucherCardProps {
  readonly voucher: Voucher;
  /**
   * Called without the voucher, so the caller has to bind the one it means.
   */
  readonly onTap: () => void;
}

/** One coupon: its picture card, with the ribbon of a transferable coupon (`isShare` 1). */
export function VoucherShape({ voucher, onTap }: VoucherCardProps) {
  const { width } = useWindowDimensions();
  return (
    <InkWell onTap={onTap} style={[styles.box, { width, height: SINGLE_BOX_HEIGHT }]} accessibilityLabel={voucher.name} testID={`wallet-card-${voucher.id}`}>
      <CouponPicture voucher={voucher} width={width - 2 * SIDE_INSET} height={SINGLE_BOX_HEIGHT - 2 * VERTICAL_INSET} named />
      {voucher.isShare === 1 ? <Ribbon id={voucher.id} /> : null}
    </InkWell>
  );
}

/** A copy drawn behind a stacked card: turned about its centre, scaled to 0.9, moved by `offset`. */
export function CouponStackWidget({ voucher, offset, angle, width }: { voucher: Voucher; offset: { dx: number; dy: number }; angle: number; width: number }) {
  // `offset` comes before the rotation in the list, so it moves the copy along the screen's axes,
  // neither turned nor scaled. `width` is the full width of the front card; the shrinking to 0.9
  // happens here, and callers must not apply it beforehand.
  return (
    <View
      pointerEvents="none"
      style={[styles.stackCopy, { transform: [{ translateX: offset.dx }, { translateY: offset.dy }, { rotate: `${angle}deg` }, { scale: 0.9 }] }]}
    >
      <CouponPicture voucher={voucher} width={width} height={width / STACK_CARD_RATIO} />
    </View>
  );
}

/** Several of one coupon: two copies behind the card, the quantity badge, and the ribbon unless `isShare` is 0. */
export function MultiCouponShape({ voucher, onTap }: VoucherCardProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * SIDE_INSET;
  const quantity = badgeText(voucher.quantity);
  return (
    <InkWell
      onTap={onTap}
      style={[styles.box, { width, height: STACK_BOX_HEIGHT }]}
      accessibilityLabel={labelOf(voucher.name, quantity)}
      testID={`wallet-card-${voucher.id}`}
    >
      <View style={[styles.stackArea, { width: cardWidth, height: STACK_BOX_HEIGHT - 2 * VERTICAL_INSET }]}>
        <CouponStackWidget voucher={voucher} offset={{ dx: -3, dy: -2 }} angle={4} width={cardWidth} />
        <CouponStackWidget voucher={voucher} offset={{ dx: -10, dy: -1 }} angle={2} width={cardWidth} />
        <View style={styles.front}>
          <CouponPicture voucher={voucher} width={cardWidth} height={cardWidth / STACK_CARD_RATIO} named />
        </View>
      </View>
      <View style={styles.badge} pointerEvents="none" testID={`wallet-badge-${voucher.id}`}>
        <Text style={styles.badgeText}>{quantity}</Text>
      </View>
      {voucher.isShare !== 0 ? <Ribbon id={voucher.id} /> : null}
    </InkWell>
  );
}

function SectionHeader({ text, color, top, testID }: { text: string; color: string; top: number; testID: string }) {
  // The two lines take equal shares of the width the text leaves, which keeps the text centred
  // whatever its length.
  return (
    <View style={[styles.header, { marginTop: top }]} testID={testID}>
      <View style={styles.headerLine}>
        <DashLineWidget size={{ width: Infinity, height: 2 }} />
      </View>
      <Text style={[styles.headerText, { color }]}>{text.toUpperCase()}</Text>
      <View style={styles.headerLine}>
        <DashLineWidget size={{ width: Infinity, height: 2 }} />
      </View>
    </View>
  );
}

/** The header over the coupons that expire within three days, in the warning colour. */
export function ExpiredSection() {
  const s = useS();
  return <SectionHeader text={s.wallet_expiry_with_in_3_days} color={AppColors.primary} top={22} testID="wallet-expiring-header" />;
}

/** The header over the other coupons. */
export function OthersSection() {
  const s = useS();
  return <SectionHeader text={s.wallet_other_coupons} color={AppColors.mocha} top={28} testID="wallet-others-header" />;
}

/**
 * `stackCopy` sits 10 higher than `front`, and with the scaling to 0.9 this brings the upper edge
 * of an unturned copy about level with the front card's. What shows above it comes from the tilt
 * and the offset.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: SIDE_INSET, paddingVertical: VERTICAL_INSET },
  frame: {
    borderRadius: 3,
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.6),
    boxShadow: boxShadow(0x26000000, { dy: 8, blurRadius: 12 }),
  },
  clip: { flex: 1, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ribbon: { position: 'absolute', left: 0, bottom: 0 },
  stackArea: { borderRadius: 4, overflow: 'hidden' },
  stackCopy: { position: 'absolute', left: 0, bottom: 10 },
  front: { position: 'absolute', left: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 24,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    ...textStyle('bodyMedium', { fontFamily: 'Gabriela', fontSize: 20, fontWeight: '900', color: AppColors.textBrown }),
    fontStyle: 'italic',
    transform: [{ rotate: '15deg' }],
  },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: SIDE_INSET, marginBottom: 4, gap: 8 },
  headerLine: { flex: 1 },
  headerText: { ...textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium }), textAlign: 'center' },
});
