import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { InkWell } from './ink_well';

/** The smallest side of a tap area. */
export const MIN_INTERACTIVE_DIMENSION = 48;

export type IconButtonPadding = Pick<ViewStyle, 'padding' | 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'>;

export interface IconButtonProps {
  readonly icon: ReactNode;
  readonly onPress?: () => void;
  /** Space around the icon inside the button; 8 on every side unless given. */
  readonly padding?: IconButtonPadding;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const DEFAULT_PADDING: IconButtonPadding = { padding: 8 };

/** An icon in a round-splash tap area of at least 48 × 48, the icon centred. */
export function IconButton({ icon, onPress, padding = DEFAULT_PADDING, testID, accessibilityLabel }: IconButtonProps) {
  return (
    <InkWell
      onTap={onPress}
      borderless
      rippleRadius={MIN_INTERACTIVE_DIMENSION / 2}
      style={[styles.button, padding]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {icon}
    </InkWell>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_INTERACTIVE_DIMENSION,
    minHeight: MIN_INTERACTIVE_DIMENSION,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
