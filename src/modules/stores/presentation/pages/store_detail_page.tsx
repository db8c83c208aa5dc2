/*
 * Draws the detail screen of one store from its numeric ID. The route page unwraps the ID, the
 * outer page puts a cubit made for it into a scope, and the body takes the cubit back out, asks it
 * to fetch and redraws from its state. The body runs behind the app bar, so the bar handles the
 * top inset itself. The address and phone rows pass the store's own texts to the URL launcher.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { FontWeightX } from '@/common/theme/app_theme';
import { URLLauncher } from '@/common/utils/url_launcher';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { IconButton } from '@/common/widgets/icon_button';
import { ImageViewPager, PagerIndicatorPosition } from '@/common/widgets/image_view_pager';
import { launchFailureText } from '@/common/widgets/launch_failure_text';
import { Toast } from '@/common/widgets/toast';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { StoreDetailCubit } from '@/modules/stores/application/store_detail_cubit';
import { StoreX } from '@/modules/stores/domain/store';
import { StoreDetailInfo, storeDetailContentStyle, storeDetailTitleStyle } from '@/modules/stores/presentation/widgets/store_detail_info';

/**
 * StoreDetailBody takes its cubit from this scope, so it has to be rendered under the provider in
 * StoreDetailPage.
 */
const StoreDetailScope = createBlocContext<StoreDetailCubit>('StoreDetailCubit');

/**
 * Applied as a minimum rather than a fixed height, so the bar can grow when the top inset and the
 * button need more room.
 */
const TOOLBAR_HEIGHT = 56;

/** The page of `StoreDetailRoute`. */
export function StoreDetailRoutePage({ route }: PageProps<'StoreDetailRoute'>) {
  return <StoreDetailPage storeID={route.params.storeID} />;
}

/** One store: its pictures, name and area, address (opens a map app), opening hours and phone (opens the dialler). */
export function StoreDetailPage({ storeID }: { readonly storeID: number }) {
  return (
    <StoreDetailScope.Provider create={() => new StoreDetailCubit(storeID)}>
      {ScaffoldX.custom({ testID: 'store-detail-page', appBar: <PlainBackBar />, body: <StoreDetailBody />, extendBodyBehindAppBar: true })}
    </StoreDetailScope.Provider>
  );
}

/** A bar with nothing but a back button, over the pictures. */
function PlainBackBar() {
  const { top } = useSafeAreaInsets();
  const router = useAppRouter();
  const labels = useLabels();
  // With `box-none` the bar itself takes no touches but its button does, so a swipe that starts
  // beside the button still reaches the pictures behind.
  return (
    <View style={[styles.bar, { paddingTop: top }]} pointerEvents="box-none">
      <IconButton testID="store-detail-back" accessibilityLabel={labels.back} onPress={() => void router.maybePop()} icon={Assets.icons.back.svg()} />
    </View>
  );
}

/**
 * Has no branch for loading or failure: the full layout is drawn in every state. The state must
 * therefore hold a store from the start, since `areaName.toUpperCase()` would throw on undefined.
 */
export function StoreDetailBody() {
  const s = useS();
  const cubit = StoreDetailScope.use();
  const { isLoading, store } = useBlocState(cubit);
  // The promise is dropped because the answer arrives through the cubit's state, read above.
  useStartOnce(cubit, (holder) => void holder.fetchStore());
  useLoadingOverlay(isLoading);

  const openMap = async () => {
    // The outcome comes back as a result with two branches: success needs nothing further here,
    // failure becomes a toast.
    const opened = await URLLauncher.openMap(store.address);
    opened.fold(
      () => undefined,
      (error) => Toast.show(launchFailureText(error)),
    );
  };

  // The pager stands outside the ScrollView, so the pictures keep their 220 points while the rows
  // scroll beneath them.
  return (
    <View style={styles.fill}>
      <ImageViewPager
        testID="store-detail-pictures"
        height={220}
        width={Infinity}
        indicatorBottom={16}
        indicatorPosition={PagerIndicatorPosition.above}
        images={store.images}
      />
      <ScrollView testID="store-detail-scroll" style={styles.fill} contentContainerStyle={styles.content}>
        <StoreDetailInfo testID="store-detail-name" name={store.name} content={store.areaName.toUpperCase()} titleStyle={styles.name} contextStyle={styles.area} />
        <StoreDetailInfo testID="store-detail-address" name={s.store_detail_address.toUpperCase()} content={store.address} action={() => void openMap()} />
        <StoreDetailInfo testID="store-detail-hours" name={s.store_opening_hours.toUpperCase()} content={StoreX.openingHours(store)} />
        <StoreDetailInfo
          testID="store-detail-phone"
          name={s.store_contact_no.toUpperCase()}
          content={store.phone}
          action={() => URLLauncher.call(store.phone)}
          hasDivider={false}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In `name` and `area` the shared row style is spread first so that the sizes after it win. React
 * Native takes lineHeight in points, not as a factor, hence the products: 24 * 1.3 = 31.2 and 14 *
 * 1.3 = 18.2.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { paddingTop: 8, paddingBottom: 24 },
  name: { ...storeDetailTitleStyle, fontSize: 24, lineHeight: 24 * 1.3 },
  area: { ...storeDetailContentStyle, fontSize: 14, lineHeight: 14 * 1.3, fontWeight: FontWeightX.bold },
});
