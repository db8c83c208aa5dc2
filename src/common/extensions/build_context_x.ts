import { useSyncExternalStore } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textTheme } from '@/common/theme/app_theme';

/**
 * Measures of the screen a view stands in: the text theme and the safe-area insets, as hooks. The pure functions
 * below hold the rules, so that they are tested without a screen.
 */

/**
 * The bottom inset that is still free of the system's home-indicator area: while the keyboard is up it covers that
 * area, so nothing needs to keep clear of it.
 */
export function virtualHomeHeightFor(bottomInset: number, keyboardHeight = 0): number {
  return Math.max(0, bottomInset - keyboardHeight);
}

export function hasVirtualHomeFor(virtualHomeHeight: number): boolean {
  return virtualHomeHeight > 0;
}

/** What a page drawn behind its app bar keeps clear of at the top; negative when the inset is smaller than 20. */
export function behindAppBarHeightFor(topInset: number): number {
  return topInset - 20;
}

// The keyboard's height, from the keyboard events (none arrive in the browser, where it stays 0).
let keyboardHeight = 0;
const keyboardListeners = new Set<() => void>();
let stopKeyboardEvents: (() => void) | undefined;

function setKeyboardHeight(height: number): void {
  if (height === keyboardHeight) return;
  keyboardHeight = height;
  for (const listener of [...keyboardListeners]) listener();
}

function subscribeKeyboard(listener: () => void): () => void {
  keyboardListeners.add(listener);
  if (!stopKeyboardEvents) {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    stopKeyboardEvents = () => {
      shown.remove();
      hidden.remove();
    };
  }
  return () => {
    keyboardListeners.delete(listener);
    if (keyboardListeners.size === 0) {
      stopKeyboardEvents?.();
      stopKeyboardEvents = undefined;
      keyboardHeight = 0;
    }
  };
}

const currentKeyboardHeight = () => keyboardHeight;

/** The height of the on-screen keyboard while it is shown, else 0. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeKeyboard, currentKeyboardHeight, currentKeyboardHeight);
}

/** The text theme of the app's one theme. */
export function useTextTheme(): typeof textTheme {
  return textTheme;
}

/** The bottom safe-area inset (the system's home-indicator area); 0 while the keyboard covers it. */
export function useVirtualHomeHeight(): number {
  const insets = useSafeAreaInsets();
  return virtualHomeHeightFor(insets.bottom, useKeyboardHeight());
}

/** Whether the screen has a home-indicator area at the bottom. */
export function useHasVirtualHome(): boolean {
  return hasVirtualHomeFor(useVirtualHomeHeight());
}

/** The top safe-area inset minus 20. */
export function useBehindAppBarHeight(): number {
  return behindAppBarHeightFor(useSafeAreaInsets().top);
}
