import { StyleSheet } from 'react-native';

import { AppColors, textStyle } from '@/common/theme/app_theme';

/** The heading and the warning of the two deletion pages. */
export const deletionTextStyles = StyleSheet.create({
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), textAlign: 'center' },
  warning: { ...textStyle('headlineMedium', { color: AppColors.mocha }), textAlign: 'center' },
});
