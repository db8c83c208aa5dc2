/*
 * Tells a member which tier they now have after a downgrade, with its logo, a welcome line and its
 * benefits. The route wrapper supplies the tier, the shared notice scaffold supplies the frame,
 * and the body fills in the tier's details. The page holds no state; everything follows from the
 * tier passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontWeightX, textStyle } from '@/common/theme/app_theme';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { TierLogoWidget } from '@/common/widgets/tier_logo_widget';
import type { UserTier } from '@/core/domain/user_tier';
import { useS } from '@/generated/l10n_react';
import type { PageProps } from '@/modules/app/router/page_props';
import { TierBenefits, TierNoticeScaffold } from '@/modules/home/presentation/widgets/tier_notice';

/** The tier's code as a name: "Silver". */
export function tierNameCapitalized(tier: UserTier): string {
  // Lowercasing first makes the result independent of the code's casing: SILVER becomes silver,
  // then Silver. An empty code gives an empty name, since charAt and substring both return empty
  // strings there.
  const lower = tier.userTier.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.substring(1);
}

/**
 * Hands over the tier from the route's parameters, so tests can render the page without a route.
 */
export function HomeTierDowngradeRoutePage({ route }: PageProps<'HomeTierDowngradeRoute'>) {
  return <HomeTierDowngradePage tier={route.params.tier} />;
}

/** The notice that the member's tier has gone down. */
export function HomeTierDowngradePage({ tier }: { readonly tier: UserTier }) {
  // The test id given to the scaffold is also the prefix used for the ids in the body, and the
  // tests look elements up by it.
  const s = useS();
  return (
    <TierNoticeScaffold title={s.home_tier_downgrade} testID="tier-downgrade">
      <HomeTierDowngradeBody tier={tier} />
    </TierNoticeScaffold>
  );
}

export function HomeTierDowngradeBody({ tier }: { readonly tier: UserTier }) {
  const s = useS();
  // A fragment adds no view of its own, so the scaffold lays these elements out as its direct
  // children. The benefits text is capped at 10 lines.
  return (
    <>
      <TierLogoWidget tier={tier} testID="tier-downgrade-logo" />
      <Text testID="tier-downgrade-welcome" style={styles.welcome}>
        {s.home_current_rank_downgrade(tierNameCapitalized(tier))}
      </Text>
      <View style={styles.benefitHeader}>
        <DashLineWidget size={{ width: 84, height: 2 }} />
        <Text style={styles.benefitTitle}>{s.home_benefit.toUpperCase()}</Text>
        <DashLineWidget size={{ width: 84, height: 2 }} />
      </View>
      <TierBenefits tier={tier} testID="tier-downgrade" maxBenefitLines={10} />
    </>
  );
}

/**
 * The row centres the title between two dashes of equal width; the title's side margins keep them
 * apart.
 */
const styles = StyleSheet.create({
  welcome: { ...textStyle('displaySmall'), textAlign: 'center', marginTop: 8 },
  benefitHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  benefitTitle: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold }), marginHorizontal: 12 },
});
