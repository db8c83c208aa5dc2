/*
 * Shows a member the tier they have reached. The route page takes the tier out of the route's
 * parameters and hands it to the page, which sets the title, and on to the body, which draws the
 * welcome line, the logo and the benefits from that one value. Nothing here loads data or keeps
 * state, so a new tier in the props is enough to redraw the whole notice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontWeightX, textStyle } from '@/common/theme/app_theme';
import { TierLogoWidget } from '@/common/widgets/tier_logo_widget';
import type { UserTier } from '@/core/domain/user_tier';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import type { PageProps } from '@/modules/app/router/page_props';
import { TierBenefits, TierNoticeScaffold } from '@/modules/home/presentation/widgets/tier_notice';

export function HomeTierUpgradeRoutePage({ route }: PageProps<'HomeTierUpgradeRoute'>) {
  return <HomeTierUpgradePage tier={route.params.tier} />;
}

/** The notice that the member has reached a new tier. */
export function HomeTierUpgradePage({ tier }: { readonly tier: UserTier }) {
  const s = useS();
  return (
    <TierNoticeScaffold title={s.home_tier_upgrade} testID="tier-upgrade">
      <HomeTierUpgradeBody tier={tier} />
    </TierNoticeScaffold>
  );
}

export function HomeTierUpgradeBody({ tier }: { readonly tier: UserTier }) {
  const s = useS();
  // One element used twice, on either side of the benefits title. An element is only a
  // description, so React mounts it separately at each place.
  const dash = Assets.icons.icDash.svg({ width: 84, height: 2, fit: 'fill' });
  return (
    <>
      <Text testID="tier-upgrade-welcome" style={styles.welcome}>
        {s.home_current_rank_upgrade(tier.userTier.toUpperCase())}
      </Text>
      <TierLogoWidget tier={tier} testID="tier-upgrade-logo" />
      <View style={styles.benefitHeader}>
        {dash}
        <Text style={styles.benefitTitle}>{s.home_benefit.toUpperCase()}</Text>
        {dash}
      </View>
      <TierBenefits tier={tier} testID="tier-upgrade" />
    </>
  );
}

const styles = StyleSheet.create({
  welcome: { ...textStyle('displaySmall'), textAlign: 'center', marginBottom: 8 },
  benefitHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  benefitTitle: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold }), marginHorizontal: 12 },
});
