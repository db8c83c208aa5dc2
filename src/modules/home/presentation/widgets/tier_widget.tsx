/*
 * Draws the membership card from the cached member, or a welcome with a sign-in button when there
 * is none. The card splits into a circle inside the curved header and a part below it, and both
 * are chosen by the same `user`. The member parts each take the whole user and derive tier, points
 * and standing from it through `UserX` and `UserTier`, so no part depends on another having been
 * drawn first. The wording and colours of the tier come from the helpers in `tier_texts`. Taps
 * lead out through the app router, and the one piece of local state is the measured size of the
 * background.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { IntX } from '@/common/extensions/number_x';
import { ImageX } from '@/common/extensions/image_x';
import { OptionalStringX } from '@/common/extensions/string_x';
import { AppColors, buttonLabelStyle, color, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CircularProgressRadial } from '@/common/widgets/circular_progress_radial';
import { Alignment, CurveFlowerWidget } from '@/common/widgets/curve_flower_widget';
import { DashLineDirection, DashLineStyle, DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { TalmioButton } from '@/common/widgets/talmio_button';
import type { User } from '@/core/domain/user';
import { UserTier } from '@/core/domain/user_tier';
import { UserX } from '@/core/infrastructure/models/user_x';
import { Assets } from '@/generated/assets.gen';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { HomeMyQrCodeRoute, HomeTierInformationRoute, LoginRoute } from '@/modules/app/router/routes';

import { tierNameColor, tierNameText, tierPointsText } from './tier_texts';

/**
 * Shared by the header's circle and the content laid in it, so the two must change together. The
 * progress ring depends on it as well: 40 + 200 + 40 = 280 keeps the ring centred.
 */
const CIRCLE_SIZE = 280;

export interface TierWidgetProps {
  /** The cached member (`Storage.user`), or undefined when nobody is signed in: the welcome card. */
  readonly user: User | undefined;
  /** The card's background: a network address or the path of a packaged picture. */
  readonly background: string;
}

/**
 * The membership card at the top of the home screen: the member's tier, points and progress under a curved
 * header, or, with nobody signed in, a welcome with the sign-in button.
 */
export function TierWidget({ user, background }: TierWidgetProps) {
  // The header's circle and the lower part test `user` separately but on the same value, so a
  // render never mixes the welcome with member parts.
  return (
    <View testID="tier-card">
      <CurveFlowerWidget
        testID="tier-card-header"
        background={<FilledBackground path={background} />}
        circleSize={CIRCLE_SIZE}
        circleChild={user ? <TierCircle user={user} /> : <WelcomeCircle />}
        plainCircleChild={false}
        heightFactor={0.9}
        alignment={Alignment.topCenter}
        bottomPadding={5}
      />
      {user ? (
        <>
          <TierRenewTextWidget user={user} />
          <TierNextRankWidget user={user} />
        </>
      ) : (
        <WelcomeBottom />
      )}
    </View>
  );
}

/** The card's picture, covering the header's box: a packaged picture needs the box's size to be drawn at it. */
function FilledBackground({ path }: { readonly path: string }) {
  // Undefined until the first layout; the picture is left out until then, because it is drawn at a
  // known size.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event of, say, 390 by 300 causes no new drawing of the picture.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  // The view fills its parent absolutely, so its size comes from the header and not from the
  // picture inside it. Drawing the picture therefore does not alter the size that was measured.
  return (
    <View testID="tier-card-background" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size ? ImageX.fromPath(path, 'cover', size) : null}
    </View>
  );
}

function WelcomeCircle() {
  const s = useS();
  // The line picture comes first and is positioned absolutely: it lies behind the title and the
  // chocolate picture and takes no room in their layout.
  return (
    <View testID="tier-card-welcome" style={styles.circleContent}>
      <View style={StyleSheet.absoluteFill}>{Assets.images.bgTierWelcomeLine.image({ fit: 'contain', width: '100%', height: '100%' })}</View>
      <Text style={styles.welcomeTitle}>{s.home_welcome_title}</Text>
      {Assets.images.bgWelcomeChoco.image({ fit: 'fitWidth', width: 120 })}
    </View>
  );
}

function WelcomeBottom() {
  const s = useS();
  const router = useAppRouter();
  // The texts and the tier link are centred, while the button's wrapper stretches across the
  // padded width. `void` drops the result of `push`, since nothing here waits for the page to
  // open.
  return (
    <View testID="tier-card-welcome-bottom" style={styles.welcomeBottom}>
      <Text style={styles.welcomeDesc}>{s.home_welcome_desc}</Text>
      <TierInfo />
      <View style={styles.loginButton}>
        <TalmioButton
          testID="tier-card-login"
          type={ButtonType.normal}
          onTap={() => void router.push(LoginRoute)}
          child={<Text style={styles.buttonText}>{s.home_login_action_desc.toUpperCase()}</Text>}
        />
      </View>
    </View>
  );
}

function TierInfo() {
  const s = useS();
  const router = useAppRouter();
  // The whole row, text and icon, is the tap target. On the member's card the icon alone opens the
  // same page.
  return (
    <InkWell testID="tier-card-tier-info" onTap={() => void router.push(HomeTierInformationRoute)} style={styles.tierInfo}>
      <Text style={styles.tierInfoText}>{s.home_tier_info}</Text>
      <View style={styles.gap4} />
      {Assets.icons.icInfoGoldFusion.svg({ width: 16, height: 16 })}
    </InkWell>
  );
}

function tierBadge(tier: UserTier) {
  // Returns the asset and not an element, so the caller sets the size. A tier other than silver or
  // gold falls to the bronze badge, matching the default of the tier name and colour.
  switch (tier) {
    case UserTier.silver:
      return Assets.images.imgSilverTier;
    case UserTier.gold:
      return Assets.images.imgGoldTier;
    default:
      return Assets.images.imgBronzeTier;
  }
}

function TierCircle({ user }: { readonly user: User }) {
  const s = useS();
  // The derived membership supplies the ring's progress, the balance and the tier whose name is
  // written.
  const m = UserX.membership(user);
  // The badge and its test id use the tier read from the raw code. An unknown code such as
  // `PLATINUM` becomes bronze here, so the member still gets a badge.
  const tier = UserTier.from(user.membershipTierCode);
  // Later siblings are drawn over earlier ones: the line picture, then the ring, then the column
  // with badge, name and points. The first two are positioned absolutely, so the column alone is
  // centred by the layout.
  return (
    <View testID="tier-card-circle" style={styles.circleContent}>
      <View style={StyleSheet.absoluteFill}>{Assets.images.bgTierCircleLine.image({ fit: 'contain', width: '100%', height: '100%' })}</View>
      <View style={styles.progress}>
        <CircularProgressRadial testID="tier-card-progress" strokeWidth={10} value={m.pointProgress} size={{ width: 200, height: 200 }} />
      </View>
      <View style={styles.circleColumn}>
        <View testID={`tier-card-badge-${tier.name}`} style={styles.badge}>
          {tierBadge(tier).image({ fit: 'fitWidth', width: 112, height: 96 })}
        </View>
        <TierTextWidget tier={m.tier} />
        <Text testID="tier-card-last-updated" style={styles.lastUpdated}>
          {UserX.dateTimeUpdate(user)}
        </Text>
        <View style={styles.balance}>
          <Text testID="tier-card-points" style={styles.points}>
            {IntX.toStyledPoint(m.point)}
          </Text>
          <Text style={styles.pointUnit}>{s.common_point}</Text>
        </View>
      </View>
    </View>
  );
}

/** The tier's name in capitals, in the tier's colour. */
export function TierTextWidget({ tier }: { readonly tier: UserTier }) {
  const s = useS();
  // The tier's colour comes last in the style array so that it wins over a colour in `tierName`.
  // `tierNameColor` gives a number, which `color` turns into a value a style accepts.
  return (
    <Text testID="tier-text" style={[styles.tierName, { color: color(tierNameColor(tier)) }]}>
      {tierNameText(s, tier)}
    </Text>
  );
}

/** When the tier is renewed or downgraded; nothing for a bronze member, whose tier never ends. */
export function TierRenewTextWidget({ user }: { readonly user: User }) {
  // Has to stay above the early return: React needs the same hooks to run on each render, even
  // when a member's tier changes to or from bronze.
  const s = useS();
  // An unknown tier code counts as bronze and so shows no line either.
  if (UserTier.from(user.membershipTierCode) === UserTier.bronze) return null;
  // A member without an end date still gets the sentence, with nothing written where the date
  // would stand.
  const date = OptionalStringX.dateToString(user.membershipTierEndDate, s.common_short_date_format, { isCapitalize: true });
  // With silver set at 1000 points, a silver member with 500 reads that the tier will be
  // downgraded, and one with 1280 that it will be renewed; the date is the same in both.
  const text = UserX.needDowngrade(user) ? s.home_your_tier_will_be_downgraded_on(date) : s.home_your_tier_will_be_renewed_on_date(date);
  return (
    <View testID="tier-card-renew" style={styles.renew}>
      {Assets.icons.icClock.svg({ width: 16, height: 16 })}
      <View style={styles.gap4} />
      <Text testID="tier-card-renew-text" style={styles.renewText}>
        {text}
      </Text>
    </View>
  );
}

/** The caption over the points line, by the member's standing. */
export function nextRankCaption(s: S, status: 0 | 1 | 2): string {
  // Status 1 is a member at the top tier who meets its rule, 2 a member below the rule of the
  // present tier, and 0 the rest. With gold at 3000 points, gold with 3500 gives 1, gold with 2000
  // gives 2, and silver with 1280 gives 0.
  switch (status) {
    case 1:
      return s.home_max_tier;
    case 2:
      return s.home_renew_tier;
    default:
      return s.home_next_tier;
  }
}

/** The next tier's name: silver after bronze, gold after silver and gold. */
export function nextTierName(s: S, tier: UserTier): string {
  // Gold names itself because nothing lies above it. Below its rule, a gold member then reads the
  // points needed for gold, as in "GOLD (800pts more)".
  return tier === UserTier.bronze ? s.common_silver : s.common_gold;
}

/**
 * Made once at module level, so each render passes the same style object to the dashed line.
 */
const verticalDash = DashLineStyle.make({ direction: DashLineDirection.vertical, width: 2, height: 4 });

/** The next tier, the points still needed for it, and the link to the member card. */
export function TierNextRankWidget({ user }: { readonly user: User }) {
  const s = useS();
  const router = useAppRouter();
  // Supplies the standing and the missing points; `status` picks the caption and also decides
  // whether the points are written at all.
  const m = UserX.membership(user);
  const tier = UserTier.from(user.membershipTierCode);
  // The same bronze test as in `nextTierName`, so picture and name agree. If a tier is added, both
  // have to change, along with the test id of the picture below.
  const nextImage = tier === UserTier.bronze ? Assets.images.imgSilverTier : Assets.images.imgGoldTier;
  // The points are left out on status 1, not on the gold tier as such: a gold member below the
  // rule has status 2 and still sees how many are missing.
  return (
    <View testID="tier-card-next-rank" style={styles.nextRank}>
      <View style={styles.nextRankLeft}>
        <View testID={`tier-card-next-image-${tier === UserTier.bronze ? 'silver' : 'gold'}`}>{nextImage.image({ fit: 'contain', width: 60, height: 50 })}</View>
        <View style={styles.nextRankColumn}>
          <View style={styles.captionRow}>
            <Text testID="tier-card-caption" style={styles.caption}>
              {nextRankCaption(s, m.status)}
            </Text>
            <View style={styles.gap4} />
            <InkWell testID="tier-card-info" accessibilityLabel={s.home_tier_info} onTap={() => void router.push(HomeTierInformationRoute)} borderless>
              {Assets.icons.icInfoGoldFusion.svg({ width: 16, height: 16 })}
            </InkWell>
          </View>
          <TierPointsWidget nextTierName={nextTierName(s, tier)} pointsMore={m.pointNextLevel} isMaxTier={m.status === 1} />
        </View>
      </View>
      <View style={styles.nextRankRight}>
        <DashLineWidget size={{ width: 2, height: 54 }} lineStyle={verticalDash} />
        <InkWell testID="tier-card-my-code" onTap={() => void router.push(HomeMyQrCodeRoute)} style={styles.myCode}>
          {Assets.icons.icHomeQr.svg({ width: 32, height: 32 })}
          <Text style={styles.myCodeText}>{s.home_my_code.toUpperCase()}</Text>
        </InkWell>
      </View>
    </View>
  );
}

export interface TierPointsWidgetProps {
  /**
   * May come in any case; `tierPointsText` puts it in capitals.
   */
  readonly nextTierName: string;
  /**
   * Ignored when `isMaxTier` is true.
   */
  readonly pointsMore: number;
  readonly isMaxTier: boolean;
}

/** "GOLD" alone at the top tier, otherwise the next tier with the points still needed. */
export function TierPointsWidget({ nextTierName: name, pointsMore, isMaxTier }: TierPointsWidgetProps) {
  // The prop is taken under the name `name`, which keeps the module's function `nextTierName` from
  // being shadowed in this component.
  const s = useS();
  return (
    <Text testID="tier-card-points-line" style={styles.pointsLine}>
      {tierPointsText(s, name, pointsMore, isMaxTier)}
    </Text>
  );
}

/**
 * The ring's offsets of 40 are worked out from `CIRCLE_SIZE` and do not follow it by themselves.
 * The badge is moved by a transform, which shifts the picture by 5 without moving its neighbours.
 * `flexShrink` on the renewal text and the left column lets long texts give way instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  circleContent: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, alignItems: 'center', justifyContent: 'center' },
  welcomeTitle: textStyle('headlineLarge'),
  welcomeBottom: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  welcomeDesc: { ...textStyle('bodyLarge'), textAlign: 'center' },
  tierInfo: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tierInfoText: textStyle('bodyMedium', { color: AppColors.mocha, fontWeight: FontWeightX.bold }),
  loginButton: { alignSelf: 'stretch' },
  buttonText: buttonLabelStyle,
  gap4: { width: 4 },
  progress: { position: 'absolute', left: 40, top: 40, width: 200, height: 200 },
  circleColumn: { alignItems: 'center' },
  badge: { width: 112, height: 96, transform: [{ translateX: 5 }] },
  tierName: textStyle('displaySmall'),
  lastUpdated: textStyle('labelSmall', { color: AppColors.mocha }),
  balance: { flexDirection: 'row', alignItems: 'baseline' },
  points: textStyle('displayLarge'),
  pointUnit: textStyle('bodyMedium', { fontWeight: FontWeightX.bold }),
  renew: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  renewText: { ...textStyle('bodySmall', { color: AppColors.mocha }), textAlign: 'center', flexShrink: 1 },
  nextRank: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  nextRankLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nextRankColumn: { marginLeft: 8, flexShrink: 1 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  caption: textStyle('bodySmall', { color: AppColors.mocha }),
  pointsLine: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: color(Palette.espresso) }),
  nextRankRight: { flexDirection: 'row', alignItems: 'center' },
  myCode: { alignItems: 'center', marginLeft: 16 },
  myCodeText: textStyle('bodySmall', { fontWeight: FontWeightX.bold }),
});
