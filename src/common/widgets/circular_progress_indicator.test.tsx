/*
 * Renders the indicator at a fixed size and reads three signs of its mode: the ring's dash
 * pattern, the number of `Animated.loop` calls and a transform above the circle. An absent value
 * and the value 0 have separate rows because 0 must count as a real value.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { CircularProgressIndicator } from './circular_progress_indicator';

// size 40, stroke 4: the ring's radius is 18.
const CIRCUMFERENCE = 2 * Math.PI * 18;

describe('CircularProgressIndicator', () => {
  it.each([
    ['without a value turns a three-quarter arc', undefined, 0.75, true],
    ['with a value draws that part of the ring, standing still', 0.4, 0.4, false],
    ['with the value 0 draws nothing, standing still', 0, 0, false],
  ])('%s', (_, value, part, turning) => {
    jest.useFakeTimers();
    const loop = jest.spyOn(Animated, 'loop');
    render(<CircularProgressIndicator size={40} strokeWidth={4} value={value} testID="spinner" />);
    // The gap is a full circumference, so the dash cannot repeat: 0.4 gives about 45.2 drawn, then
    // 113.1 blank.
    expect(screen.UNSAFE_getByType(Circle).props.strokeDasharray).toBe(`${CIRCUMFERENCE * part} ${CIRCUMFERENCE}`);
    expect(loop).toHaveBeenCalledTimes(turning ? 1 : 0);
    // Whatever lies between the ring and the indicator's box turns only while spinning.
    const spinner = screen.getByTestId('spinner');
    let turned = false;
    // The walk stops before the outer box, whose own transform could come from the caller's
    // `style`.
    for (let node = screen.UNSAFE_getByType(Circle).parent; node && node !== spinner; node = node.parent) {
      if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.transform !== undefined) turned = true;
    }
    expect(turned).toBe(turning);
    loop.mockRestore();
    jest.useRealTimers();
  });
});
