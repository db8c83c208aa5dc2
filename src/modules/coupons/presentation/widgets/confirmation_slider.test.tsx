/*
 * Drives the slider through raw responder events and checks where the thumb is drawn and whether
 * the action ran. Each test renders a fresh slider and counts confirmations in a shared variable
 * reset beforehand. Drawing and confirming use different limits, so the cases sit right on either
 * side of both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setUpTestPlatform } from '@/testing/harness';

import { ConfirmationSlider, getThumbPosition, releaseConfirms } from './confirmation_slider';

/**
 * At this width the thumb is drawn at 309 once the drag position passes 326, and a release
 * confirms only above 350.
 */
const W = 374;

/** A drag of the thumb from where it lies (its box starts at page x 0) to page x `to`, then a release. */
function drag(to: number | null) {
  const thumb = screen.getByTestId('slider-thumb');
  act(() => {
    // Equal page and local x put the thumb box's origin at 0, which the expected positions below
    // rely on.
    fireEvent(thumb, 'responderGrant', { nativeEvent: { pageX: 30, locationX: 30 } });
    if (to !== null) fireEvent(thumb, 'responderMove', { nativeEvent: { pageX: to, locationX: to } });
  });
  // The release is handed back rather than fired, so a test can look at the thumb while it is
  // still held. The slider decides from its last move, not from the coordinates given here.
  return () => act(() => void fireEvent(thumb, 'responderRelease', { nativeEvent: { pageX: to ?? 30, locationX: to ?? 30 } }));
}

const thumbLeft = () => StyleSheet.flatten(screen.getByTestId('slider-thumb').props.style).left as number;

describe('the slide to confirm', () => {
  // The limit itself is still drawn as is: 326 stays 326, while 327 is drawn at 309.
  it.each([
    [-10, 0],
    [0, 0],
    [100, 100],
    [W - 48, W - 48],
    [W - 47, W - 65],
    [W + 40, W - 65],
  ])('draws the thumb for the drag position %d at %d', (p, x) => {
    expect(getThumbPosition(p, W)).toBe(x);
  });

  let confirmed: number;
  beforeEach(() => {
    setUpTestPlatform();
    confirmed = 0;
    render(<ConfirmationSlider width={W} thumbContent={<Text>›</Text>} text="SLIDE TO USE" onConfirmation={() => confirmed++} testID="slider" />);
  });

  // The finger at 374 gives a drag position of 350, which is not above the limit; at 375 it gives
  // 351 and confirms. Both are drawn at 309.
  it.each([
    // The finger's page x; the drag position is 24 less, the thumb box starting at 0.
    ['short of the end', 200, false, 176],
    ['past where the thumb stops but not past W − 24', W - 24 + 24, false, W - 65],
    ['just past W − 24', W - 24 + 25, true, W - 65],
  ])('a release %s (the finger at %d) confirms: %s', (_name, pageX, confirms, drawnAt) => {
    const release = drag(pageX);
    // Read before the release, which starts the thumb on its way back to 0.
    expect(thumbLeft()).toBe(drawnAt);
    release();
    expect(confirmed).toBe(confirms ? 1 : 0);
    expect(releaseConfirms(pageX - 24, W)).toBe(confirms);
  });

  it('springs back after every release', () => {
    // The fake clock must be in place before the release starts the 600 ms animation; advancing it
    // by 700 then runs past the end.
    jest.useFakeTimers();
    try {
      drag(W + 10)();
      act(() => jest.advanceTimersByTime(700));
      expect(thumbLeft()).toBe(0);
    } finally {
      // Restored even when the expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('does nothing for a tap without a drag', () => {
    // With no move between grant and release the slider never counts as dragged, so the release
    // returns before checking the limit.
    drag(null)();
    expect(confirmed).toBe(0);
  });

  it('is a button for a screen reader, whose activation confirms', () => {
    const thumb = screen.getByRole('button', { name: 'SLIDE TO USE' });
    // The action calls the confirmation directly, with no drag and no limit to pass.
    fireEvent(thumb, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(confirmed).toBe(1);
  });
});
