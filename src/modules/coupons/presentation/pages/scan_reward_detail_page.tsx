/*
 * Shows the cached reward explanation as rich text under an upper-case title. The page creates the
 * cubit in a scope; the body takes it from there, starts its fetch and redraws when the state
 * changes.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { RichHtml } from '@/common/widgets/rich_html';
import { useS } from '@/generated/l10n_react';
import { ScaneRewardDetailCubit } from '@/modules/coupons/application/scane_reward_detail_cubit';

const ScanRewardDetailScope = createBlocContext<ScaneRewardDetailCubit>('ScaneRewardDetailCubit');

const createCubit = (): ScaneRewardDetailCubit => new ScaneRewardDetailCubit();

/** How scanning rewards the member, as the cached general information says it when the page opens. */
export function ScanRewardDetailPage() {
  const s = useS();
  return (
    <ScanRewardDetailScope.Provider create={createCubit}>
      {ScaffoldX.custom({
        testID: 'scan-reward-detail-page',
        appBar: <CustomAppBar title={s.scan_reward_detail.toUpperCase()} />,
        body: <ScanRewardDetailBody />,
      })}
    </ScanRewardDetailScope.Provider>
  );
}

/**
 * Has to be rendered inside the scope's provider, which is where its cubit comes from.
 */
export function ScanRewardDetailBody() {
  const cubit = ScanRewardDetailScope.use();
  const state = useBlocState(cubit);
  // Read once per holder: the "No data" toast shows once.
  useStartOnce(cubit, () => cubit.fetch());
  // The scroll view is mounted in every state and gets empty HTML until the detail is loaded. With
  // no data cached, the page therefore stays blank under its app bar, and the toast is the
  // member's only hint.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="scan-reward-detail">
      <RichHtml html={state.type === 'loaded' ? state.detail.content : ''} style={styles.text} testID="scan-reward-detail-content" />
    </ScrollView>
  );
}

/**
 * The side padding of 16 sits on the scrolled content and not on the scroll view, so it moves with
 * the text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24 },
  text: textStyle('bodyLarge', { fontWeight: '400' }),
});
