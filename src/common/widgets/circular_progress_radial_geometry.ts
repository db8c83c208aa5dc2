import { pathNumber, pathPoint, type PaintSize, type Point } from './paint_geometry';

/** Twelve o'clock: angles are in radians, 0 pointing right and growing clockwise. */
export const PROGRESS_START_ANGLE = -Math.PI / 2;

const FULL_TURN = 2 * Math.PI;

export interface ProgressArc {
  readonly startAngle: number;
  /** Clockwise when positive; a value past one full turn draws the whole ring. */
  readonly sweepAngle: number;
}

/** The arc of `value` (the filled fraction of the ring): from twelve o'clock, value × 360 degrees clockwise. */
export function progressArc(value: number): ProgressArc {
  return { startAngle: PROGRESS_START_ANGLE, sweepAngle: (value * 360 * Math.PI) / 180 };
}

/** The point at `angle` on the ellipse that fills `size`. */
export function pointOnEllipse(size: PaintSize, angle: number): Point {
  const rx = size.width / 2;
  const ry = size.height / 2;
  return { x: rx + rx * Math.cos(angle), y: ry + ry * Math.sin(angle) };
}

/** Where the progress stroke starts and ends, or undefined when it paints nothing. */
export function progressArcEnds(size: PaintSize, value: number): { readonly start: Point; readonly end: Point } | undefined {
  const { startAngle, sweepAngle } = progressArc(value);
  if (!Number.isFinite(sweepAngle) || sweepAngle === 0) return undefined;
  const sweep = Math.max(-FULL_TURN, Math.min(FULL_TURN, sweepAngle));
  return { start: pointOnEllipse(size, startAngle), end: pointOnEllipse(size, startAngle + sweep) };
}

/**
 * The progress arc as path data along the ellipse that fills `size`; empty when it paints nothing (a value of 0,
 * or not a number). A sweep of a full turn or more is the whole ellipse, drawn as two halves from twelve o'clock,
 * since one arc command cannot end where it starts.
 */
export function progressArcPath(size: PaintSize, value: number): string {
  const ends = progressArcEnds(size, value);
  if (ends === undefined) return '';
  const { sweepAngle } = progressArc(value);
  const rx = pathNumber(size.width / 2);
  const ry = pathNumber(size.height / 2);
  const clockwise = sweepAngle > 0 ? 1 : 0;
  if (Math.abs(sweepAngle) >= FULL_TURN) {
    const bottom = pointOnEllipse(size, PROGRESS_START_ANGLE + Math.PI);
    return `M${pathPoint(ends.start)} A${rx} ${ry} 0 1 ${clockwise} ${pathPoint(bottom)} A${rx} ${ry} 0 1 ${clockwise} ${pathPoint(ends.start)}`;
  }
  const largeArc = Math.abs(sweepAngle) > Math.PI ? 1 : 0;
  return `M${pathPoint(ends.start)} A${rx} ${ry} 0 ${largeArc} ${clockwise} ${pathPoint(ends.end)}`;
}
