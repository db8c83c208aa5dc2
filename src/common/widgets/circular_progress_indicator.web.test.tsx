import { act, render } from '@testing-library/react-native';
import { Animated, InteractionManager } from 'react-native';

import { CircularProgressIndicator } from './circular_progress_indicator';

jest.mock('react-native', () => jest.requireActual('@/testing/web_animation_driver').reactNativeOnWebAnimations());

/** Whether a task deferred until interactions end runs within `ms` of being asked for. */
function deferredRunsWithin(ms: number): boolean {
  const task = jest.fn();
  InteractionManager.runAfterInteractions(task);
  act(() => jest.advanceTimersByTime(ms));
  return task.mock.calls.length > 0;
}

// One clock for the whole file: the interaction manager keeps a timer of its own from one test to the next.
jest.useFakeTimers();

describe('CircularProgressIndicator on the web animation driver', () => {
  it('holds back no deferred work while it turns, however long', () => {
    render(<CircularProgressIndicator />);
    act(() => jest.advanceTimersByTime(100));
    expect(deferredRunsWithin(3000)).toBe(true);
  });

  it('as against a one-off animation, which holds deferred work back until it ends', () => {
    const value = new Animated.Value(0);
    act(() => Animated.timing(value, { toValue: 1, duration: 2000, useNativeDriver: false }).start());
    act(() => jest.advanceTimersByTime(100));
    expect(deferredRunsWithin(1000)).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(deferredRunsWithin(100)).toBe(true);
  });
});
