import { StyleSheet, Text, View, type Insets } from 'react-native';

import { IntX } from '@/common/extensions/number_x';
import { color as toColor, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

export interface TalmioGemNoProps {
  /** The gem count. */
  readonly value: number;
  /** The whole is drawn scaled by this, about its centre. */
  readonly scale?: number;
  /** The number's colour, 0xAARRGGBB. */
  readonly color: number;
  /** Space around the number. */
  readonly padding?: Insets;
  readonly testID?: string;
}

/** The gem counter: the gem picture, 24 × 24, and the count grouped by threes with commas, cut with an ellipsis. */
export function TalmioGemNo({ value, scale = 1, color, padding, testID = 'gem-no' }: TalmioGemNoProps) {
  // The row keeps to the width of its content wherever it is placed, so that it scales about its own centre.
  return (
    <View style={styles.fitContent}>
      <View testID={testID} style={[styles.row, { transform: [{ scale }] }]}>
        {Assets.images.icGems.image({ fit: 'fill', width: 24, height: 24 })}
        <View style={styles.gap} />
        <View testID={`${testID}-number`} style={[styles.number, padding && { paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }]}>
          <Text testID={`${testID}-value`} numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: toColor(color) }]}>
            {IntX.toStyledPoint(value)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fitContent: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 2 },
  number: { flexShrink: 1 },
  text: textStyle('bodyLarge', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold }),
});
