import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface JumpingDotsProps {
  /** The dots' colour, as the style sheets take it. */
  readonly color: string;
  readonly count?: number;
  readonly testID?: string;
}

const DIAMETER = 10;
const SPACING = 5;
const JUMP = 10;
/** One dot's rise (its fall takes as long); the next dot starts as this one tops out. */
const RISE_MS = 200;

/** A row of dots that jump one after the other, over and over: the sign of work going on. */
export function JumpingDots({ color, count = 3, testID = 'jumping-dots' }: JumpingDotsProps) {
  const [offsets] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // Endless, so not an interaction: it would hold back the work deferred until interactions end.
    const jump = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: -JUMP, duration: RISE_MS, easing: Easing.out(Easing.quad), useNativeDriver, isInteraction: false }),
        Animated.timing(value, { toValue: 0, duration: RISE_MS, easing: Easing.in(Easing.quad), useNativeDriver, isInteraction: false }),
      ]);
    const loop = Animated.loop(Animated.stagger(RISE_MS, offsets.map(jump)));
    loop.start();
    return () => loop.stop();
  }, [offsets]);

  return (
    <View style={styles.row} testID={testID}>
      {offsets.map((offset, index) => (
        <Animated.View
          key={index}
          style={[styles.dot, { backgroundColor: color, marginLeft: index === 0 ? 0 : SPACING, transform: [{ translateY: offset }] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', height: DIAMETER + JUMP },
  dot: { width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2 },
});
