/*
 * Checks which symbol version a text ends up in, with and without the logo, that texts without a
 * symbol give undefined, and that the SVG path holds one square for each dark module.
 */
import { MIN_VERSION_WITH_LOGO, qrMatrix, qrPath } from './qr_matrix';

describe('the QR module matrix', () => {
  it.each([
    ['twenty digits need version 2 at H', '12345678901234567890', false, 2],
    ['a short number fits version 1 without a logo', 'TM00012345', false, 1],
    ['a short number under the logo takes the smallest version the logo leaves readable', 'TM00012345', true, MIN_VERSION_WITH_LOGO],
    ['a long text keeps its own, larger version under the logo', 'x'.repeat(200), true, 15],
  ])('%s', (_name, data, withLogo, version) => {
    const matrix = qrMatrix(data, { withLogo })!;
    expect(matrix.version).toBe(version);
    // Version 2 gives 17 + 8 = 25 modules a side, version 15 gives 77.
    expect(matrix.size).toBe(17 + 4 * version);
  });

  it('gives nothing for an empty text or one no symbol can hold', () => {
    expect(qrMatrix('', { withLogo: false })).toBeUndefined();
    expect(qrMatrix('9'.repeat(8000), { withLogo: false })).toBeUndefined();
  });

  it('draws one square per dark module, the finder pattern starting at the corner', () => {
    const matrix = qrMatrix('M1', { withLogo: false })!;
    // At 21 modules a side, a width of 210 makes each cell exactly 10, so the path has whole
    // numbers.
    const path = qrPath(matrix, 210);
    // Each square has a single M, so the pieces count the squares; the filter drops the empty
    // piece before the first.
    const squares = path.split('M').filter(Boolean);
    let dark = 0;
    for (let r = 0; r < matrix.size; r++) for (let c = 0; c < matrix.size; c++) if (matrix.isDark(r, c)) dark++;
    expect(squares).toHaveLength(dark);
    expect(path.startsWith('M0 0h10v10h-10z')).toBe(true);
  });
});
