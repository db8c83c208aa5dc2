import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { IntX } from '@/common/extensions/number_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { TextWithMinLines } from '@/common/extensions/text_x';
import { AppColors, boxShadow, buttonLabelStyle, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';
import { PagedList } from '@/common/widgets/paged_list';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { useAuthCubit, useLangCubit } from '@/core/application/cubits/root_state_holders';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { RedemptionDetailRoute } from '@/modules/app/router/routes';
import { RedemptionCubit } from '@/modules/coupons/application/redemption_cubit';
import type { Redemption } from '@/modules/coupons/domain/redemption';
import { SortOption } from '@/modules/coupons/domain/sort_option';
import { SortBody } from '@/modules/coupons/presentation/widgets/sort_body';
import { GemsInfoWidget } from '@/modules/home/presentation/widgets/gems_info_widget';

/** Space of the grid: above the first row, and on the left and right of the whole grid. */
const GRID_TOP = 24;
const GRID_SIDE = 16;
/** The gap on the inner side of each cell, between the two columns. */
const INNER_GAP = 3;
const NAME_STYLE = textStyle('bodyLarge', { color: AppColors.espresso });

export const RedemptionScope = createBlocContext<RedemptionCubit>('RedemptionCubit');

const createRedemptionCubit = (): RedemptionCubit => new RedemptionCubit();

/**
 * The rewards place of the shell: the catalogue as a two-column grid, ordered by the sort sheet's choice. It is
 * made once with the shell; its order lasts as long as the shell.
 */
export function RedemptionPage() {
  const [sortOption, setSortOption] = useState(SortOption.featured);
  return (
    <RedemptionScope.Provider create={createRedemptionCubit}>
      <RedemptionFrame sortOption={sortOption} onSortOption={setSortOption} />
    </RedemptionScope.Provider>
  );
}

function RedemptionFrame({ sortOption, onSortOption }: { sortOption: SortOption; onSortOption: (option: SortOption) => void }) {
  const s = useS();
  const cubit = RedemptionScope.use();
  const authState = useBlocState(useAuthCubit());
  const onSelected = (option: SortOption) => {
    cubit.changeSortOption(option);
    onSortOption(option);
  };
  const user = authState.type === 'authenticated' ? authState.user : undefined;
  return ScaffoldX.custom({
    testID: 'redemption-page',
    appBar: (
      <CustomAppBar
        title={s.common_redemption}
        leading={<SortButton option={sortOption} onSelected={onSelected} />}
        actions={user ? [<GemsInfoWidget key="gems" user={user} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />] : []}
      />
    ),
    body: <RedemptionBody />,
  });
}

/** "SORT" in the app bar: opens the sort sheet, which reports each option the member ticks. */
export function SortButton({ option, onSelected }: { option: SortOption; onSelected: (option: SortOption) => void }) {
  const s = useS();
  const open = () => void showModalBottomSheet(<SortBody option={option} onSelected={onSelected} />, { testID: 'sort-sheet-frame' });
  return (
    <InkWell testID="redemption-sort" onTap={open} borderRadius={16} style={styles.sortButton}>
      <Text style={styles.sortText} numberOfLines={1}>
        {s.redemption_sort.toUpperCase()}
      </Text>
    </InkWell>
  );
}

/**
 * The grid, refreshed on its first build with the header showing, again with the header when the order changes,
 * and without it when the language changes (the names come back in the new language); pulled up at its end it
 * loads the next page.
 */
export function RedemptionBody() {
  const cubit = RedemptionScope.use();
  const state = useBlocState(cubit);
  const { width } = useWindowDimensions();
  const [refreshRequest, setRefreshRequest] = useState(0);

  useBlocListener(
    cubit,
    () => setRefreshRequest((n) => n + 1),
    (previous, current) => previous.sortOption !== current.sortOption,
  );
  useBlocListener(useLangCubit(), () => void cubit.refresh());

  const items = state.data.data;
  const cellWidth = (width - 2 * GRID_SIDE) / 2;
  return (
    <PagedList<Redemption>
      testID="redemption-list"
      data={items}
      numColumns={2}
      // The windowed list counts rows: five rows of two make its usual batch of ten cards.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      keyExtractor={(item, index) => `${item.id}:${index}`}
      renderItem={({ item, index }) => (
        <View style={{ width: cellWidth, height: (cellWidth * 3) / 2 }}>
          <RedemptionItem index={index} count={items.length} redemption={item} />
        </View>
      )}
      contentContainerStyle={styles.grid}
      initialRefresh
      refreshRequest={refreshRequest}
      onRefresh={() => cubit.refresh()}
      onLoadMore={() => cubit.loadMore()}
      hasMore={PagingDataModel.hasMore(state.data)}
    />
  );
}

/** Whether the card at `index` of `count` sits in the last row, which has no dashed line under it. */
export function isInLastRow(index: number, count: number): boolean {
  return count % 2 === 0 ? index >= count - 2 : index === count - 1;
}

/** One card of the grid; only its gem button opens the reward. */
export function RedemptionItem({ index, count, redemption }: { index: number; count: number; redemption: Redemption }) {
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const pictureWidth = (width - 34) / 2;
  const gems = IntX.toStyledPoint(redemption.gem);
  return (
    <View testID={`redemption-card-${index}`} style={[styles.cell, index % 2 === 0 ? styles.innerRight : styles.innerLeft]}>
      <View style={styles.card}>
        <TalMioImageLoaderWidget imageUrl={redemption.image} width={pictureWidth} height={(pictureWidth * 87) / 173} fit="fitWidth" />
      </View>
      <View style={styles.gap16} />
      <Text style={styles.coupon} numberOfLines={1}>
        {redemption.coupon}
      </Text>
      <View style={styles.centred}>
        <TextWithMinLines minLines={2} numberOfLines={2} ellipsizeMode="tail" style={styles.name} testID={`redemption-name-${index}`}>
          {redemption.name}
        </TextWithMinLines>
      </View>
      <View style={styles.gap12} />
      <TalmioButton
        type={ButtonType.monochrome}
        testID={`redemption-gems-${index}`}
        accessibilityLabel={`${gems}, ${redemption.name}`}
        onTap={() => void router.push(RedemptionDetailRoute({ redeemId: redemption.id }))}
        child={
          <View style={styles.gemRow}>
            {Assets.images.icGems.image({ width: 24, height: 24, fit: 'fill' })}
            <View style={styles.gap4} />
            <Text style={styles.gemText}>{gems}</Text>
          </View>
        }
      />
      {isInLastRow(index, count) ? null : (
        <View style={styles.dash} testID={`redemption-dash-${index}`}>
          <DashLineWidget size={{ width: Infinity, height: 2 }} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sortButton: { height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  sortText: buttonLabelStyle,
  grid: { paddingTop: GRID_TOP, paddingHorizontal: GRID_SIDE },
  cell: { flex: 1 },
  innerRight: { paddingRight: INNER_GAP },
  innerLeft: { paddingLeft: INNER_GAP },
  card: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: boxShadow(0x33000000, { dy: 4, blurRadius: 10 }),
  },
  gap4: { width: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  coupon: { ...textStyle('bodyMedium', { color: AppColors.mocha, fontWeight: FontWeightX.bold }), textAlign: 'center' },
  name: { ...NAME_STYLE, textAlign: 'center' },
  centred: { alignItems: 'center' },
  gemRow: { flexDirection: 'row', alignItems: 'center' },
  // The monochrome button is a dark one.
  gemText: buttonLabelStyle,
  dash: { marginTop: 24 },
});
