import { pathPoint, type PaintSize, type Point } from './paint_geometry';

/** How much of the bottom of the header is cut away at its two sides. */
export const HALF_CURVE_CUT = 110;
/** How far the curve's control point lies above the cut: the middle of the edge rises by half of it (23.5). */
export const HALF_CURVE_RISE = 47;
/** Space above the circle, under the status bar. */
export const CURVE_FLOWER_TOP_SPACE = 34;

/** The clip outline: down the left side, a quadratic curve across, up the right side, closed along the top. */
export interface HalfCurvedOutline {
  readonly start: Point;
  readonly leftEnd: Point;
  readonly control: Point;
  readonly rightEnd: Point;
  readonly topRight: Point;
}

/**
 * From (0, 0) down to (0, h − 110), a quadratic curve with its control point at (w / 2, h − 157) to
 * (w, h − 110), then up to (w, 0); closing the outline returns to (0, 0).
 */
export function halfCurvedOutline({ width: w, height: h }: PaintSize): HalfCurvedOutline {
  const cut = h - HALF_CURVE_CUT;
  return {
    start: { x: 0, y: 0 },
    leftEnd: { x: 0, y: cut },
    control: { x: w * 0.5, y: cut - HALF_CURVE_RISE },
    rightEnd: { x: w, y: cut },
    topRight: { x: w, y: 0 },
  };
}

/** The outline as closed path data: what the header's background is clipped to and its border follows. */
export function halfCurvedPath(size: PaintSize): string {
  const o = halfCurvedOutline(size);
  return `M${pathPoint(o.start)} L${pathPoint(o.leftEnd)} Q${pathPoint(o.control)} ${pathPoint(o.rightEnd)} L${pathPoint(o.topRight)} Z`;
}

/** The point of the curve at t (0 at the left end, 1 at the right end). */
export function halfCurvePointAt(size: PaintSize, t: number): Point {
  const { leftEnd: a, control: c, rightEnd: b } = halfCurvedOutline(size);
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * b.x, y: u * u * a.y + 2 * u * t * c.y + t * t * b.y };
}

/** The header's height: the status bar, 34 of space, the circle and the space under it. */
export function curveFlowerHeight(topInset: number, circleSize: number, bottomPadding: number): number {
  return topInset + CURVE_FLOWER_TOP_SPACE + circleSize + bottomPadding;
}

/** A point of a box: x and y from −1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topCenter: Object.freeze({ x: 0, y: -1 }) as Alignment,
  center: Object.freeze({ x: 0, y: 0 }) as Alignment,
  bottomCenter: Object.freeze({ x: 0, y: 1 }) as Alignment,
} as const;

/** The blur of the frosted circle: a Gaussian of this standard deviation, in logical pixels. */
export const FROSTED_BLUR_SIGMA = 4;

/**
 * The blur view's intensity (1 to 100) closest to a Gaussian of `sigma`, per platform. In the browser the view
 * draws a CSS blur of intensity × 0.2 pixels, and a CSS blur length is the Gaussian's standard deviation, so
 * the match is exact. On Android the view's blur radius is intensity / 4 (its reduction factor) and the
 * platform turns a blur radius r into a Gaussian of sigma 0.57735 × r + 0.5. On Apple platforms the intensity is
 * how far the system's material blur is applied, which has no sigma: the browser's figure is the nearest guess.
 */
export function blurIntensityForSigma(sigma: number, platform: string): number {
  const intensity = platform === 'android' ? (4 * Math.max(0, sigma - 0.5)) / 0.57735 : sigma / 0.2;
  return Math.min(100, Math.max(0, intensity));
}
