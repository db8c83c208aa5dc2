import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { isPaintable, pathNumber, type PaintSize } from './paint_geometry';

/**
 * The size a view was laid out at, once it is known. A painter whose size is given needs no measuring; one that
 * fills its parent paints after its first layout.
 */
export function useLayoutSize(given?: PaintSize): [PaintSize | undefined, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<PaintSize | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((last) => (last && last.width === width && last.height === height ? last : { width, height }));
  }, []);
  return [isPaintable(given) ? given : measured, onLayout];
}

/** A side as a style takes it: a finite length as given, an unbounded one as the whole of the parent. */
export function sideStyle(length: number): DimensionValue {
  return Number.isFinite(length) ? length : '100%';
}

export interface PaintBoxProps {
  /** The painter's own size; the drawing keeps its coordinates. */
  readonly size: PaintSize;
  /**
   * How far strokes may reach past the box on each side (half a stroke, for one drawn along an edge). A painter
   * is not clipped to its size, so the canvas is made larger by this much and shifted back.
   */
  readonly overflow?: number;
  readonly children?: ReactNode;
}

/** The canvas of a painter: an SVG drawn in the painter's coordinates, laid over its box. */
export function PaintBox({ size, overflow = 0, children }: PaintBoxProps) {
  const m = Math.max(0, overflow);
  const width = size.width + 2 * m;
  const height = size.height + 2 * m;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`${pathNumber(-m)} ${pathNumber(-m)} ${pathNumber(width)} ${pathNumber(height)}`}
      style={[styles.canvas, { left: -m, top: -m }]}
    >
      {children}
    </Svg>
  );
}

/** A painter's box: of the size given (an unbounded side fills the parent), measured when not all of it is known. */
export function PainterView({
  size,
  style,
  testID,
  overflow,
  children,
}: {
  readonly size?: PaintSize;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly overflow?: number;
  readonly children: (size: PaintSize) => ReactNode;
}) {
  const [laidOut, onLayout] = useLayoutSize(size);
  const boxStyle = size ? { width: sideStyle(size.width), height: sideStyle(size.height) } : styles.fill;
  return (
    <View testID={testID} style={[boxStyle, styles.untouchable, style]} onLayout={isPaintable(size) ? undefined : onLayout}>
      {laidOut ? (
        <PaintBox size={laidOut} overflow={overflow}>
          {children(laidOut)}
        </PaintBox>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', overflow: 'visible' },
  fill: { width: '100%', height: '100%' },
  untouchable: { pointerEvents: 'none' },
});
