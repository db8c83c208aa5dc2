import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/react';
import { LocaleX } from '@/common/extensions/locale_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { Assets, type AssetGenImage } from '@/generated/assets.gen';
import type { Locale } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useLangCubit } from '@/core/application/cubits/root_state_holders';

/** The title's share of the row's width against 1 for each divider: English titles are short and get more room. */
export function titleShare(locale: Locale): number {
  return LocaleX.isEnglish(locale) ? 10 : 4;
}

/** One reward entry: the picture drawn 48 × 48, stretched, beside the text. */
export function buildPoint(picture: AssetGenImage, text: string, testID?: string): ReactNode {
  return (
    <View testID={testID} style={styles.entry}>
      {picture.image({ fit: 'fill', width: 48, height: 48 })}
      <Text style={styles.entryText}>{text}</Text>
    </View>
  );
}

export interface PointsAndGemsWidgetProps {
  readonly points: number;
  readonly gems: number;
  /** Drawn on both sides of the title; the app passes a full-width dotted line. */
  readonly divider: ReactNode;
  readonly title: string;
}

/** The reward block: the title between two dividers, and under it the points and the gems to be earned. */
export function PointsAndGemsWidget({ points, gems, divider, title }: PointsAndGemsWidgetProps) {
  const s = useS();
  return (
    <View style={styles.column}>
      <TitleRow title={title} divider={divider} />
      <View style={styles.gap} />
      <View style={styles.entries}>
        {buildPoint(Assets.images.imgPointRewardNewsletter, `+${s.home_points_and_gems_pt(points)}`, 'points-and-gems-points')}
        {buildPoint(Assets.images.icGems, `+${s.home_points_and_gems_gems(gems)}`, 'points-and-gems-gems')}
      </View>
    </View>
  );
}

/** The title between the dividers; its share of the row follows each language the app switches to. */
function TitleRow({ title, divider }: { readonly title: string; readonly divider: ReactNode }) {
  const locale = useBlocState(useLangCubit());
  return (
    <View style={styles.titleRow}>
      <View style={styles.divider}>{divider}</View>
      <View style={styles.titleGap} />
      <View testID="points-and-gems-title" style={{ flex: titleShare(locale) }}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.titleGap} />
      <View style={styles.divider}>{divider}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  divider: { flex: 1 },
  titleGap: { width: 8 },
  title: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.mocha }), textAlign: 'center' },
  gap: { height: 24 },
  entries: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryText: { ...textStyle('displaySmall', { color: AppColors.espresso, fontWeight: '400' }), textAlign: 'center' },
});
