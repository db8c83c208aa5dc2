import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In the browser the gesture handler needs no root of its own, so the frame does not load it (with the animation
 * library it brings, about half of the first download): pages that use gestures load it when they are shown.
 */
export function GestureRoot({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    // Whatever a page draws past the screen's edge (a scaled button) must not widen the page.
    <View style={{ flex: 1, overflow: 'hidden' }} testID={testID}>
      {children}
    </View>
  );
}
