/*
 * Adds a block with earned points and gems to the shared result page. The route page passes its
 * param to `RewardPage`, which gives the whole of it to `ResultPage` and the two amounts to
 * `RewardView` as the extra content, so buttons, closing and the sign-in redirect work as on any
 * result.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { Assets, type AssetGenImage } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import type { PageProps } from '@/modules/app/router/page_props';
import type { RewardPageParam } from '@/modules/result/result_page_param';

import { ResultPage } from './result_page';

/** The page of the reward route. */
export function RewardRoutePage({ route }: PageProps<'RewardRoute'>) {
  // Only `param` is read from the route.
  return <RewardPage param={route.params.param} />;
}

/** The result page with the points and gems just earned under its content. */
export function RewardPage({ param }: { param: RewardPageParam }) {
  // The reward param extends the result param, so it goes through unchanged. `canPop` is fixed to
  // true: no back guard is set for a reward.
  return <ResultPage param={param} canPop extraContentView={<RewardView points={param.points} gems={param.gems} />} />;
}

/**
 * Both entries are drawn whatever the amounts are, so zero shows as "+ 0" with its unit instead of
 * disappearing.
 */
export function RewardView({ points, gems }: { points: number; gems: number }) {
  const s = useS();
  return (
    <View style={styles.frame} testID="reward-view">
      <View style={styles.titleRow}>
        <View style={styles.line}>
          <DashLineWidget size={{ width: Infinity, height: 2 }} />
        </View>
        <Text style={styles.title}>{s.home_newsletter_subscribed_reward}</Text>
        <View style={styles.line}>
          <DashLineWidget size={{ width: Infinity, height: 2 }} />
        </View>
      </View>
      <View style={styles.gap20} />
      <View style={styles.entries}>
        <PointGemView image={Assets.images.imgPointReward} text={`+ ${s.home_points_and_gems_pt(points)}`} testID="reward-points" />
        <PointGemView image={Assets.images.imgGemNewsletter} text={`+ ${s.home_points_and_gems_gems(gems)}`} testID="reward-gems" />
      </View>
    </View>
  );
}

/**
 * Takes finished text, so the sign and the unit are settled by the caller.
 */
function PointGemView({ image, text, testID }: { image: AssetGenImage; text: string; testID: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      {image.image({ width: 48, height: 48, fit: 'cover' })}
      <Text style={styles.entryText}>{text}</Text>
    </View>
  );
}

/**
 * The dashed lines both have `flex: 1` and share the width the title leaves, which keeps the title
 * centred. `flexWrap` moves the second entry to a new row when large amounts do not fit side by
 * side.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginHorizontal: 16, marginVertical: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  title: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, fontSize: 18, color: AppColors.mocha }), marginHorizontal: 16 },
  gap20: { height: 20 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryText: textStyle('headlineMedium', { fontWeight: FontWeightX.medium, fontSize: 24, color: AppColors.espresso }),
});
