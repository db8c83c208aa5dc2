import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';

/** How a tab strip draws its labels; the horizontal sizes are those of labels that fit. */
export interface TabStripLook {
  /** The label of a tab that is not selected, with its font size. */
  readonly label: TextStyle;
  readonly selectedColor: string;
  /** Space above a label, and between a label and the underline under it. */
  readonly labelTop: number;
  readonly underlineGap: number;
  /** Space at each side of a label, and at each end of the strip. */
  readonly tabSide: number;
  readonly stripSide: number;
}

export interface TabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly look: TabStripLook;
  /** The strip; its tabs are `<tabTestID>-<index>`, their labels `<tabTestID>-<index>-label`. */
  readonly testID: string;
  readonly tabTestID: string;
}

/** The smallest share of the look's sizes a label is drawn at; tabs that do not fit at it scroll. */
export const MIN_TAB_SCALE = 0.8;

/**
 * The share of the look's sizes at which tabs `natural` wide at full size fit a strip `strip` wide: 1 when
 * they fit, less when they are wider, never less than `MIN_TAB_SCALE`. Two points are left for the rounding
 * of text widths.
 */
export function tabScale(natural: number, strip: number): number {
  if (natural <= 0 || strip <= 0) return 1;
  return Math.min(1, Math.max(MIN_TAB_SCALE, (strip - 2) / natural));
}

/**
 * A scrollable row of tabs, the selected one in its colour over a 2-point underline. Labels that together are
 * wider than the strip are drawn smaller, down to `MIN_TAB_SCALE` of their size, so that the last tab shows
 * whole; more tabs than that scroll.
 */
export function TabStrip({ labels, selected, onSelect, look, testID, tabTestID }: TabStripProps) {
  const [strip, setStrip] = useState(0);
  // The tabs' width at full size, from their width as drawn. Kept while a new measure is within half a
  // percent of it, so that the rounding of text widths at one size and the next cannot make the size go back
  // and forth.
  const [natural, setNatural] = useState(0);
  const scale = tabScale(natural, strip);
  const fontSize = (look.label.fontSize ?? 14) * scale;
  const letterSpacing = look.label.letterSpacing === undefined ? undefined : look.label.letterSpacing * scale;
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{ paddingHorizontal: look.stripSide * scale }}
      onLayout={(event) => setStrip(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => {
        const measured = width / scale;
        setNatural((kept) => (Math.abs(measured - kept) > kept * 0.005 ? measured : kept));
      }}
    >
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <InkWell
            key={index}
            testID={`${tabTestID}-${index}`}
            accessibilityLabel={label}
            onTap={() => onSelect(index)}
            style={[styles.tab, { paddingHorizontal: look.tabSide * scale, paddingTop: look.labelTop }]}
          >
            <Text testID={`${tabTestID}-${index}-label`} numberOfLines={1} style={[look.label, { fontSize, letterSpacing }, isSelected ? { color: look.selectedColor } : null]}>
              {label}
            </Text>
            <View style={[styles.underline, { marginTop: look.underlineGap, backgroundColor: isSelected ? look.selectedColor : AppColors.transparent }]} />
          </InkWell>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  tab: { alignItems: 'center' },
  underline: { alignSelf: 'stretch', height: 2 },
});
