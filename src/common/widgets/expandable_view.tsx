import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface ExpandableViewProps {
  readonly child: ReactNode;
  readonly expand: boolean;
  /** Milliseconds of a full opening or closing. */
  readonly duration: number;
  readonly testID?: string;
}

/** The standard easing curve. */
const STANDARD_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** How long the way from `from` to `to` takes when a full opening takes `duration`. */
export function remainingDuration(from: number, to: number, duration: number): number {
  return Math.round(Math.abs(to - from) * duration);
}

/**
 * Opens and closes its child with a size animation along the vertical axis. The child's bottom edge is the
 * part shown first. A change of `expand` runs from where the animation stands; a view made closed stays
 * closed, one made open opens from nothing when first shown.
 */
export function ExpandableView({ child, expand, duration, testID = 'expandable-view' }: ExpandableViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [childHeight] = useState(() => new Animated.Value(0));
  const [height] = useState(() => Animated.multiply(progress, childHeight));

  useEffect(() => {
    const target = expand ? 1 : 0;
    let animation: Animated.CompositeAnimation | undefined;
    progress.stopAnimation((from) => {
      animation = Animated.timing(progress, {
        toValue: target,
        duration: remainingDuration(from, target, duration),
        easing: STANDARD_EASING,
        useNativeDriver: false,
      });
      animation.start();
    });
    return () => animation?.stop();
  }, [duration, expand, progress]);

  const onLayout = (event: LayoutChangeEvent) => childHeight.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View testID={testID} style={[styles.clip, { height }]}>
      {/* Laid out at its own height whatever the clip's, so it can be measured while closed. */}
      <View testID={`${testID}-child`} onLayout={onLayout} style={styles.child}>
        {child}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  child: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
