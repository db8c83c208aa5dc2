/*
 * Drives the opening and closing animation on fake timers and reads the height of the clipping
 * view at chosen moments. That height is progress times the measured child height, so a case that
 * expects movement must first render, then report a layout, then advance the clock. The last block
 * checks the run length on its own, as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ExpandableView, remainingDuration } from './expandable_view';

const CHILD_HEIGHT = 120;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function view(expand: boolean, duration = 300) {
  return <ExpandableView expand={expand} duration={duration} child={<Text>answer</Text>} />;
}

function measureChild() {
  // The test renderer does no layout, so the child height stays 0, and the view with it, until
  // this event supplies 120.
  fireEvent(screen.getByTestId('expandable-view-child'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: CHILD_HEIGHT } } });
}

const shownHeight = () => StyleSheet.flatten(screen.getByTestId('expandable-view').props.style).height as number;

/**
 * Animation frames update the view as timers fire, so the clock is moved inside act.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ExpandableView', () => {
  it('made closed stays 0 high', async () => {
    render(view(false));
    measureChild();
    await advance(1000);

    expect(shownHeight()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('expandable-view').props.style)).toMatchObject({ overflow: 'hidden' });
  });

  it('made open opens from 0 to the child height over the duration, easing in and out', async () => {
    render(view(true));
    measureChild();
    expect(shownHeight()).toBeLessThan(CHILD_HEIGHT * 0.1);

    await advance(150);
    // Past halfway at half time: the standard curve is fast in its middle.
    expect(shownHeight()).toBeGreaterThan(CHILD_HEIGHT * 0.6);
    expect(shownHeight()).toBeLessThan(CHILD_HEIGHT);

    // 150 + 200 = 350 ms in all, past the end of the 300 ms run.
    await advance(200);
    expect(shownHeight()).toBe(CHILD_HEIGHT);
  });

  it('shows the bottom edge of the child first', () => {
    render(view(true));
    // Anchored at the bottom, the child overflows the clip upwards, which is where it is cut off.
    expect(StyleSheet.flatten(screen.getByTestId('expandable-view-child').props.style)).toMatchObject({ position: 'absolute', bottom: 0 });
  });

  it('rebuilt with the same value changes nothing, with a new one closes', async () => {
    const { rerender } = render(view(true));
    measureChild();
    await advance(400);

    rerender(view(true));
    await advance(100);
    expect(shownHeight()).toBe(CHILD_HEIGHT);

    rerender(view(false));
    await advance(400);
    expect(shownHeight()).toBe(0);
  });

  it('rebuilt with the same value while opening neither restarts nor lengthens the run', async () => {
    const { rerender } = render(view(true));
    measureChild();
    await advance(150);
    const before = shownHeight();

    rerender(view(true));
    // The effect depends on the duration and the direction, not on each render, so an equal
    // rebuild leaves the running animation alone.
    expect(shownHeight()).toBe(before);
    // 150 + 170 = 320 ms, just past the original 300; a full run begun anew at 150 would still be
    // moving.
    await advance(170);
    expect(shownHeight()).toBe(CHILD_HEIGHT);
  });

  it('turns back from where it stands when changed midway', async () => {
    const { rerender } = render(view(true, 1000));
    measureChild();
    await advance(500);
    const midway = shownHeight();

    rerender(view(false, 1000));
    // About one frame after the turn: a jump to either end would show up here as 0 or as a height
    // above midway.
    await advance(16);
    expect(shownHeight()).toBeLessThanOrEqual(midway);
    expect(shownHeight()).toBeGreaterThan(0);
    await advance(1000);
    expect(shownHeight()).toBe(0);
  });
});

describe('remainingDuration', () => {
  // Only the distance counts, not the direction: from 0.5 either way is 0.5 × 300 = 150 ms, and a
  // view already at its target takes 0.
  it.each([
    [0, 1, 300, 300],
    [0.5, 1, 300, 150],
    [0.5, 0, 300, 150],
    [1, 1, 300, 0],
  ])('from %d to %d of a %d ms run takes %d ms', (from, to, duration, expected) => {
    expect(remainingDuration(from, to, duration)).toBe(expected);
  });
});
