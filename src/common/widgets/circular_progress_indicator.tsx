import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/common/theme/app_theme';

/**
 * The circular progress indicator of the app. Indeterminate (no `value`): a three-quarter arc of `strokeWidth`
 * turning once a second. Determinate: the part `value` (0 to 1) of the ring, standing still, drawn clockwise from
 * three o'clock (turn it with `style`). The stroke lies inside `size`, as a material spinner's does.
 */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppColors.primary,
  value,
  style,
  testID,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  value?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  const indeterminate = value === undefined;
  useEffect(() => {
    if (!indeterminate) return;
    // Not an interaction: on the web a running interaction holds back the work deferred until interactions
    // end (the windowed lists render their new rows there), and a spinner left turning in a place kept mounted
    // (a picture that never loads) would hold it back for good.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false, isInteraction: false }));
    loop.start();
    return () => loop.stop();
  }, [turn, indeterminate]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[{ width: size, height: size }, style]} accessibilityRole="progressbar" testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, indeterminate && { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            fill="none"
            strokeDasharray={`${circumference * (value ?? 0.75)} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
