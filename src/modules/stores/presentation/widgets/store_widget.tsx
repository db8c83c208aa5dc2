import { StyleSheet, Text, View } from 'react-native';

import { ImageX } from '@/common/extensions/image_x';
import { AppColors, boxShadow, color, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { InkWell } from '@/common/widgets/ink_well';
import type { Store } from '@/modules/stores/domain/store';
import { Assets, ColorFilter } from '@/generated/assets.gen';

/**
 * Side of the square thumbnail, used for both the picture and the box that clips it, so the two
 * cannot drift apart.
 */
const THUMBNAIL = 90;
/**
 * Shared by the card, its ink and the thumbnail's two left corners, so that the picture follows
 * the card's outline.
 */
const RADIUS = 3;

export interface StoreWidgetProps {
  readonly store: Store;
  readonly onTap: () => void;
  /**
   * By default derived from the store's id, as in "store-card-1"; the name and address add their
   * own endings to it.
   */
  readonly testID?: string;
}

/**
 * A store's card: its thumbnail, name and address, and an arrow; the whole card opens the store. Screen readers
 * name it by its two texts, as shown (a label of its own would differ from what a member reads and says).
 */
export function StoreWidget({ store, onTap, testID = `store-card-${store.id}` }: StoreWidgetProps) {
  return (
    <InkWell testID={testID} onTap={onTap} borderRadius={RADIUS} style={styles.card}>
      <View style={styles.thumbnail}>{ImageX.fromPath(store.thumbnail, 'cover', { width: THUMBNAIL, height: THUMBNAIL })}</View>
      <View style={styles.texts}>
        <Text testID={`${testID}-name`} style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {store.name}
        </Text>
        <Text testID={`${testID}-address`} style={styles.address} numberOfLines={2} ellipsizeMode="tail">
          {store.address}
        </Text>
      </View>
      <View style={styles.arrow}>{Assets.icons.icNext.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(AppColors.espresso) })}</View>
    </InkWell>
  );
}

/**
 * The texts take the width left by the other two parts. In a card 343 wide, the borders take 2,
 * the thumbnail 90 and the arrow 32, which leaves 219, or 195 after the side padding. Longer texts
 * are cut with an ellipsis, after one line for the name and two for the address.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(0xfffdf3e3),
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: RADIUS,
    boxShadow: boxShadow(0x14000000, { dy: 8, blurRadius: 12 }),
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, overflow: 'hidden', borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  texts: { flex: 1, paddingHorizontal: 12 },
  name: textStyle('bodyLarge', { fontWeight: FontWeightX.bold, fontSize: 16, color: AppColors.espresso }),
  address: textStyle('bodyMedium', { color: AppColors.mocha }),
  arrow: { paddingRight: 8 },
});
