import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In the browser the gesture handler needs no root of its own, so the frame does not load it (with the animation
 * library it brings, about half of the first download): pages that use gestures load it when they are shown.
 */
export function GestureRoot({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {children}
    </View>
  );
}
