import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { ImageViewPager, PagerIndicatorPosition } from '@/common/widgets/image_view_pager';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { useS } from '@/generated/l10n_react';

/** Pages through the tutorial pictures that come with the general information. */
export function AppTutorialPage() {
  const s = useS();
  return ScaffoldX.custom({ appBar: <CustomAppBar title={s.setting_app_tutorial} />, body: <AppTutorialBody /> });
}

export function AppTutorialBody() {
  const { width } = useWindowDimensions();
  // Read at every render, so a refetch after a language change shows the new pictures.
  const images = serviceRegistry.get(IGeneralRepository).appTutorial;
  const side = width - 32;
  return (
    <View style={styles.center} testID="app-tutorial">
      <ImageViewPager width={side} height={side} indicatorBottom={16} indicatorPosition={PagerIndicatorPosition.under} images={images} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
