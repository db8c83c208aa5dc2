/*
 * Stacks a picture, a title and a message in one full-width scroll view, so a long text stays
 * reachable on a short screen. Both texts build their test ids from `testID`, so two blocks on one
 * screen need different ones.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

/** The picture-and-text block of an empty or finished state, scrollable. */
export function SuccessOrErrorWidget({ title, message, testID = 'success-or-error' }: { readonly title: string; readonly message: string; readonly testID?: string }) {
  return (
    <ScrollView testID={testID} style={styles.scroll} contentContainerStyle={styles.column}>
      <View style={styles.picture}>{Assets.images.successError.image({ fit: 'fitWidth', width: '100%' })}</View>
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      <Text testID={`${testID}-message`} style={styles.message}>
        {message}
      </Text>
    </ScrollView>
  );
}

/**
 * `column` centres its children, so `picture` stretches itself to give the image's 100 % width
 * something to fill. In a block 390 wide, the side paddings leave it 290.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%' },
  column: { paddingTop: 100, alignItems: 'center' },
  picture: { alignSelf: 'stretch', paddingLeft: 50, paddingTop: 50, paddingRight: 50, paddingBottom: 16 },
  title: { ...textStyle('displayLarge', { fontFamily: 'Brandon', fontWeight: FontWeightX.medium }), paddingTop: 4 },
  message: { ...textStyle('headlineMedium', { color: AppColors.mocha, fontWeight: FontWeightX.medium }), paddingTop: 4 },
});
