/*
 * Draws one news item as a single pressable card with its picture above the date and title. It
 * holds no state: the item supplies the content and the caller decides what a tap does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ImageX } from '@/common/extensions/image_x';
import { AppColors, FontWeightX, textStyle, withOpacity, Palette } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import type { NewsItem } from '@/core/domain/general_content';
import { newsDate } from '@/modules/stores/application/news_date';

/**
 * Used for both the box and the picture in it, so the two have to change together.
 */
const PICTURE_HEIGHT = 202;
const RADIUS = 3;
/**
 * An opacity of 40/255, about 0.16, shared by the box's background and its border.
 */
const TINT = withOpacity(Palette.dash, 40 / 255);

export interface NewsWidgetProps {
  readonly item: NewsItem;
  readonly onTap: () => void;
  /**
   * Also the prefix for the ids of the picture, date and title; by default it contains the item's
   * id, which keeps cards in a list apart.
   */
  readonly testID?: string;
}

/** A news card: the thumbnail whole in a tinted box, the date and the title; the whole card opens the item. */
export function NewsWidget({ item, onTap, testID = `news-card-${item.id}` }: NewsWidgetProps) {
  // The capitals are used for the spoken label as well as for the visible title.
  const title = item.title.toUpperCase();
  // May be an empty string. The label then is the title alone, so it does not end in a stray
  // comma; the date's text element is still drawn, only empty.
  const date = newsDate(item.updatedAt);
  return (
    <InkWell testID={testID} onTap={onTap} style={styles.card} accessibilityLabel={date === '' ? title : `${title}, ${date}`}>
      <View testID={`${testID}-picture`} style={styles.picture}>
        {ImageX.fromPath(item.thumbnail, 'contain', { width: undefined, height: PICTURE_HEIGHT })}
      </View>
      <View style={styles.gapLarge} />
      <Text testID={`${testID}-date`} style={styles.date}>
        {date}
      </Text>
      <View style={styles.gapSmall} />
      <Text testID={`${testID}-title`} style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </InkWell>
  );
}

/**
 * The picture box clips its content, so the thumbnail follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  picture: {
    height: PICTURE_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: TINT,
    borderWidth: 1,
    borderColor: TINT,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapLarge: { height: 12 },
  gapSmall: { height: 4 },
  date: textStyle('bodySmall', { fontWeight: FontWeightX.bold, fontSize: 12, color: AppColors.mocha }),
  title: textStyle('bodyLarge', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
});
