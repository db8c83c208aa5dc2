import type { ReactNode } from 'react';
import { Platform, Pressable, type PressableAndroidRippleConfig, type StyleProp, type ViewStyle } from 'react-native';

import { ripple } from '@/common/theme/app_theme';

export interface InkWellProps {
  readonly children?: ReactNode;
  /** Absent: the area does not react to taps. */
  readonly onTap?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Corner radius of the splash. */
  readonly borderRadius?: number;
  /** A round splash that may leave the area (icon buttons). */
  readonly borderless?: boolean;
  readonly rippleRadius?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const pressedFeedback = Platform.OS === 'android' ? null : { opacity: ripple.pressedOpacity };

/**
 * A tap area with touch feedback: the platform's ripple on Android, a dimming elsewhere. Without `onTap` it is
 * disabled and gives no feedback.
 */
export function InkWell({ children, onTap, style, borderRadius, borderless = false, rippleRadius, testID, accessibilityLabel }: InkWellProps) {
  const enabled = onTap !== undefined;
  const androidRipple: PressableAndroidRippleConfig | undefined = enabled
    ? { color: ripple.color, borderless, ...(rippleRadius !== undefined ? { radius: rippleRadius } : {}) }
    : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      testID={testID}
      android_ripple={androidRipple}
      style={({ pressed }) => [
        borderRadius !== undefined && !borderless ? { borderRadius, overflow: 'hidden' as const } : null,
        style,
        pressed && enabled ? pressedFeedback : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
