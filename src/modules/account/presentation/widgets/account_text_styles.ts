import { StyleSheet } from 'react-native';

import { AppColors, buttonLabelStyle, FontWeightX, textStyle } from '@/common/theme/app_theme';

/** The texts of the sign-in forms: page headings, their explanations and the labels of the brand buttons. */
export const accountTextStyles = StyleSheet.create({
  /** An upper-cased page heading, large and bold. */
  heading: textStyle('displaySmall', { color: AppColors.espresso }),
  /** The line under a heading. */
  subtitle: textStyle('bodyLarge', { color: AppColors.mocha }),
  /** The label of a normal (orange) button. */
  buttonLabel: buttonLabelStyle,
  /** The label of a monochrome button, over its dark picture. */
  monochromeButtonLabel: buttonLabelStyle,
  /** A text link, upper-cased. */
  link: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.mocha }),
});
