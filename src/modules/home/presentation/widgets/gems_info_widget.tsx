import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/theme/app_theme';
import { lazyModule } from '@/common/utils/lazy_module';
import { InkWell } from '@/common/widgets/ink_well';
import { TalmioGemNo } from '@/common/widgets/talmio_gem_no';
import type { User } from '@/core/domain/user';
import { IntX } from '@/common/extensions/number_x';
import { Assets } from '@/generated/assets.gen';
import { labelOf, useLabels } from '@/generated/labels';

export interface GemsInfoWidgetProps {
  /** The signed-in member: its gem balance and whether it has seen the gem history since it last changed. */
  readonly user: User;
  /** What a tap does; the app bars pass `GemsInfoWidget.showGemDetailsPopup`. */
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The gem balance of the app bars, with an info mark that is highlighted until the member has read the gem history. */
function GemsInfo({ user, onTap, testID = 'gems-info' }: GemsInfoWidgetProps) {
  const read = user.isReadGem === 1;
  const labels = useLabels();
  return (
    <InkWell testID={testID} onTap={onTap} style={styles.row} accessibilityLabel={labelOf(labels.gems, IntX.toStyledPoint(user.gem))}>
      <TalmioGemNo value={user.gem} color={Palette.white} scale={1} testID={`${testID}-count`} />
      <View testID={read ? `${testID}-info-read` : `${testID}-info-unread`} style={styles.info}>
        {(read ? Assets.icons.icInfoWhite : Assets.icons.icInfoHighlighted).svg({ width: 16, height: 16 })}
      </View>
    </InkWell>
  );
}

/**
 * The gem history sheet, behind an `import()` of its own: the home page's app bar shows the balance from the
 * start, the history only when it is asked for, so it stays out of the first download.
 */
const gemSheet = lazyModule('GemsInfoWidget', () => import('./gem_details_sheet'));

/** Loads the gem history sheet ahead of its first opening, which then opens at once (tests await it). */
export function preloadGemDetailsSheet(): Promise<void> {
  return gemSheet.load().then(() => undefined);
}

let opening: Promise<void> | undefined;

/**
 * Opens the gem history over the current screen. Resolves once the sheet is open, not when it closes: the
 * callers only start it. The first time, the sheet is loaded first; taps while it loads open it once.
 */
function showGemDetailsPopup(): Promise<void> {
  if (gemSheet.current) return gemSheet.current.showGemDetailsSheet();
  opening ??= gemSheet
    .load()
    .then(
      (sheet) => sheet.showGemDetailsSheet(),
      // Logged by the loader; the member can tap again.
      () => undefined,
    )
    .finally(() => {
      opening = undefined;
    });
  return opening;
}

export const GemsInfoWidget = Object.assign(GemsInfo, { showGemDetailsPopup });

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  info: { alignSelf: 'flex-start', width: 16, height: 16 },
});
