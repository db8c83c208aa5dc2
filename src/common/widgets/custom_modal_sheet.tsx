import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';
import { ColorFilter, Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useNearestPop } from '@/modules/app/router/page_context';

import { IconButton } from './icon_button';

/**
 * The decorated frame of a bottom sheet: the brand background, a close icon at the top right that closes the
 * sheet, and the sheet's content under it, scrolling when it is taller than the sheet.
 */
export function BuildModalSheet({ child }: { child: ReactNode }) {
  const pop = useNearestPop();
  const labels = useLabels();
  return (
    <ImageBackground source={Assets.images.bg.source} resizeMode="stretch" style={styles.frame}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <IconButton
            testID="modal-sheet-close"
            accessibilityLabel={labels.close}
            onPress={pop}
            icon={Assets.icons.icClose.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.espresso) })}
          />
        </View>
        {child}
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  content: { paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end' },
});
