/*
 * Checks the inset rules in two ways: as pure functions on plain numbers, and through a probe
 * component that prints what the hooks return as one line of text. The probe takes its insets from
 * a provider with fixed initial metrics, so no real screen is involved, and keyboard changes
 * arrive as emitted device events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { textTheme } from '@/common/theme/app_theme';

import {
  behindAppBarHeightFor,
  hasVirtualHomeFor,
  useBehindAppBarHeight,
  useHasVirtualHome,
  useTextTheme,
  useVirtualHomeHeight,
  virtualHomeHeightFor,
} from './build_context_x';

describe('the measures', () => {
  // The result is not clamped at zero: an inset of 0 gives 0 - 20 = -20.
  it.each([
    [24, 4],
    [47, 27],
    [20, 0],
    [0, -20],
  ])('behindAppBarHeight with a top inset of %i is %i', (top, expected) => {
    expect(behindAppBarHeightFor(top)).toBe(expected);
  });

  // In the keyboard row 34 - 300 is -266, which is raised to 0.
  it.each([
    [34, 0, 34, true],
    [0, 0, 0, false],
    // The keyboard covers the home-indicator area while it is up.
    [34, 300, 0, false],
  ])('bottom inset %i with a keyboard of %i: virtualHomeHeight %i, hasVirtualHome %s', (bottom, keyboard, height, has) => {
    expect(virtualHomeHeightFor(bottom, keyboard)).toBe(height);
    expect(hasVirtualHomeFor(virtualHomeHeightFor(bottom, keyboard))).toBe(has);
  });
});

function Probe() {
  const theme = useTextTheme();
  // The last value compares by identity, so an equal copy of the theme would print false.
  return <Text>{`home ${useVirtualHomeHeight()} ${useHasVirtualHome()} behind ${useBehindAppBarHeight()} ${theme === textTheme}`}</Text>;
}

function renderProbe(top: number, bottom: number) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom, left: 0, right: 0 } }}>
      <Probe />
    </SafeAreaProvider>,
  );
}

describe('the hooks', () => {
  it('read the safe-area insets of the screen', () => {
    renderProbe(24, 34);
    expect(screen.getByText('home 34 true behind 4 true')).toBeTruthy();
  });

  it('report no home-indicator area on a screen without one', () => {
    renderProbe(0, 0);
    expect(screen.getByText('home 0 false behind -20 true')).toBeTruthy();
  });

  it('follow the keyboard as it comes and goes', () => {
    renderProbe(24, 34);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } }));
    expect(screen.getByText('home 0 false behind 4 true')).toBeTruthy();
    // Hiding sets the height to 0 without reading the event, so an empty payload is enough.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText('home 34 true behind 4 true')).toBeTruthy();
  });
});
