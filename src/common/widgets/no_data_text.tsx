import { StyleSheet, Text } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';
import { useS } from '@/generated/l10n_react';

/** What an empty list of the member service's says: the catalogue's "No data", centred. */
export function NoDataText({ testID }: { readonly testID: string }) {
  const s = useS();
  return (
    <Text testID={testID} style={styles.text}>
      {s.common_no_data}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', paddingVertical: 24 },
});
