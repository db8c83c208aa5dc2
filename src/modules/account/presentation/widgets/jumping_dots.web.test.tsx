/*
 * Guards the endless dot animation, on web animations, against blocking work queued with
 * InteractionManager.
 */
import { act, render } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { JumpingDots } from './jumping_dots';

jest.mock('react-native', () => jest.requireActual('@/testing/web_animation_driver').reactNativeOnWebAnimations());

jest.useFakeTimers();

it('the dots jump on and on without holding back the work deferred until interactions end', () => {
  render(<JumpingDots color="#000" />);
  // Lets the loop get going first, so the task is queued while the dots are jumping.
  act(() => jest.advanceTimersByTime(1000));
  const task = jest.fn();
  InteractionManager.runAfterInteractions(task);
  act(() => jest.advanceTimersByTime(3000));
  expect(task).toHaveBeenCalled();
});
