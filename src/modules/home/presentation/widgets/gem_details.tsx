import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { AppColors, color, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { DashLineStyle, DashLineWidget } from '@/common/widgets/dash_line_widget';
import { IconButton } from '@/common/widgets/icon_button';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';
import { TalmioGemNo } from '@/common/widgets/talmio_gem_no';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { GemDetailCubit } from '@/modules/home/application/gem_detail_cubit';
import { GemDetailState } from '@/modules/home/application/gem_detail_state';
import { IGemDetailRepository, type GemDetail } from '@/modules/home/domain/gem_detail_repository';

import { gemExpiryDate, gemExpiryGroupLook, groupGemDetails, type GemExpiryGroup } from './gem_detail_groups';

const GemDetailBloc = createBlocContext<GemDetailCubit>('GemDetailCubit');

export interface GemDetailsProps {
  /** The clock the groups are measured against; the device's by default. */
  readonly now?: () => Date;
  /** Makes the holder, which then loads at once; by default one over the registry's repository. */
  readonly create?: () => GemDetailCubit;
}

function createCubit(): GemDetailCubit {
  return new GemDetailCubit(serviceRegistry.get(IGemDetailRepository), GemDetailState.initial());
}

/** The gem history: the member's batches grouped by how soon they expire. It owns its holder, which loads once. */
export function GemDetails({ now = () => new Date(), create = createCubit }: GemDetailsProps) {
  return (
    <GemDetailBloc.Provider
      create={() => {
        // Made once for the sheet, and loading at once (not in an effect, which development runs twice).
        const cubit = create();
        void cubit.fetch();
        return cubit;
      }}
    >
      <GemDetailsBody now={now} />
    </GemDetailBloc.Provider>
  );
}

function GemDetailsBody({ now }: { readonly now: () => Date }) {
  const cubit = GemDetailBloc.use();
  const state = useBlocState(cubit);
  const screen = useWindowDimensions();
  const groups = state.isLoading ? [] : groupGemDetails(state.data, now());
  return (
    <View testID="gem-details" style={[styles.content, { minHeight: screen.height }]}>
      <View style={styles.gap16} />
      <GemDetailTitle />
      <View style={styles.gap8} />
      <GemDetailExpireWarning />
      <View style={styles.gap24} />
      {state.isLoading ? (
        <View testID="gem-details-loading" style={styles.loading}>
          <CircularProgressIndicator />
        </View>
      ) : (
        groups.map((group, index) => (
          <Fragment key={group.kind}>
            {index > 0 ? <View style={styles.gap32} /> : null}
            <GemDetailExpireIn group={group} />
          </Fragment>
        ))
      )}
      <View style={styles.gap48} />
    </View>
  );
}

function GemDetailTitle() {
  const s = useS();
  const sheet = useSheet();
  const labels = useLabels();
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{s.redemption_gem_details.toUpperCase()}</Text>
      <View style={styles.titleClose}>
        <IconButton testID="gem-details-close" accessibilityLabel={labels.close} padding={{ padding: 0 }} onPress={() => sheet?.close()} icon={Assets.icons.icClose.svg({ width: 24, height: 24 })} />
      </View>
    </View>
  );
}

function GemDetailExpireWarning() {
  const s = useS();
  return (
    <Text style={styles.warning}>
      {s.redemption_gem_details_desc_prefix}
      <Text style={styles.warningHighlight}>{s.redemption_gem_details_desc_center}</Text>
      {s.redemption_gem_details_desc_suffix}
    </Text>
  );
}

function GemDetailExpireIn({ group }: { readonly group: GemExpiryGroup }) {
  const s = useS();
  const look = gemExpiryGroupLook(s, group.kind);
  const line = DashLineStyle.make({ color: look.titleColor });
  return (
    <View testID={`gem-details-group-${group.kind}`}>
      <View style={styles.header}>
        <View style={styles.headerLine}>
          <DashLineWidget size={{ width: Infinity, height: 2 }} lineStyle={line} />
        </View>
        <Text style={[styles.headerTitle, { color: color(look.titleColor) }]}>{look.title.toUpperCase()}</Text>
        <View style={styles.headerLine}>
          <DashLineWidget size={{ width: Infinity, height: 2 }} lineStyle={line} />
        </View>
      </View>
      {group.batches.map((batch, index) => (
        <GemDetailList key={index} batch={batch} gemColor={look.gemColor} testID={`gem-details-${group.kind}-${index}`} />
      ))}
    </View>
  );
}

function GemDetailList({ batch, gemColor, testID }: { readonly batch: GemDetail; readonly gemColor: number; readonly testID: string }) {
  const s = useS();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowContent}>
        <Text testID={`${testID}-date`} style={styles.expireOn}>
          {s.redemption_gem_expire_on_date(gemExpiryDate(batch.expireAt))}
        </Text>
        <View style={styles.rowGem}>
          <TalmioGemNo value={batch.gem} color={gemColor} testID={`${testID}-gem`} />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap48: { height: 48 },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold }), textAlign: 'center' },
  titleClose: { position: 'absolute', right: 16 },
  warning: { ...textStyle('bodySmall', { color: AppColors.mocha }), textAlign: 'center', paddingHorizontal: 16 },
  warningHighlight: { color: color(Palette.primary) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28 },
  headerLine: { flex: 1 },
  headerTitle: { ...textStyle('bodyMedium', { fontWeight: FontWeightX.bold }), textAlign: 'center', flexShrink: 1 },
  row: { paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  expireOn: { ...textStyle('bodyMedium'), flex: 3 },
  rowGem: { flex: 1, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.sand },
});
