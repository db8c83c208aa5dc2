/*
 * Lists news items as cards and opens the detail page of the one tapped. The list drives the
 * loading: it calls refresh and load-more on the cubit, whose paging state supplies both the rows
 * and the answer to whether more can be loaded. Only the item's id goes to the detail route, so
 * that page fetches its own record.
 */
import { StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PagedList } from '@/common/widgets/paged_list';
import type { NewsItem } from '@/core/domain/general_content';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { NewsAndPromotionsDetailRoute } from '@/modules/app/router/routes';
import { NewsCubit } from '@/modules/stores/application/news_cubit';
import { NewsWidget } from '@/modules/stores/presentation/widgets/news_widget';

const NewsScope = createBlocContext<NewsCubit>('NewsCubit');

const createNewsCubit = (): NewsCubit => new NewsCubit();
/**
 * List keys must be strings and unique among the rows: id 3 becomes "3", and a repeated id would
 * give two rows the same key.
 */
const newsKey = (item: NewsItem): string => String(item.id);

/** The news and promotions, page by page; a card opens its item. */
export function NewsAndPromotionsPage() {
  const s = useS();
  return (
    <NewsScope.Provider create={createNewsCubit}>
      {ScaffoldX.custom({ testID: 'news-page', appBar: <CustomAppBar title={s.setting_news_promotions} />, body: <NewsAndPromotionsBody /> })}
    </NewsScope.Provider>
  );
}

/** The list loads its first page by itself when the page opens. */
export function NewsAndPromotionsBody() {
  // Works only under the scope's provider, which is why the list is not built directly in the page
  // component.
  const cubit = NewsScope.use();
  const router = useAppRouter();
  const { data } = useBlocState(cubit);
  return (
    <PagedList<NewsItem>
      testID="news-list"
      data={data.data}
      keyExtractor={newsKey}
      renderItem={({ item }) => (
        <View testID={`news-row-${item.id}`}>
          <NewsWidget item={item} onTap={() => void router.push(NewsAndPromotionsDetailRoute({ newsID: item.id }))} />
        </View>
      )}
      ItemSeparatorComponent={Separator}
      style={styles.list}
      contentContainerStyle={styles.content}
      initialRefresh
      onRefresh={() => cubit.refresh()}
      onLoadMore={() => cubit.loadMore()}
      hasMore={PagingDataModel.hasMore(cubit.state.data)}
      bounces
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's 24 appears only between rows; the space above the first card and below the last
 * comes from the vertical padding.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  separator: { height: 24 },
});
