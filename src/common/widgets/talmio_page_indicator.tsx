import { StyleSheet, View } from 'react-native';

import { Assets } from '@/generated/assets.gen';

export interface TMPageIndicatorProps {
  readonly currentIndex: number;
  readonly count: number;
  readonly testID?: string;
}

/**
 * The dots under every carousel: one per page, the current one marked. An index outside the pages marks
 * none.
 */
export function TMPageIndicator({ currentIndex, count, testID = 'page-indicator' }: TMPageIndicatorProps) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    const active = i === currentIndex;
    dots.push(
      <View key={i} testID={`${testID}-dot-${i}`} accessibilityState={{ selected: active }} style={styles.dot}>
        {active ? Assets.icons.icDotActive.svg() : Assets.icons.icDotInActive.svg()}
      </View>,
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: 8 },
});
