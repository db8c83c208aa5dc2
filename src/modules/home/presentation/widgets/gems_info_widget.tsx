import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import { TalmioGemNo } from '@/common/widgets/talmio_gem_no';
import type { User } from '@/core/domain/user';
import { IntX } from '@/common/extensions/number_x';
import { Assets } from '@/generated/assets.gen';
import { labelOf, useLabels } from '@/generated/labels';

import { BottomSheetDraggable } from './bottom_sheet_draggable';
import { GemDetails } from './gem_details';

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
 * Opens the gem history over the current screen. Resolves once the sheet is open, not when it closes: the
 * callers only start it.
 */
function showGemDetailsPopup(): Promise<void> {
  return BottomSheetDraggable.show({
    builder: () => <GemDetails />,
    background: Assets.images.bg.image({ fit: 'cover', width: '100%', height: '100%' }),
    header: Assets.images.bgAppbar.image({ fit: 'fitWidth', width: '100%' }),
  });
}

export const GemsInfoWidget = Object.assign(GemsInfo, { showGemDetailsPopup });

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  info: { alignSelf: 'flex-start', width: 16, height: 16 },
});
