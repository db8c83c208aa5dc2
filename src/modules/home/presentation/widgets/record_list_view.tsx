import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/common/bloc/react';
import { AppColors, boxShadow } from '@/common/theme/app_theme';
import { PagedList } from '@/common/widgets/paged_list';
import type { RecordListCubit } from '@/modules/home/application/record_list_cubit';

import { RecordEmptyWidget } from './record_empty_widget';

export interface RecordListViewProps<T> {
  readonly cubit: RecordListCubit<T>;
  readonly refresh: () => Promise<boolean>;
  readonly loadMore: () => Promise<boolean>;
  /** What one card of the history shows. */
  readonly renderCard: (item: T, index: number) => ReactNode;
  /** The list is `<testID>-list`, its rows `<testID>-row-<index>`. */
  readonly testID: string;
}

/**
 * One history of the records page: the empty view while it holds no records, else a list that refreshes once
 * when it is first shown and loads the next page at its end. Cards are for reading only.
 */
export function RecordListView<T>({ cubit, refresh, loadMore, renderCard, testID }: RecordListViewProps<T>): ReactElement {
  const state = useBlocState(cubit);
  if (state.data.data.length === 0) return <RecordEmptyWidget testID={`${testID}-empty`} />;
  return (
    <PagedList<T>
      testID={`${testID}-list`}
      data={state.data.data}
      // Records carry no id of their own that is unique in the list; a page 1 answer replaces the rows.
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <View testID={`${testID}-row-${index}`} style={styles.card}>
          {renderCard(item, index)}
        </View>
      )}
      initialRefresh
      onRefresh={refresh}
      onLoadMore={loadMore}
      // Read after a load: the list stops at the end of the data until a successful refresh.
      hasMore={cubit.hasMore}
      bounces
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 16 },
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 3,
    backgroundColor: AppColors.white,
    boxShadow: boxShadow(0x1a000000, { dy: 2, blurRadius: 8 }),
  },
});
