import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageX } from '@/common/extensions/image_x';
import { TMPageIndicator } from '@/common/widgets/talmio_page_indicator';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';

/** Where the pager's dots lie: over the pictures, or in a strip under them. */
export enum PagerIndicatorPosition {
  above = 'above',
  under = 'under',
}

/** "PagerIndicatorPosition.above" or "PagerIndicatorPosition.under". */
export function pagerIndicatorPositionText(position: PagerIndicatorPosition): string {
  return `PagerIndicatorPosition.${position}`;
}

/** The height of the strip that holds the dots under the pictures. */
export const PAGER_INDICATOR_STRIP = 32;

export interface ImageViewPagerProps {
  /** Height of the pictures. */
  readonly height: number;
  /** Width of the gallery; `Infinity` takes the full width of the parent. */
  readonly width: number;
  /** Distance of the dots from the bottom when they lie over the pictures. */
  readonly indicatorBottom: number;
  readonly indicatorPosition: PagerIndicatorPosition;
  /** Picture addresses or asset paths, one page each. */
  readonly images: readonly string[];
  readonly testID?: string;
}

/** The page shown at a scroll offset: the one that covers more than half the view, within the pages. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Pictures side by side, one to a page and cropped to fill it, swiped page by page; the ends do not bounce.
 * `onPageChanged` hears of each page that comes to be shown in place of `currentPage`. The pages are
 * `<testID>-page-<i>` in `<testID>-pages`. The pictures are decorative, and nothing on them takes the focus, so
 * the row itself is a named stop of the keyboard: the arrow keys page it.
 */
export function PicturePages({
  images,
  pageWidth,
  height,
  currentPage,
  onPageChanged,
  style,
  testID,
}: {
  images: readonly string[];
  pageWidth: number;
  height: number;
  currentPage: number;
  onPageChanged: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const labels = useLabels();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, pageWidth, images.length);
    if (page !== currentPage) onPageChanged(page);
  };
  return (
    <ScrollView
      testID={`${testID}-pages`}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={style}
      focusable
      role="region"
      accessibilityLabel={labels.pictures}
    >
      {images.map((path, i) => (
        <View key={i} testID={`${testID}-page-${i}`} style={{ width: pageWidth, height }}>
          {ImageX.fromPath(path, 'cover', { width: pageWidth, height })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A swipeable gallery of pictures over a half-transparent placeholder, page by page, with the dots of the
 * current page over the pictures or under them. Its ends do not bounce and it does not wrap around.
 */
export function ImageViewPager({ height, width, indicatorBottom, indicatorPosition, images, testID = 'image-pager' }: ImageViewPagerProps) {
  const above = indicatorPosition === PagerIndicatorPosition.above;
  const strip = above ? 0 : PAGER_INDICATOR_STRIP;
  const fullWidth = !Number.isFinite(width);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [currentPage, setCurrentPage] = useState(0);
  // A full-width pager pages by its own measured width; until it is measured, the window's is the best guess.
  const pageWidth = fullWidth ? (measured ?? window.width) : width;

  const onLayout = fullWidth ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width) : undefined;

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.stack, { width: (fullWidth ? '100%' : width) as DimensionValue, height: height + strip }]}>
      <View testID={`${testID}-pictures`} style={[StyleSheet.absoluteFill, { paddingBottom: strip }]}>
        <View style={styles.fill}>
          <View testID={`${testID}-placeholder`} style={[StyleSheet.absoluteFill, styles.placeholder]}>
            {Assets.images.imgPlaceholder.image({ fit: 'cover', width: '100%', height: '100%' })}
          </View>
          <PicturePages images={images} pageWidth={pageWidth} height={height} currentPage={currentPage} onPageChanged={setCurrentPage} style={styles.fill} testID={testID} />
        </View>
      </View>
      <View testID={`${testID}-indicator`} style={[styles.indicator, { bottom: above ? indicatorBottom : 0 }]}>
        <TMPageIndicator currentIndex={currentPage} count={images.length} testID={`${testID}-dots`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  placeholder: { opacity: 0.5 },
  indicator: { position: 'absolute', pointerEvents: 'none', left: 0, right: 0, alignItems: 'center' },
});
