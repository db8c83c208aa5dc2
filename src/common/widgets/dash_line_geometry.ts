import { Palette } from '@/common/theme/app_theme';

import { pathPoint, type PaintSize, type Point } from './paint_geometry';

/** Which way a dashed line runs. */
export class DashLineDirection {
  static readonly horizontal = new DashLineDirection(0, 'horizontal');
  static readonly vertical = new DashLineDirection(1, 'vertical');

  static readonly values: readonly DashLineDirection[] = [DashLineDirection.horizontal, DashLineDirection.vertical];

  private constructor(
    readonly index: number,
    readonly name: 'horizontal' | 'vertical',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DashLineDirection.${this.name}`;
  }
}

/**
 * How a dashed line is drawn. `width` is the length of a dash along a horizontal line and the stroke of a vertical
 * one; `height` the stroke of a horizontal line and the length of a dash along a vertical one; `gap` the space
 * after each dash; `color` is 0xAARRGGBB.
 */
export interface DashLineStyle {
  readonly direction: DashLineDirection;
  readonly width: number;
  readonly height: number;
  readonly gap: number;
  readonly color: number;
}

const defaultStyle: DashLineStyle = Object.freeze({
  direction: DashLineDirection.horizontal,
  width: 1,
  height: 2,
  gap: 4,
  color: Palette.dash,
});

export const DashLineStyle = {
  /** A row of 2-pixel dots whose centres lie 5 apart, in the dash colour. */
  defaults: defaultStyle,
  /** A style with the values given and the defaults for the rest. */
  make(values: Partial<DashLineStyle> = {}): DashLineStyle {
    return Object.freeze({ ...defaultStyle, ...values });
  },
} as const;

export interface DashSegment {
  readonly from: Point;
  readonly to: Point;
}

const isVertical = (style: DashLineStyle): boolean => style.direction === DashLineDirection.vertical;

/** The stroke thickness: `width` across a vertical line, `height` across a horizontal one. */
export function dashStrokeWidth(style: DashLineStyle): number {
  return isVertical(style) ? style.width : style.height;
}

/**
 * Where each dash starts along the line: from 0, one dash per step of dash length plus gap while the start lies
 * inside the line. A line shorter than one step still gets its first dash at 0. A step that does not move forward
 * (dash length plus gap of 0 or less) gives the first dash only, instead of looping for ever.
 */
export function dashStarts(style: DashLineStyle, size: PaintSize): number[] {
  const length = isVertical(style) ? size.height : size.width;
  const step = isVertical(style) ? style.height + style.gap : style.width + style.gap;
  if (!Number.isFinite(length) || !(length > 0)) return [];
  if (!(step > 0)) return [0];
  const starts: number[] = [];
  // Multiplying keeps the positions exact where adding the step again and again would drift.
  for (let i = 0; i * step < length; i += 1) starts.push(i * step);
  return starts;
}

/**
 * The dashes, centred across the line: each runs from its start to start + dash length − 1, so with the default
 * style a dash has no length and its round caps make it a dot as wide as the stroke.
 */
export function dashSegments(style: DashLineStyle, size: PaintSize): DashSegment[] {
  if (isVertical(style)) {
    const x = size.width / 2;
    return dashStarts(style, size).map((y) => ({ from: { x, y }, to: { x, y: y + style.height - 1 } }));
  }
  const y = size.height / 2;
  return dashStarts(style, size).map((x) => ({ from: { x, y }, to: { x: x + style.width - 1, y } }));
}

/** All dashes as one path: one move and one line per dash. */
export function dashLinePath(style: DashLineStyle, size: PaintSize): string {
  return dashSegments(style, size)
    .map(({ from, to }) => `M${pathPoint(from)} L${pathPoint(to)}`)
    .join(' ');
}
