/*
 * Draws the store locator from one cubit shared through a scope. The page creates the cubit and
 * the app bar, the body starts the fetch of the areas, and the tab part shows a spinner, nothing,
 * or the tab strip with one list below it. The selected tab is local state, while areas and store
 * pages live in the cubit, keyed by area code. Since the cubit outlives the single lists,
 * switching tabs can discard a list without losing its stores.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocSelector, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { IconButton } from '@/common/widgets/icon_button';
import { NoDataText } from '@/common/widgets/no_data_text';
import { PagedList } from '@/common/widgets/paged_list';
import { TabStrip, type TabStripLook } from '@/common/widgets/tab_strip';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { StoreDetailRoute, StoreMapRoute } from '@/modules/app/router/routes';
import { StoreCubit } from '@/modules/stores/application/store_cubit';
import type { StoreState } from '@/modules/stores/application/store_state';
import type { Store, StoreArea } from '@/modules/stores/domain/store';
import { StoreWidget } from '@/modules/stores/presentation/widgets/store_widget';

const StoreScope = createBlocContext<StoreCubit>('StoreCubit');

/**
 * Defined outside the component, so the provider is given the same function on every render.
 */
const createStoreCubit = (): StoreCubit => new StoreCubit();

/** A tab's label: the area's name in capitals, a blank and its store count in brackets ("NORTH (12)"). */
export function storeTabLabel(area: StoreArea): string {
  // An empty name is not treated specially: the blank stays, as in " (0)".
  return `${area.name.toUpperCase()} (${area.storeAmount})`;
}

/** The store locator: one tab per area, each a paged list of store cards; the app bar's map icon opens the map. */
export function StorePage() {
  const s = useS();
  const labels = useLabels();
  const router = useAppRouter();
  // The key is needed because the button is passed inside the `actions` array.
  const mapButton = (
    <IconButton
      key="map"
      testID="store-map-button"
      accessibilityLabel={labels.map}
      onPress={() => void router.push(StoreMapRoute())}
      icon={Assets.icons.icMap.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.white) })}
    />
  );
  return (
    <StoreScope.Provider create={createStoreCubit}>
      {ScaffoldX.custom({ testID: 'store-page', appBar: <CustomAppBar title={s.setting_stores} actions={[mapButton]} />, body: <StoreBody /> })}
    </StoreScope.Provider>
  );
}

export function StoreBody() {
  // Fetches the areas only; the stores of an area are requested by its own list once that is
  // shown.
  useStartOnce(StoreScope.use(), (cubit) => void cubit.fetchAreas());
  return (
    <View style={styles.fill}>
      <StoreTab />
    </View>
  );
}

/**
 * Leaves out `stores`, which the tab strip does not show, so that arriving store pages need not
 * redraw it.
 */
const selectTabs = (state: StoreState) => ({ isLoading: state.isLoading, areas: state.areas });

/** The tab bar and the list of the selected area; redrawn only when the areas or their loading change. */
function StoreTab() {
  const cubit = StoreScope.use();
  const { isLoading, areas } = useBlocSelector(cubit, selectTabs);
  const [selected, setSelected] = useState(0);
  // The early returns stand below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (isLoading) {
    return (
      <View testID="store-areas-loading" style={styles.spinner}>
        <CircularProgressIndicator />
      </View>
    );
  }
  // Must precede the index below: with no areas, `areas.length - 1` would be -1 and there would be
  // no area to read.
  if (areas.length === 0) return null;
  // Keeps the selection in range if the areas become fewer: with tab 2 selected and two areas
  // left, min(2, 1) gives 1, the last tab.
  const index = Math.min(selected, areas.length - 1);
  const area = areas[index]!;
  return (
    <View style={styles.fill}>
      <TabStrip testID="store-tabs" tabTestID="store-tab" labels={areas.map(storeTabLabel)} selected={index} onSelect={setSelected} look={TAB_LOOK} />
      {/* A new list for each area shown: an area already loaded shows what it holds without reloading. */}
      <StoreListWidget key={`${index}-${area.code}`} areaCode={area.code} />
    </View>
  );
}

const storeKey = (store: Store): string => String(store.id);

/** One area's paged list of store cards. */
function StoreListWidget({ areaCode }: { readonly areaCode: string }) {
  const cubit = StoreScope.use();
  const router = useAppRouter();
  const state = useBlocState(cubit);
  // Asked once, when the list is mounted, and then kept, so later state changes do not alter it.
  // This relies on the key set in StoreTab: without a new key per area, the list would keep the
  // answer given for the area shown before.
  const [initialRefresh] = useState(() => cubit.initialRefresh(areaCode));
  // Undefined until a page is stored for this area. The list below then gets no rows, counts as
  // having more, and shows no empty text; a stored page without rows does show that text.
  const page = state.stores.get(areaCode);
  return (
    <View style={styles.list}>
      <PagedList<Store>
        testID="store-list"
        data={page?.data ?? []}
        keyExtractor={storeKey}
        renderItem={({ item }) => (
          <View testID={`store-row-${item.id}`}>
            <StoreWidget store={item} onTap={() => void router.push(StoreDetailRoute({ storeID: item.id }))} />
          </View>
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        initialRefresh={initialRefresh}
        onRefresh={() => cubit.refreshStores(areaCode)}
        onLoadMore={() => cubit.loadMoreStores(areaCode)}
        hasMore={page === undefined || PagingDataModel.hasMore(page)}
        // Said once a page has answered: not while the first one loads, nor after it failed.
        ListEmptyComponent={page === undefined ? null : <NoDataText testID="store-list-empty" />}
        bounces
      />
    </View>
  );
}

/**
 * React Native draws this between rows only, not before the first or after the last; the space
 * there comes from `listContent`.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const TAB_LOOK: TabStripLook = {
  label: textStyle('bodyMedium', { fontWeight: FontWeightX.bold, color: AppColors.mocha }),
  selectedColor: AppColors.primary,
  labelTop: 14,
  underlineGap: 12,
  tabSide: 12,
  stripSide: 4,
};

/**
 * The separator's 16 matches the list's padding, so cards are as far from each other as from the
 * edges of the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', paddingTop: 32 },
  list: { flex: 1, marginBottom: 24 },
  listContent: { paddingHorizontal: 16, paddingVertical: 16 },
  separator: { height: 16 },
});
