import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser, the finger drags a control handles itself: all of them (`none`), or the sideways ones while an
 * upright drag still scrolls the page (`pan-y`); either way the browser takes none for its back gesture. Nothing
 * on the phones. (A CSS property that React Native's style types do not list; react-native-web passes it on.)
 */
export function webTouchAction(action: 'none' | 'pan-y'): ViewStyle | null {
  return Platform.OS === 'web' ? ({ touchAction: action } as ViewStyle) : null;
}
