import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { boxShadow, color as toColor, Palette, withOpacity } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

import { ButtonType } from './button_type';
import { InkWell } from './ink_well';

/** The fill of a `normal` button when the caller gives none. */
export const DEFAULT_BUTTON_COLOR = Palette.primary;

/**
 * The fill of a button: `share` is mocha, `monochrome` white at 40 %; `normal` is `color` (0xAARRGGBB, default the
 * brand orange) at full opacity while the button is enabled and at 60 % while it is not.
 */
export function getButtonColor(type: ButtonType, color: number | undefined, enabled: boolean): string {
  switch (type) {
    case ButtonType.share:
      return toColor(Palette.mocha);
    case ButtonType.monochrome:
      return withOpacity(Palette.white, 0.4);
    case ButtonType.normal:
      return withOpacity(color ?? DEFAULT_BUTTON_COLOR, enabled ? 1 : 0.6);
    default:
      throw new Error(`Unknown button type ${String(type)}`);
  }
}

/** The picture drawn over the fill. */
export function buttonPicture(type: ButtonType) {
  return type === ButtonType.monochrome ? Assets.images.imgMonochromeButton : Assets.images.imgNormalButton;
}

/** The width of the mocha border: none on a `normal` button, 1 on the other two. */
export function buttonBorderWidth(type: ButtonType): number {
  return type === ButtonType.normal ? 0 : 1;
}

export interface TalmioButtonProps {
  /** The content, centred: a text, or a row of an icon and a text. */
  readonly child: ReactNode;
  /** Absent: the button is disabled (a form that is not complete yet). */
  readonly onTap?: () => void;
  readonly type: ButtonType;
  /** The fill of a `normal` button, as 0xAARRGGBB. */
  readonly color?: number;
  readonly testID?: string;
  /** What a screen reader says, where the content alone does not tell what the button is for. */
  readonly accessibilityLabel?: string;
}

/** The app's large action button, 50 high, as wide as its parent lets it be. */
export function TalmioButton({ child, onTap, type, color, testID, accessibilityLabel }: TalmioButtonProps) {
  const fill = getButtonColor(type, color, onTap !== undefined);
  return (
    <View style={styles.shadow}>
      <InkWell onTap={onTap} testID={testID} accessibilityLabel={accessibilityLabel} borderRadius={RADIUS} style={[styles.box, { backgroundColor: fill, borderWidth: buttonBorderWidth(type) }]}>
        <Image source={buttonPicture(type).source} resizeMode="stretch" fadeDuration={0} style={styles.picture} />
        {child}
      </InkWell>
    </View>
  );
}

const RADIUS = 3;

const styles = StyleSheet.create({
  shadow: { borderRadius: RADIUS, boxShadow: boxShadow(0x26000000, { dy: 4, blurRadius: 12 }) },
  box: {
    height: 50,
    borderRadius: RADIUS,
    borderColor: toColor(Palette.mocha),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
