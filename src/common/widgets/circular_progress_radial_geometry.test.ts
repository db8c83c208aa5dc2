/*
 * Checks the progress ring's geometry in two stages: the angles made from a value, then the end
 * points and SVG path made from those angles. Most cases use a 200 × 200 box, so the centre is
 * (100, 100) and the radius 100, which puts the quarter points on round numbers.
 */
import { progressArc, progressArcEnds, progressArcPath } from './circular_progress_radial_geometry';

const box = { width: 200, height: 200 };

function expectPoint(actual: { x: number; y: number } | undefined, x: number, y: number) {
  expect(actual).toBeDefined();
  // Compared to nine decimals because the cosine of a quarter turn is not exactly 0 in floating
  // point.
  expect(actual!.x).toBeCloseTo(x, 9);
  expect(actual!.y).toBeCloseTo(y, 9);
}

describe('progressArc', () => {
  it.each([
    [0, 0],
    [0.25, Math.PI / 2],
    [0.5, Math.PI],
    [1, 2 * Math.PI],
  ])('starts value %d at twelve o\'clock and sweeps it clockwise as a share of a full turn', (value, sweep) => {
    expect(progressArc(value).startAngle).toBe(-Math.PI / 2);
    expect(progressArc(value).sweepAngle).toBeCloseTo(sweep, 12);
  });
});

describe('progressArcPath', () => {
  it.each([0, -0, NaN])('paints nothing for %d', (value) => {
    expect(progressArcPath(box, value)).toBe('');
    expect(progressArcEnds(box, value)).toBeUndefined();
  });

  it('ends a quarter at three o\'clock', () => {
    const ends = progressArcEnds(box, 0.25);
    expectPoint(ends?.start, 100, 0);
    expectPoint(ends?.end, 200, 100);
    expect(progressArcPath(box, 0.25)).toBe('M100 0 A100 100 0 0 1 200 100');
  });

  // 0.75 sweeps 270 degrees, over half a turn, so the large-arc flag is 1; exactly 180 degrees is
  // not over it and keeps 0.
  it('takes the long way round past half a turn', () => {
    expect(progressArcPath(box, 0.75)).toBe('M100 0 A100 100 0 1 1 0 100');
    expect(progressArcPath(box, 0.5)).toBe('M100 0 A100 100 0 0 1 100 200');
  });

  it('paints the whole ring for 1, from twelve o\'clock back to it through six', () => {
    const ends = progressArcEnds(box, 1);
    expectPoint(ends?.start, 100, 0);
    expectPoint(ends?.end, 100, 0);
    expect(progressArcPath(box, 1)).toBe('M100 0 A100 100 0 1 1 100 200 A100 100 0 1 1 100 0');
  });

  it('paints no more than the whole ring past 1', () => {
    expect(progressArcPath(box, 1.7)).toBe(progressArcPath(box, 1));
  });

  it('follows the ellipse of a box that is not square', () => {
    expect(progressArcPath({ width: 100, height: 60 }, 0.25)).toBe('M50 0 A50 30 0 0 1 100 30');
  });

  // −0.25 sweeps 90 degrees back from twelve o'clock to nine, (0, 100), with the sweep flag 0.
  it('runs a negative value counter-clockwise, as the canvas draws a negative sweep', () => {
    expect(progressArcPath(box, -0.25)).toBe('M100 0 A100 100 0 0 0 0 100');
  });
});
