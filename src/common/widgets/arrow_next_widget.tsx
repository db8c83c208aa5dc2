import { StyleSheet, Text, View } from 'react-native';

import { color as toColor, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { Assets, ColorFilter } from '@/generated/assets.gen';

import { InkWell } from './ink_well';

export interface ArrowNextWidgetProps {
  readonly title: string;
  /** The colour of the text and of the arrow, as 0xAARRGGBB. */
  readonly color: number;
  readonly onTap?: () => void;
  readonly testID?: string;
  /** For screen readers, in place of the title (the one link of a card adds the card's title). */
  readonly accessibilityLabel?: string;
}

/** The small "view details" / "view all" link: a label and an arrow, in one colour. */
export function ArrowNextWidget({ title, color, onTap, testID, accessibilityLabel }: ArrowNextWidgetProps) {
  const tint = toColor(color);
  return (
    <InkWell onTap={onTap} borderRadius={3} style={styles.area} testID={testID} accessibilityLabel={accessibilityLabel}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: tint }]}>{title}</Text>
        <View style={styles.gap} />
        {Assets.icons.icNext.svg({ width: 16, height: 16, fit: 'fill', colorFilter: ColorFilter.mode(tint) })}
      </View>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  area: { padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: textStyle('bodySmall', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold, height: 1.6 }),
  gap: { width: 4 },
});
