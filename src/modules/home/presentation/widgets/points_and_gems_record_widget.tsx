/*
 * Draws the points and gems history as a list of cards. The cubit's records go through
 * RecordListView, which settles between the empty view and the paged list and calls back here for
 * the content of a card. The card leaves the price to priceText and the signs to signedAmounts, so
 * that it handles layout and colour but no number rules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OptionalStringX } from '@/common/extensions/string_x';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import type { PointAndGemRecordCubit } from '@/modules/home/application/point_and_gem_record_cubit';
import type { PointsAndGems } from '@/modules/home/domain/my_record_repository';

import { recordCardStyles as card } from './record_card_texts';
import { priceText, signedAmounts } from './record_texts';
import { RecordListView } from './record_list_view';

/** The points and gems history, one card per line in the order received. */
export function PointsAndGemsRecordWidget({ cubit }: { cubit: PointAndGemRecordCubit }) {
  // The cubit goes in as the state to watch, while its two load methods go in as arrow functions,
  // which keep them bound to the cubit when the list calls them later.
  return (
    <RecordListView
      cubit={cubit}
      refresh={() => cubit.refreshPointAndGem()}
      loadMore={() => cubit.loadMorePointAndGem()}
      renderCard={(line) => <PointsAndGemsCard line={line} />}
      testID="records-points"
    />
  );
}

function PointsAndGemsCard({ line }: { line: PointsAndGems }) {
  const s = useS();
  // An empty or non-decimal price gives undefined, and the title then has the row to itself;
  // "1234.5" gives "$1,234.50".
  const price = priceText(line.price);
  const amounts = signedAmounts(line, s);
  // In a style array the later entry wins and null is skipped, so a taken line keeps the font of
  // `amount` and changes its colour alone.
  const amountStyle = [styles.amount, amounts.received ? null : styles.taken];
  // The first row spreads its children apart, so an empty invoice still renders an empty caption:
  // without it the date would move to the left edge. An empty store has no such role and is left
  // out.
  return (
    <View>
      <View style={card.row}>
        <Text style={card.caption}>{line.invoice !== '' ? s.home_points_and_gems_invoice(line.invoice).toUpperCase() : ''}</Text>
        <Text style={card.date}>{OptionalStringX.dateToString(line.createdAt, s.common_short_date_format, { isUppercase: true })}</Text>
      </View>
      <View style={card.gap4} />
      <View style={card.row}>
        <Text style={card.title}>{line.description}</Text>
        {price !== undefined ? <Text style={card.price}>{price}</Text> : null}
      </View>
      {line.store !== '' ? <Text style={card.store}>{line.store.toUpperCase()}</Text> : null}
      <View style={card.gap8} />
      <DashLineWidget size={{ width: Infinity, height: 2 }} />
      <View style={card.gap8} />
      <View style={styles.amounts}>
        <View style={styles.amountItem}>
          {Assets.images.imgPointsRewardNewsletter.image({ width: 24, height: 24, fit: 'contain' })}
          <Text style={amountStyle}>{amounts.points}</Text>
        </View>
        <View style={styles.amountItem}>
          {Assets.images.imgGemsNewsletter.image({ width: 24, height: 24, fit: 'contain' })}
          <Text style={amountStyle}>{amounts.gems}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', gap: 24 },
  amountItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amount: textStyle('bodyLarge', { color: AppColors.espresso }),
  taken: { color: AppColors.error },
});
