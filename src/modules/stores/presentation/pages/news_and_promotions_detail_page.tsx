/*
 * Shows one news item, fetched by the id in the route, and lets the user share a link to it. The
 * id goes into a cubit that the page creates in its provider; the body below takes no props,
 * starts the fetch once and redraws from the cubit's state. Until the answer arrives the body
 * draws the data of the initial state under the loading overlay. Sharing bypasses the cubit: it
 * makes a link, then opens the share sheet or shows a toast.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { LinkGenerator } from '@/common/utils/link_generator';
import { shareText } from '@/common/utils/share_text';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { IconButton } from '@/common/widgets/icon_button';
import { ImageViewPager, PagerIndicatorPosition } from '@/common/widgets/image_view_pager';
import { launchFailureText } from '@/common/widgets/launch_failure_text';
import { RichHtml } from '@/common/widgets/rich_html';
import { Toast } from '@/common/widgets/toast';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import type { PageProps } from '@/modules/app/router/page_props';
import { newsDate } from '@/modules/stores/application/news_date';
import { NewsDetailCubit } from '@/modules/stores/application/news_detail_cubit';

/**
 * Ties the body to the cubit of the nearest provider, so the body has to be rendered inside it.
 */
const NewsDetailScope = createBlocContext<NewsDetailCubit>('NewsDetailCubit');

/** The page of `NewsAndPromotionsDetailRoute`. */
export function NewsAndPromotionsDetailRoutePage({ route }: PageProps<'NewsAndPromotionsDetailRoute'>) {
  return <NewsAndPromotionsDetailPage newsID={route.params.newsID} />;
}

export function NewsAndPromotionsDetailPage({ newsID }: { readonly newsID: number }) {
  return (
    <NewsDetailScope.Provider create={() => new NewsDetailCubit(newsID)}>
      <NewsAndPromotionsDetailBody />
    </NewsDetailScope.Provider>
  );
}

/**
 * Shares a link to the item: a short link under the overlay, handed to the system share sheet as the whole text.
 * A link that cannot be made shows why; nothing is shared then.
 */
export async function shareNews(id: number): Promise<void> {
  const link = await LinkGenerator.generateNewsLink(id);
  // Both branches are async and the fold is awaited, so the returned promise ends only after the
  // sheet or toast branch has finished.
  await link.fold(
    async (text) => {
      await shareText(text, 'NewsAndPromotionsDetailPage');
    },
    async (error) => {
      Toast.show(launchFailureText(error));
    },
  );
}

/** A news item: its banners, date, title and content, with a share button in the app bar. */
export function NewsAndPromotionsDetailBody() {
  const cubit = NewsDetailScope.use();
  const labels = useLabels();
  // The item arrives with the end of the loading: each state is a change of the loading.
  const { isLoading, data } = useBlocState(cubit);
  // The body runs again at each state change, and the fetch itself changes the state; called
  // plainly during the draw, it would keep asking. The promise is dropped because the outcome is
  // read from the state.
  useStartOnce(cubit, (holder) => void holder.fetch());
  const { width } = useWindowDimensions();
  useLoadingOverlay(isLoading);

  // The id comes from the state being drawn, not from the route. The key is there because the
  // button is passed in an array, whose elements React tells apart by key.
  const share = (
    <IconButton
      key="share"
      testID="news-detail-share"
      accessibilityLabel={labels.share}
      onPress={() => void shareNews(data.id)}
      icon={Assets.icons.icShare.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.white) })}
    />
  );
  // The body reaches behind the app bar, so an empty 48-high view comes first to push the banners
  // down. The banners sit outside the scroll view and stay in place while the text scrolls.
  return ScaffoldX.custom({
    testID: 'news-detail-page',
    appBar: <CustomAppBar title={data.title} actions={[share]} />,
    extendBodyBehindAppBar: true,
    body: (
      <View style={styles.fill}>
        <View style={styles.top} />
        <ImageViewPager
          testID="news-detail-banners"
          height={240}
          width={Infinity}
          indicatorBottom={16}
          indicatorPosition={PagerIndicatorPosition.above}
          images={data.banners}
        />
        <ScrollView testID="news-detail-scroll" style={styles.fill} contentContainerStyle={styles.content}>
          <Text testID="news-detail-date" style={styles.date}>
            {newsDate(data.updatedAt)}
          </Text>
          <View style={styles.gap} />
          <Text testID="news-detail-title" style={styles.title}>
            {data.title.toUpperCase()}
          </Text>
          <View style={styles.gap} />
          <RichHtml testID="news-detail-content" html={data.content} style={styles.html} contentWidth={width - 32} />
        </ScrollView>
      </View>
    ),
  });
}

/**
 * The padding of 16 in `content` is tied to the `width - 32` given to the rich text: a window 390
 * wide leaves 358 for it. Change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 48 },
  content: { padding: 16 },
  gap: { height: 4 },
  date: textStyle('bodyMedium', { fontWeight: FontWeightX.bold, fontSize: 14, color: AppColors.mocha }),
  title: textStyle('displaySmall', { fontWeight: FontWeightX.bold, fontSize: 24, color: AppColors.espresso }),
  html: textStyle('bodyLarge', { color: AppColors.espresso }),
});
