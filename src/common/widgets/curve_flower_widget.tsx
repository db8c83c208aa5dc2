import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { AppColors, Palette, withOpacity } from '@/common/theme/app_theme';

import {
  Alignment,
  FROSTED_BLUR_SIGMA,
  HALF_CURVE_CUT,
  blurIntensityForSigma,
  curveFlowerHeight,
  halfCurvedPath,
} from './curve_flower_geometry';
import { PaintBox, useLayoutSize } from './paint_box';
import type { PaintSize } from './paint_geometry';

export { Alignment };

/** The clipper of the header: the box with its bottom cut away along the arch. */
const _HalfCurvedPath = {
  getClip: (size: PaintSize): string => halfCurvedPath(size),
} as const;

/** The painter of the header's gold outline: the same outline, closed, stroked 1 wide. */
const _HalfCurvedBorder = {
  paint: (size: PaintSize): ReactNode => <Path d={halfCurvedPath(size)} stroke={AppColors.sand} strokeWidth={1} fill="none" />,
} as const;

/**
 * The clip of the header as a style. Browsers clip any view to a path; React Native's views clip only to
 * rounded rectangles, so there the background is cut off straight at the two ends of the arch (the part of it
 * between the arch and that line stays visible, mostly behind the circle).
 */
function clipStyle(size: PaintSize): ViewStyle {
  if (Platform.OS === 'web') {
    // A CSS property that React Native's style types do not list; react-native-web passes it on.
    return { height: size.height, clipPath: `path('${_HalfCurvedPath.getClip(size)}')` } as ViewStyle;
  }
  return { height: Math.max(0, size.height - HALF_CURVE_CUT), overflow: 'hidden' };
}

const blurIntensity = blurIntensityForSigma(FROSTED_BLUR_SIGMA, Platform.OS);

export interface CurveFlowerWidgetProps {
  /** The picture clipped to the arch shape, filling the header. */
  readonly background: ReactNode;
  /** The circle's diameter, part of the header's height. */
  readonly circleSize: number;
  /** What stands on the arch. */
  readonly circleChild: ReactNode;
  /** True: `circleChild` as it is; false: inside the frosted circle. */
  readonly plainCircleChild: boolean;
  /**
   * The height factor of the box that aligns the header's stack. The header's height is fixed, which leaves the
   * aligning box no height of its own to choose, so the factor changes nothing here; it is kept for the callers.
   */
  readonly heightFactor: number;
  /** Where the stack sits in the header box; it fills the box, so every alignment draws alike. */
  readonly alignment: Alignment;
  /** Space under the circle. */
  readonly bottomPadding: number;
  readonly testID?: string;
}

/**
 * The header of the home tier card, the member code page and the coupon package card: a full-width box as high
 * as the status bar + 34 + the circle + the space under it; the background, over its gold outline, clipped to a
 * shape whose bottom edge is an arch; and on the arch, at the bottom centre, the circle.
 */
export function CurveFlowerWidget({ background, circleSize, circleChild, plainCircleChild, bottomPadding, testID }: CurveFlowerWidgetProps) {
  const { top } = useSafeAreaInsets();
  const [size, onLayout] = useLayoutSize();
  const blurTarget = useRef<View | null>(null);
  return (
    <View testID={testID} style={[styles.header, { height: curveFlowerHeight(top, circleSize, bottomPadding) }]}>
      <View testID={testID && `${testID}-stack`} style={StyleSheet.absoluteFill} onLayout={onLayout}>
        {size ? (
          <BlurTargetView ref={blurTarget} testID={testID && `${testID}-background`} style={[styles.clip, clipStyle(size)]}>
            <PaintBox size={size}>{_HalfCurvedBorder.paint(size)}</PaintBox>
            <View style={[styles.background, { height: size.height }]}>{background}</View>
          </BlurTargetView>
        ) : null}
        <View testID={testID && `${testID}-circle-slot`} style={[styles.circleSlot, { bottom: bottomPadding }]}>
          {plainCircleChild ? (
            circleChild
          ) : (
            <FrostedCircle size={circleSize} blurTarget={blurTarget} testID={testID && `${testID}-circle`}>
              {circleChild}
            </FrostedCircle>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * A circle that blurs what lies behind it (a Gaussian of sigma 4, as near as the platform's blur view comes),
 * filled with white at 90 % and bordered white 1 wide. On Android the blur view blurs the header's background,
 * its blur target; elsewhere it blurs whatever lies behind it.
 */
function FrostedCircle({
  size,
  blurTarget,
  testID,
  children,
}: {
  readonly size: number;
  readonly blurTarget: RefObject<View | null>;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.frosted, round]}>
      <BlurView
        intensity={blurIntensity}
        tint="light"
        blurTarget={blurTarget}
        blurMethod="dimezisBlurViewSdk31Plus"
        style={[StyleSheet.absoluteFill, styles.round, round]}
      />
      <View style={[StyleSheet.absoluteFill, styles.fill, round]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%' },
  clip: { position: 'absolute', left: 0, top: 0, right: 0 },
  background: { width: '100%' },
  circleSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  frosted: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { overflow: 'hidden' },
  fill: { backgroundColor: withOpacity(Palette.white, 0.9) },
});
