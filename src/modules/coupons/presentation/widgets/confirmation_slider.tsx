import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type GestureResponderEvent, type TextStyle } from 'react-native';

import { AppColors, FontWeightX, textStyle, withOpacity, Palette } from '@/common/theme/app_theme';
import { webTouchAction } from '@/common/theme/touch_action';
import { logger } from '@/common/utils/logger';
import { Assets } from '@/generated/assets.gen';

/** The control's height; the track is 52 of it, below a 4 gap. */
export const SLIDER_HEIGHT = 56;
const TRACK_HEIGHT = 52;
const THUMB_BOX = 75;
/** The thumb's box starts this far above the control's top. */
const THUMB_TOP = -5;
/** The track's right edge lies this far right of the thumb box's left edge. */
const TRACK_REACH = 50;
/** How long the thumb takes to spring back after a release. */
export const SPRING_BACK_MS = 600;

/** Where the thumb is drawn for the drag position `p` on a slider `width` wide: it stops at its end once p passes width − 48. */
export function getThumbPosition(p: number, width: number): number {
  if (p < 0) return 0;
  if (p > width - 48) return width - 65;
  return p;
}

/** In the browser a finger's drag of the thumb is the thumb's alone. */
const thumbClaimsDrag = webTouchAction('none');

/** A release confirms only past width − 24 of the raw drag position, beyond where the thumb is drawn to stop. */
export function releaseConfirms(p: number, width: number): boolean {
  return p > width - 24;
}

export interface ConfirmationSliderProps {
  readonly height?: number;
  readonly width: number;
  readonly thumbContent: ReactNode;
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly onConfirmation: () => void;
  readonly testID?: string;
}

/**
 * A slide to confirm: the thumb follows the finger along the track; let go past the end, the action runs; either
 * way the thumb springs back. A tap without a drag does nothing; a screen reader's activation confirms.
 */
export function ConfirmationSlider({ width, thumbContent, text, textStyle: style, onConfirmation, testID = 'confirmation-slider' }: ConfirmationSliderProps) {
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [left] = useState(() => new Animated.Value(0));
  // Where the thumb's box started, on the page, when the drag began.
  const origin = useRef(0);
  const dragged = useRef(false);
  // The drag position as the last update set it, for the release that follows in the same frame.
  const latest = useRef(0);

  const thumb = getThumbPosition(position, width);
  useEffect(() => {
    if (duration === 0) {
      left.setValue(thumb);
      return;
    }
    const move = Animated.timing(left, { toValue: thumb, duration, easing: Easing.bounce, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [left, thumb, duration]);

  const updatePosition = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    logger.d(`position: ${pageX}`);
    dragged.current = true;
    latest.current = pageX - origin.current - 24;
    setDuration(0);
    setPosition(latest.current);
  };

  const springBack = () => {
    dragged.current = false;
    latest.current = 0;
    setDuration(SPRING_BACK_MS);
    setPosition(0);
  };

  const sliderReleased = () => {
    if (!dragged.current) return;
    dragged.current = false;
    if (releaseConfirms(latest.current, width)) onConfirmation();
    springBack();
  };

  return (
    <View style={[styles.control, { width }]} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Assets.images.imgSlideShadow.image({ width, height: SLIDER_HEIGHT, fit: 'fitWidth' })}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <Text style={style ?? styles.defaultText}>{text}</Text>
      </View>
      <Animated.View pointerEvents="none" style={[styles.track, { width, left: Animated.add(left, -(width - TRACK_REACH)) }]}>
        {Assets.images.imgSlideBackground.image({ width, height: TRACK_HEIGHT, fit: 'fill' })}
      </Animated.View>
      <Animated.View
        style={[styles.thumb, thumbClaimsDrag, { left }]}
        testID={`${testID}-thumb`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'activate') onConfirmation();
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          dragged.current = false;
          origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        }}
        onResponderMove={updatePosition}
        onResponderRelease={sliderReleased}
        onResponderTerminate={springBack}
      >
        <View pointerEvents="none" style={styles.centred}>
          {thumbContent}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { height: SLIDER_HEIGHT, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  defaultText: textStyle('headlineMedium', { color: withOpacity(Palette.black, 0.26), fontWeight: '700' }),
  track: { position: 'absolute', top: 0, height: SLIDER_HEIGHT, paddingTop: 4 },
  thumb: { position: 'absolute', top: THUMB_TOP, width: THUMB_BOX, height: THUMB_BOX },
});

export const sliderTextStyle = textStyle('headlineMedium', { color: AppColors.white, fontWeight: FontWeightX.medium });
