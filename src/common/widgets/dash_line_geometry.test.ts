/*
 * Checks the arithmetic behind dashed lines without rendering anything: a style and a box size go
 * in, and dash starts, then segments, then one path string come out. Each stage is built on the
 * one before, so a wrong start also shows up in the segments and the path. Worked cases pin the
 * edges, and a property test repeats the start rule over fractional lengths, dashes and gaps.
 */
import * as fc from 'fast-check';

import { DashLineDirection, DashLineStyle, dashLinePath, dashSegments, dashStarts, dashStrokeWidth } from './dash_line_geometry';

/**
 * Being vertical, its height of 1 is the dash length and its width of 2 the stroke, so the step is
 * 1 + 4 = 5.
 */
const homeSeparator = DashLineStyle.make({ direction: DashLineDirection.vertical, width: 2, height: 1, gap: 4 });

describe('DashLineStyle', () => {
  it('defaults to 1 × 2 dashes 4 apart in the dash colour, horizontal', () => {
    expect(DashLineStyle.make()).toEqual({ direction: DashLineDirection.horizontal, width: 1, height: 2, gap: 4, color: 0xff86704d });
    expect(DashLineStyle.make({ gap: 8 })).toMatchObject({ width: 1, height: 2, gap: 8 });
    expect(Object.isFrozen(DashLineStyle.make())).toBe(true);
  });

  it('names its direction as "DashLineDirection." and the member', () => {
    expect(DashLineDirection.values.map(String)).toEqual(['DashLineDirection.horizontal', 'DashLineDirection.vertical']);
  });

  it('strokes a horizontal line with its height and a vertical one with its width', () => {
    expect(dashStrokeWidth(DashLineStyle.defaults)).toBe(2);
    expect(dashStrokeWidth(homeSeparator)).toBe(2);
    expect(dashStrokeWidth(DashLineStyle.make({ direction: DashLineDirection.vertical, width: 3, height: 7 }))).toBe(3);
  });
});

describe('dashStarts', () => {
  it('puts 20 dots at 0, 5 … 95 along a default line 100 wide', () => {
    expect(dashStarts(DashLineStyle.defaults, { width: 100, height: 2 })).toEqual(Array.from({ length: 20 }, (_, i) => i * 5));
  });

  it.each([
    ['shorter than one step', 3],
    ['exactly one step', 5],
    ['a fraction of a pixel', 0.5],
  ])('still draws the first dash at 0 on a line %s', (_, width) => {
    // The second dash would start at 5, and a start must lie strictly below the length, so even a
    // line exactly 5 wide keeps one dash.
    expect(dashStarts(DashLineStyle.defaults, { width, height: 2 })).toEqual([0]);
  });

  it('runs a vertical line down its height: the home card separator of 54 has 11 dots', () => {
    // The last start is 10 × 5 = 50; the next, 55, lies past 54. The box width of 2 plays no part
    // in the count.
    expect(dashStarts(homeSeparator, { width: 2, height: 54 })).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50]);
  });

  it('draws nothing on a line of no length, or of a length not measured yet', () => {
    expect(dashStarts(DashLineStyle.defaults, { width: 0, height: 2 })).toEqual([]);
    // Without the finite check an endless length would keep the loop adding starts for ever.
    expect(dashStarts(DashLineStyle.defaults, { width: Infinity, height: 2 })).toEqual([]);
    expect(dashStarts(DashLineStyle.defaults, { width: NaN, height: 2 })).toEqual([]);
  });

  it('gives one dash for a step that does not move forward instead of never ending', () => {
    // The steps here are 0 + 0 = 0 and 1 − 3 = −2, so no multiple of them would ever reach 100.
    expect(dashStarts(DashLineStyle.make({ width: 0, gap: 0 }), { width: 100, height: 2 })).toEqual([0]);
    expect(dashStarts(DashLineStyle.make({ width: 1, gap: -3 }), { width: 100, height: 2 })).toEqual([0]);
  });

  it('starts every step from 0 while the start lies inside the line', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.01, max: 2000, noNaN: true }),
        fc.double({ min: 0, max: 20, noNaN: true }),
        fc.double({ min: 0.5, max: 20, noNaN: true }),
        (length, dash, gap) => {
          const starts = dashStarts(DashLineStyle.make({ width: dash, gap }), { width: length, height: 2 });
          // A gap of at least 0.5 keeps the step above 0, so the single-dash fallback is never
          // taken here.
          const step = dash + gap;
          expect(starts[0]).toBe(0);
          // With length 11 and step 5 this is ceil(2.2) = 3, for starts 0, 5 and 10.
          expect(starts.length).toBe(Math.ceil(length / step));
          expect(starts.every((start, i) => Math.abs(start - i * step) < 1e-9 && start < length)).toBe(true);
        },
      ),
    );
  });
});

describe('dashSegments and dashLinePath', () => {
  it('centres the dashes across the line and makes each one dash length − 1 long', () => {
    // The step is 4 + 2 = 6, so dashes start at 0 and 6 and end 4 − 1 = 3 further on, at half the
    // height, 6 / 2 = 3.
    expect(dashSegments(DashLineStyle.make({ width: 4, gap: 2 }), { width: 12, height: 6 })).toEqual([
      { from: { x: 0, y: 3 }, to: { x: 3, y: 3 } },
      { from: { x: 6, y: 3 }, to: { x: 9, y: 3 } },
    ]);
    // A dash length of 1 leaves 1 − 1 = 0 to draw, so both ends of each segment coincide.
    expect(dashSegments(homeSeparator, { width: 2, height: 6 })).toEqual([
      { from: { x: 1, y: 0 }, to: { x: 1, y: 0 } },
      { from: { x: 1, y: 5 }, to: { x: 1, y: 5 } },
    ]);
  });

  it('writes the default dots as dashes of no length, one move and line each', () => {
    expect(dashLinePath(DashLineStyle.defaults, { width: 11, height: 2 })).toBe('M0 1 L0 1 M5 1 L5 1 M10 1 L10 1');
    expect(dashLinePath(DashLineStyle.defaults, { width: 0, height: 2 })).toBe('');
  });
});
