/** What the painters share: a size and the numbers written into SVG path data. */

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A coordinate as path data takes it: at most three decimals, and never "-0". */
export function pathNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** "x y" of a point in path data. */
export function pathPoint({ x, y }: Point): string {
  return `${pathNumber(x)} ${pathNumber(y)}`;
}

/** Whether a measured size can be painted into: both sides finite and not negative. */
export function isPaintable(size: PaintSize | undefined): size is PaintSize {
  return size !== undefined && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width >= 0 && size.height >= 0;
}
