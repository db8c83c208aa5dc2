import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';

/** The height of the load-more footer while it loads. */
export const REFRESH_FOOTER_HEIGHT = 60;

/** The load-more footer of every paged list: a small spinner while the next page loads, nothing otherwise. */
export function RefreshFooter({ loading, testID = 'refresh-footer' }: { readonly loading: boolean; readonly testID?: string }) {
  if (!loading) return null;
  return (
    <View testID={testID} style={styles.footer}>
      <CircularProgressIndicator size={24} strokeWidth={4} testID={`${testID}-spinner`} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: REFRESH_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
