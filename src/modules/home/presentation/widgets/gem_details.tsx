/*
 * Draws the gem history sheet's content: a title with a close button, an expiry warning, then the
 * batches in groups, with a dashed header over each group. `GemDetails` puts a cubit into a bloc
 * context; the body takes it from there, starts its fetch once and redraws as its state changes.
 * Loaded data is grouped against the clock, and each group picks one look that colours its header
 * and the gem counts of its rows. A header settles in two passes, because its lines can be sized
 * only after its title has been laid out.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { AppColors, color, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { DashLineStyle, DashLineWidget } from '@/common/widgets/dash_line_widget';
import { IconButton } from '@/common/widgets/icon_button';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';
import { TalmioGemNo } from '@/common/widgets/talmio_gem_no';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { GemDetailCubit } from '@/modules/home/application/gem_detail_cubit';
import { GemDetailState } from '@/modules/home/application/gem_detail_state';
import { IGemDetailRepository, type GemDetail } from '@/modules/home/domain/gem_detail_repository';

import {
  gemExpiryDate,
  gemExpiryGroupLook,
  groupGemDetails,
  HEADER_GAP,
  HEADER_INSET,
  HEADER_SIDE,
  headerLineWidth,
  spacedWords,
  type GemExpiryGroup,
} from './gem_detail_groups';

/**
 * Made once at module level, so that the provider and `GemDetailBloc.use()` refer to the same
 * context; one created during a render would be a new context each time.
 */
const GemDetailBloc = createBlocContext<GemDetailCubit>('GemDetailCubit');

export interface GemDetailsProps {
  /** The clock the groups are measured against; the device's by default. */
  readonly now?: () => Date;
  /** Makes the holder, which the sheet starts loading once shown; by default one over the registry's repository. */
  readonly create?: () => GemDetailCubit;
}

/**
 * The registry is asked when this runs, not when the module loads, so the repository must be
 * registered before the sheet is drawn with the default `create`.
 */
function createCubit(): GemDetailCubit {
  return new GemDetailCubit(serviceRegistry.get(IGemDetailRepository), GemDetailState.initial());
}

/** The gem history: the member's batches grouped by how soon they expire. It owns its holder, which loads once. */
export function GemDetails({ now = () => new Date(), create = createCubit }: GemDetailsProps) {
  // The body is a component of its own because `GemDetailBloc.use()` has to run below the
  // provider, which `GemDetails` itself is not.
  return (
    <GemDetailBloc.Provider create={create}>
      <GemDetailsBody now={now} />
    </GemDetailBloc.Provider>
  );
}

function GemDetailsBody({ now }: { readonly now: () => Date }) {
  const cubit = GemDetailBloc.use();
  const state = useBlocState(cubit);
  // `fetch` is started without being awaited; what it brings reaches the screen through the state
  // subscribed to above.
  useStartOnce(cubit, (holder) => void holder.fetch());
  // `now` is called again on every draw that is not loading, so a later redraw measures the
  // batches against a later time.
  const groups = state.isLoading ? [] : groupGemDetails(state.data, now());
  // The group's kind is the React key, so each kind may occur only once in `groups`. The 32 gap
  // goes before every group but the first: three groups get two gaps.
  return (
    <View testID="gem-details" style={styles.content}>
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

/**
 * The close button is positioned absolutely, so it takes no room in the row and the title stays
 * centred on the full width. Without a surrounding sheet, a tap on it does nothing.
 */
function GemDetailTitle() {
  const s = useS();
  const sheet = useSheet();
  const labels = useLabels();
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{s.redemption_gem_details.toUpperCase()}</Text>
      <View style={styles.titleClose}>
        <IconButton testID="gem-details-close" accessibilityLabel={labels.close} padding={{ padding: 0 }} onPress={() => sheet?.close()} icon={Assets.icons.icClose.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.espresso) })} />
      </View>
    </View>
  );
}

/**
 * The highlighted words are a `Text` nested in the sentence, so the three parts wrap as one
 * paragraph and the middle one inherits the font, changing only its colour.
 */
function GemDetailExpireWarning() {
  const s = useS();
  const [prefix, center, suffix] = spacedWords([s.redemption_gem_details_desc_prefix, s.redemption_gem_details_desc_center, s.redemption_gem_details_desc_suffix]);
  return (
    <Text testID="gem-details-note" style={styles.warning}>
      {prefix}
      <Text style={styles.warningHighlight}>{center}</Text>
      {suffix}
    </Text>
  );
}

function GemDetailExpireIn({ group }: { readonly group: GemExpiryGroup }) {
  const s = useS();
  const look = gemExpiryGroupLook(s, group.kind);
  const line = DashLineStyle.make({ color: look.titleColor });
  const screen = useWindowDimensions();
  // Undefined until `onLayout` reports a width, so the first draw has lines of width 0 and no
  // dashes. Storing the width triggers the second draw; reporting an equal width later changes
  // nothing, so the measuring does not loop.
  const [titleWidth, setTitleWidth] = useState<number | undefined>(undefined);
  // Drawn once the title is measured, so that both lines take their share of what it leaves.
  const lineWidth = titleWidth === undefined ? 0 : headerLineWidth(screen.width, titleWidth);
  const lineTestID = `gem-details-group-${group.kind}-line`;
  return (
    <View testID={`gem-details-group-${group.kind}`}>
      <View style={styles.header}>
        <View testID={`${lineTestID}-left`} style={[styles.headerLine, { width: lineWidth }]}>
          {lineWidth > 0 ? <DashLineWidget size={{ width: lineWidth, height: 2 }} lineStyle={line} /> : null}
        </View>
        <View style={styles.headerGap} />
        <Text
          testID={`gem-details-group-${group.kind}-title`}
          onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
          style={[styles.headerTitle, { color: color(look.titleColor), maxWidth: screen.width - HEADER_INSET }]}
        >
          {look.title.toUpperCase()}
        </Text>
        <View style={styles.headerGap} />
        <View testID={`${lineTestID}-right`} style={[styles.headerLine, { width: lineWidth }]}>
          {lineWidth > 0 ? <DashLineWidget size={{ width: lineWidth, height: 2 }} lineStyle={line} /> : null}
        </View>
      </View>
      {group.batches.map((batch, index) => (
        <GemDetailList key={index} batch={batch} gemColor={look.gemColor} testID={`gem-details-${group.kind}-${index}`} />
      ))}
    </View>
  );
}

/**
 * Date and gem count share the row 3 to 1: at a width of 360, the 16 padding on both sides leaves
 * 328, split into 246 and 82.
 */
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

/**
 * `HEADER_SIDE` and `HEADER_GAP` come from the module that also supplies `HEADER_INSET` and
 * `headerLineWidth`; change the header's spacing there, since a literal here could put the drawn
 * spacing out of step with the computed widths.
 */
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
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: HEADER_SIDE },
  headerGap: { width: HEADER_GAP },
  // The lines give way by a fraction of a pixel rather than the title, which would wrap and leave them wider.
  headerLine: { flexShrink: 1 },
  headerTitle: { ...textStyle('bodyMedium', { fontWeight: FontWeightX.bold }), textAlign: 'center', flexShrink: 0 },
  row: { paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  expireOn: { ...textStyle('bodyMedium'), flex: 3 },
  rowGem: { flex: 1, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.sand },
});
