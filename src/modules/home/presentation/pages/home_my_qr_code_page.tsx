/*
 * Shows the cached member's number as a QR code and as text, under a header disc with the
 * membership tier. The page reads the member from storage on each build and passes it down, and
 * each part decides for itself what to show when there is none. The number is animated by two
 * independent values: one fades and slides it in once, the other moves a shine across it in a
 * loop. The shine waits until the number's width has been measured.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, color, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { Alignment, CurveFlowerWidget } from '@/common/widgets/curve_flower_widget';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { TalmioQRCodeWidget } from '@/common/widgets/talmio_qr_code_widget';
import type { User } from '@/core/domain/user';
import { UserTier } from '@/core/domain/user_tier';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { UserTierX } from '@/core/infrastructure/models/user_tier_x';
import { UserX } from '@/core/infrastructure/models/user_x';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useNearestPop } from '@/modules/app/router/page_context';

/**
 * Also the side of the empty placeholder, so the code area keeps this size when no member is
 * cached.
 */
export const QR_CODE_SIZE = 262;
/** One sweep of the member number's shimmer; it repeats while the page shows. */
export const MEMBER_NO_SHIMMER_MS = 1200;
/** The member number's one fade and slide in. */
export const MEMBER_NO_ENTRY_MS = 1200;
/**
 * Shared by the header's circle, the tier box inside it and the centring of the badge; changing it
 * moves all three together.
 */
const DISC_SIZE = 180;
/**
 * The web has no native animation driver, so JavaScript drives the animations there. Elsewhere the
 * native driver handles opacity and transforms but not layout properties, so animating a width or
 * a margin with this flag would fail.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The member card to show at the checkout: the member number as a QR code and in text, with the tier. */
export function HomeMyQrCodePage() {
  const s = useS();
  // Read on every build: the card shows what is cached now.
  const user = Storage.user;
  // The empty View fills the app bar's leading slot, which keeps a back button from appearing; the
  // page is left with the close button below.
  return ScaffoldX.custom({
    testID: 'my-qr-page',
    appBar: <CustomAppBar title={user ? UserX.nameStyled(user) : undefined} leading={<View />} />,
    body: <HomeMyQrCodeBody user={user} closeLabel={s.home_close} />,
    extendBodyBehindAppBar: true,
  });
}

/**
 * The close button stands outside the ScrollView, so it stays in reach on a short screen while the
 * header and the code scroll.
 */
export function HomeMyQrCodeBody({ user, closeLabel }: { readonly user: User | undefined; readonly closeLabel: string }) {
  const pop = useNearestPop();
  return (
    <View style={styles.body}>
      <ScrollView bounces={false} overScrollMode="never" style={styles.scroll}>
        <CurveFlowerWidget
          testID="my-qr-header"
          background={Assets.images.imvMemberCode.image({ fit: 'fitWidth', width: '100%' })}
          circleSize={DISC_SIZE}
          circleChild={<TierLogoWidget user={user} />}
          plainCircleChild={false}
          heightFactor={0.8}
          alignment={Alignment.bottomCenter}
          bottomPadding={68}
        />
        <View style={styles.codeBlock}>
          <QrCode user={user} />
        </View>
      </ScrollView>
      <View style={styles.close}>
        <CloseButton label={closeLabel} onTap={pop} />
      </View>
      <View style={styles.gap24} />
    </View>
  );
}

function CloseButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return <TalmioButton testID="my-qr-close" type={ButtonType.normal} onTap={onTap} child={<Text style={styles.closeText}>{label.toUpperCase()}</Text>} />;
}

/** The tier in the card's disc: the ring, the badge and the tier's label between two marks. Nothing without a member. */
function TierLogoWidget({ user }: { readonly user: User | undefined }) {
  if (!user) return null;
  // Codes are matched regardless of case and an unknown one becomes bronze, so a member always
  // gets a badge, a label and a colour.
  const tier = UserTier.from(user.membershipTierCode);
  const info = UserTierX.info(tier);
  return (
    <View testID={`my-qr-tier-${tier.name}`} style={styles.disc}>
      <View style={StyleSheet.absoluteFill}>{Assets.images.bgTierCircleLineMedium.image({ fit: 'contain', width: '100%', height: '100%' })}</View>
      <View style={styles.badge}>{info.tierImage}</View>
      <View style={styles.tierRow}>
        {Assets.icons.iconTier.svg()}
        <Text testID="my-qr-tier-label" style={[styles.tierLabel, { color: color(info.color) }]}>
          {info.label}
        </Text>
        {Assets.icons.iconTier.svg()}
      </View>
    </View>
  );
}

/**
 * The code block: the hint, the member number as a QR code and in text. Without a cached member there is no
 * number to encode, so the block stays empty rather than showing a code of nothing.
 */
function QrCode({ user }: { readonly user: User | undefined }) {
  const s = useS();
  // This check comes after `useS` because hooks have to run in the same order on each render, with
  // or without a member.
  if (!user) return <View testID="my-qr-code-empty" style={styles.emptyCode} />;
  return (
    <View testID="my-qr-code-block" style={styles.qrColumn}>
      <Text style={styles.notify}>{s.home_qr_code_notify}</Text>
      <View style={styles.gap16} />
      <TalmioQRCodeWidget testID="my-qr-code" data={user.memberNo} size={QR_CODE_SIZE} overlayImage={Assets.images.imvQrCodeOverlay} isLoading={false} isUsed={false} />
      <View style={styles.gap16} />
      <View style={styles.memberRow}>
        <Text style={styles.memberLabel}>{s.home_qr_code_member_id}</Text>
        <AnimatedMemberNo memberNo={user.memberNo} />
      </View>
    </View>
  );
}

/** The member number, faded and slid in once, with a shine that sweeps over it every 1200 ms. */
function AnimatedMemberNo({ memberNo }: { readonly memberNo: string }) {
  // The lazy initialiser creates each Animated.Value once and keeps it across renders. A new value
  // on each render would put the number back at its starting position.
  const [entry] = useState(() => new Animated.Value(0));
  const [sweep] = useState(() => new Animated.Value(0));
  // Zero means not measured yet. The shine is left out until then, as it could neither be sized
  // nor moved.
  const [width, setWidth] = useState(0);
  // Both dependencies stay the same for the component's life, so the animations start on mount and
  // stop on unmount. A changed `memberNo` replaces the text without replaying the entry.
  useEffect(() => {
    const fade = Animated.timing(entry, { toValue: 1, duration: MEMBER_NO_ENTRY_MS, easing: Easing.out(Easing.cubic), useNativeDriver });
    // Endless, so not an interaction: it would hold back the work deferred until interactions end.
    const shimmer = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: MEMBER_NO_SHIMMER_MS, easing: Easing.linear, useNativeDriver, isInteraction: false }));
    fade.start();
    shimmer.start();
    // The loop does not end by itself, so without this cleanup it would go on driving a value that
    // nothing shows any more.
    return () => {
      fade.stop();
      shimmer.stop();
    };
  }, [entry, sweep]);
  // Measures the box around the number, so the shine follows its length. Transforms do not change
  // the layout width, so the entry slide does not disturb the measurement.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The number starts 12 below its place and rises: when `entry` is 0.5 it is 6 below and half
  // opaque, and at 1 it rests fully visible.
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  // The shine is as wide as the box and travels twice that distance. For a width of 80 it goes
  // from -80, just outside the left edge, through 0 at half time to 80, just outside the right, so
  // the jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  // The outer view clips the shine through `overflow: 'hidden'` and fades it together with the
  // text. The gradient is transparent at both ends and strongest in the middle, so the band has no
  // hard edge, and `pointerEvents` keeps it from taking touches.
  return (
    <Animated.View testID="my-qr-member-no" style={[styles.memberNoBox, { opacity: entry, transform: [{ translateY }] }]} onLayout={onLayout}>
      <Text testID="my-qr-member-no-text" style={styles.memberNo}>
        {memberNo}
      </Text>
      {width > 0 ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Svg width={width} height="100%">
            <Defs>
              <LinearGradient id="member-no-shine" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={AppColors.white} stopOpacity={0} />
                <Stop offset="0.5" stopColor={AppColors.white} stopOpacity={0.6} />
                <Stop offset="1" stopColor={AppColors.white} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={width} height="100%" fill="url(#member-no-shine)" />
          </Svg>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The negative margin of `codeBlock` pulls the code up 40 over the header. `badge` is centred in
 * the disc and then moved 4 to the right: (180 - 90) / 2 + 4 = 49, so its width of 90 and the 90
 * in that sum must change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  codeBlock: { marginTop: -40, alignItems: 'center', paddingHorizontal: 16 },
  emptyCode: { width: QR_CODE_SIZE, height: QR_CODE_SIZE },
  qrColumn: { alignItems: 'center' },
  notify: { ...textStyle('bodyMedium'), textAlign: 'center' },
  memberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  memberLabel: textStyle('bodyLarge'),
  memberNoBox: { overflow: 'hidden' },
  memberNo: textStyle('bodyLarge', { fontWeight: FontWeightX.bold }),
  close: { paddingHorizontal: 16 },
  closeText: buttonLabelStyle,
  gap16: { height: 16 },
  gap24: { height: 24 },
  disc: { width: DISC_SIZE, height: DISC_SIZE },
  badge: { position: 'absolute', top: 36, left: (DISC_SIZE - 90) / 2 + 4, width: 90, height: 80 },
  tierRow: { position: 'absolute', bottom: 34, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tierLabel: { ...textStyle('bodyMedium', { fontWeight: FontWeightX.bold }), marginHorizontal: 4 },
});
