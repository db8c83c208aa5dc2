import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the gesture handler needs above every gesture of the app. */
export function GestureRoot({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}
