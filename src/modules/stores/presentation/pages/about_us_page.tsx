/*
 * Shows one screen of brand information: an app bar over a strip of pictures and a scrolling HTML
 * text. The page component builds the scaffold; its body takes the general information from the
 * service registry and hands the pictures and the text to their widgets. With nothing stored, the
 * body draws nothing while the app bar stays.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { ImageViewPager, PagerIndicatorPosition } from '@/common/widgets/image_view_pager';
import { RichHtml } from '@/common/widgets/rich_html';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { useS } from '@/generated/l10n_react';

/** The brand's own page, from the cached general information. */
export function AboutUsPage() {
  const s = useS();
  return ScaffoldX.custom({ testID: 'about-us-page', appBar: <CustomAppBar title={s.setting_about_us} />, extendBodyBehindAppBar: true, body: <AboutUsBody /> });
}

/** Nothing without cached general information; otherwise the pictures over the sanitised HTML text. */
export function AboutUsBody() {
  // Read once, when the page opens.
  const [about] = useState(() => serviceRegistry.get(IGeneralRepository).aboutUs);
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order at each render. The 32 taken off further down is the 16 of padding on both sides: a
  // window 390 wide leaves 358 for the HTML.
  const { width } = useWindowDimensions();
  if (about === undefined) return null;
  return (
    <View style={styles.fill}>
      <View style={styles.top} />
      <ImageViewPager testID="about-us-pictures" height={240} width={Infinity} indicatorBottom={16} indicatorPosition={PagerIndicatorPosition.above} images={about.images} />
      <ScrollView testID="about-us-scroll" style={styles.fill} contentContainerStyle={styles.content}>
        <RichHtml testID="about-us-content" html={about.content} style={styles.html} contentWidth={width - 32} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 48 },
  content: { padding: 16 },
  html: textStyle('bodyLarge', { color: AppColors.espresso }),
});
