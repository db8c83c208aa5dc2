import { StyleSheet } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';

/** The text styles the three kinds of record card share. */
export const recordCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  caption: textStyle('bodySmall', { color: AppColors.mocha, fontWeight: FontWeightX.bold }),
  date: { ...textStyle('bodySmall', { color: AppColors.mocha }), textAlign: 'right' },
  title: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }), flexShrink: 1 },
  price: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.primary }),
  store: textStyle('bodySmall', { color: AppColors.mocha }),
  gap4: { height: 4 },
  gap8: { height: 8 },
});
