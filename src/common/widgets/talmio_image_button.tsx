/*
 * Draws a picture with a one-line caption below it inside a single `InkWell`, so a tap on either
 * part calls `onTap`. The caption is upper-cased in the string itself, which means text queries
 * have to look for the upper-case form.
 */
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import type { AssetGenImage } from '@/generated/assets.gen';

import { InkWell } from './ink_well';

/** Space around a picture, side by side. */
export type ImagePadding = Pick<ViewStyle, 'padding' | 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft' | 'paddingHorizontal' | 'paddingVertical'>;

export interface TalmioImageButtonProps {
  /**
   * Drawn without a width or height, so its size comes from the asset. That works for bundled
   * pictures, whose dimensions are known; a remote address would have none.
   */
  readonly image: AssetGenImage;
  readonly title: string;
  readonly onTap?: () => void;
  /**
   * Goes on the view around the picture alone, so it moves the caption down but does not indent
   * it.
   */
  readonly imagePadding?: ImagePadding;
  readonly testID?: string;
}

/** A picture at its own size with an upper-cased caption under it, acting as a button. */
export function TalmioImageButton({ image, title, onTap, imagePadding, testID }: TalmioImageButtonProps) {
  return (
    <InkWell onTap={onTap} borderRadius={3} style={styles.area} testID={testID}>
      <View style={styles.column}>
        <View style={imagePadding}>
          <Image source={image.source} fadeDuration={0} />
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title.toUpperCase()}
        </Text>
      </View>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 4 },
  column: { alignItems: 'center' },
  title: textStyle('bodyLarge', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold, color: AppColors.espresso }),
});
