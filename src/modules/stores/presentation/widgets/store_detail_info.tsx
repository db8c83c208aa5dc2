/*
 * Draws a title, its text and a closing line as one row, with optional overrides for styles,
 * spacing and the line. Whether an action is given decides if the text is plain or a button.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';

/**
 * Exported together with the content style, so callers can build on the defaults, since a style
 * passed as a prop replaces its default entirely.
 */
export const storeDetailTitleStyle: TextStyle = textStyle('titleMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold, fontSize: 18, color: AppColors.espresso });
export const storeDetailContentStyle: TextStyle = textStyle('titleMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium, fontSize: 18, color: AppColors.mocha });

/**
 * No bottom padding, because the row ends with its divider. Insets passed by a caller replace all
 * four sides, so a side left out gets no padding.
 */
const DEFAULT_INSETS: ViewStyle = { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 0 };

export interface StoreDetailInfoProps {
  /** The title. */
  readonly name: string;
  readonly content: string;
  /** With an action the content is underlined, and a tap on it runs the action. */
  readonly action?: () => void;
  readonly titleStyle?: TextStyle;
  /**
   * Styles the content text; the underline for an action is added after it and therefore wins over
   * it.
   */
  readonly contextStyle?: TextStyle;
  /**
   * False makes the line transparent but keeps its height of 1, so rows with and without it are
   * equally tall.
   */
  readonly hasDivider?: boolean;
  readonly insets?: ViewStyle;
  readonly testID?: string;
}

/** A titled row of text over a thin divider: the information rows of a store and of the contact page. */
export function StoreDetailInfo({
  name,
  content,
  action,
  titleStyle = storeDetailTitleStyle,
  contextStyle = storeDetailContentStyle,
  hasDivider = true,
  insets = DEFAULT_INSETS,
  testID = 'store-detail-info',
}: StoreDetailInfoProps) {
  // Built once and then drawn either bare or inside the Pressable, so the content keeps the same
  // style and test id in both cases.
  const text = (
    <Text testID={`${testID}-content`} style={[contextStyle, action ? styles.underlined : null]}>
      {content}
    </Text>
  );
  return (
    <View testID={testID} style={[styles.column, insets]}>
      <Text testID={`${testID}-title`} style={titleStyle}>
        {name}
      </Text>
      <View style={styles.gap} />
      {action ? (
        <Pressable testID={`${testID}-action`} accessibilityRole="button" accessibilityLabel={`${name} ${content}`} onPress={action}>
          {text}
        </Pressable>
      ) : (
        text
      )}
      <View style={styles.gap} />
      <View style={[styles.divider, { backgroundColor: hasDivider ? AppColors.mochaHint : AppColors.transparent }]} />
    </View>
  );
}

/**
 * The column aligns its children to the start, so the Pressable is only as wide as its text and a
 * tap beside it does nothing. The divider stretches itself to span the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap: { height: 8 },
  underlined: { textDecorationLine: 'underline' },
  divider: { height: 1, alignSelf: 'stretch' },
});
