import { StyleSheet, Text, View, type TextProps } from 'react-native';

export interface TextWithMinLinesProps extends TextProps {
  /** The element is never lower than this many lines of its style. */
  readonly minLines: number;
}

/**
 * A text that takes at least `minLines` lines of its style and grows with longer texts up to `numberOfLines`.
 * An invisible placeholder of that many lines, drawn with the same style and limits, holds the height; the two
 * sit side by side in a row, so the element is as high as the higher of them and the placeholder takes no width.
 * Each line of the placeholder holds a no-break space: the browser draws no line after a trailing line break.
 */
export function TextWithMinLines({ minLines, children, style, numberOfLines, ...rest }: TextWithMinLinesProps) {
  const breaks = Math.max(0, Math.floor(minLines) - 1);
  return (
    <View style={styles.stack}>
      {breaks > 0 ? (
        <Text
          style={[style, styles.placeholder]}
          numberOfLines={numberOfLines}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={rest.testID ? `${rest.testID}-min-lines` : undefined}
        >
          {Array.from({ length: breaks + 1 }, () => '\u00a0').join('\n')}
        </Text>
      ) : null}
      <Text {...rest} style={[style, styles.text]} numberOfLines={numberOfLines}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flexDirection: 'row', alignItems: 'flex-start' },
  placeholder: { opacity: 0, width: 0 },
  text: { flexShrink: 1 },
});
