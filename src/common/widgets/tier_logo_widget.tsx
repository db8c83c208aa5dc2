import { StyleSheet, View } from 'react-native';

import type { UserTier } from '@/core/domain/user_tier';
import { UserTierX } from '@/core/infrastructure/models/user_tier_x';

/** The big tier picture of the tier-change notices, stretched to a 260 × 260 box. */
export function TierLogoWidget({ tier, testID = 'tier-logo' }: { readonly tier: UserTier; readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      {UserTierX.info(tier).largeTierImage}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 260, height: 260 },
});
