/*
 * Tests the outlines of text by their effect instead of comparing path strings. Positions are
 * checked on the box around a path's coordinates, widths against `measure`, and filling by
 * rendering the path with sharp and counting dark pixels.
 */
import sharp from 'sharp';

import { brandFaces } from './glyph_outlines';

/** The box of the numbers in a path's "d" (every pair is a point). */
function bounds(d: string): { left: number; top: number; right: number; bottom: number } {
  // Works because the paths hold only absolute x y pairs: "M10 20L30 5Z" gives left 10, top 5,
  // right 30, bottom 20. Control points count too, so the box can be larger than the drawn curve.
  const values = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = values.filter((_, i) => i % 2 === 0);
  const ys = values.filter((_, i) => i % 2 === 1);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** Pixels darker than mid-grey in `d` filled black on white. */
async function ink(d: string, width: number, height: number): Promise<number> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#fff"/><path d="${d}" fill="#000"/></svg>`;
  const { data } = await sharp(Buffer.from(svg)).greyscale().raw().toBuffer({ resolveWithObject: true });
  return data.reduce((sum, value) => sum + (value < 128 ? 1 : 0), 0);
}

describe('text as outlines of the brand faces', () => {
  const { display, label } = brandFaces();

  it('sets a capital on the baseline, a cap height high, and advances by the sum of the widths and the spacing', () => {
    const run = label.text('HI', { x: 10, y: 100, size: 50, letterSpacing: 6 });
    const box = bounds(run.d);
    // Josefin's capitals stand on the baseline and rise about three quarters of the size.
    expect(box.bottom).toBeCloseTo(100, 0);
    expect(100 - box.top).toBeGreaterThan(30);
    expect(100 - box.top).toBeLessThan(45);
    expect(box.left).toBeGreaterThanOrEqual(10);
    // Two characters have one gap, so the spacing of 6 counts once; none is added after the last
    // letter.
    expect(run.width).toBeCloseTo(label.measure('H', 50) + label.measure('I', 50) + 6, 5);
  });

  it('anchors a run at its start, middle or end', () => {
    const at = (anchor: 'start' | 'middle' | 'end') => bounds(display.text('Oo', { x: 100, y: 80, size: 60, anchor }).d);
    expect(at('start').left).toBeGreaterThanOrEqual(100);
    // The run is centred by its advance width, not its ink, so uneven side bearings may shift the
    // box slightly.
    expect(Math.abs((at('middle').left + at('middle').right) / 2 - 100)).toBeLessThan(4);
    expect(at('end').right).toBeLessThanOrEqual(100);
    // Both runs have the same shape, so their distance is the measured width, give or take the
    // rounding of coordinates.
    expect(at('start').left - at('end').left).toBeCloseTo(display.measure('Oo', 60), 0);
  });

  it('draws an accented letter, a composite of two glyphs, with its accent above the letter', () => {
    const plain = bounds(label.text('E', { x: 0, y: 100, size: 50 }).d);
    const accented = bounds(label.text('É', { x: 0, y: 100, size: 50 }).d);
    expect(accented.bottom).toBeCloseTo(plain.bottom, 0);
    // The picture's y grows downwards, so a higher accent means a smaller top.
    expect(accented.top).toBeLessThan(plain.top - 5);
  });

  it('fills the letters when drawn: the curves close, and a bowl keeps its hole', async () => {
    const solid = await ink(label.text('I', { x: 10, y: 90, size: 80 }).d, 120, 100);
    const ring = await ink(label.text('O', { x: 10, y: 90, size: 80 }).d, 120, 100);
    const box = bounds(label.text('O', { x: 10, y: 90, size: 80 }).d);
    expect(solid).toBeGreaterThan(300);
    // The counter of the O is left empty: far less ink than its box.
    expect(ring).toBeLessThan(0.6 * (box.right - box.left) * (box.bottom - box.top));
    // The lower bound keeps an empty or broken O from passing the test above.
    expect(ring).toBeGreaterThan(solid);
  });

  it('gives a character the face has no glyph for the missing glyph\'s advance, and goes on', () => {
    const run = label.text('A春B', { x: 0, y: 50, size: 40 });
    // U+FFFF is a noncharacter, used here to measure the missing glyph's advance.
    expect(run.width).toBeCloseTo(label.measure('A', 40) + label.measure('\uffff', 40) + label.measure('B', 40), 5);
  });
});
