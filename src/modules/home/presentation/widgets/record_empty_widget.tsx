import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';

/** The view of a history with no records: a picture and "No Record". It offers no refresh. */
export function RecordEmptyWidget({ testID = 'record-empty' }: { readonly testID?: string }) {
  const s = useS();
  return (
    <View testID={testID} style={styles.column}>
      {Assets.images.imgMyRecordSuccessError.image({ width: 260, height: 260, fit: 'contain' })}
      <Text style={styles.text}>{s.home_no_record}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...textStyle('displaySmall', { fontWeight: FontWeightX.medium, color: AppColors.espresso }), textAlign: 'center', marginTop: 8 },
});
