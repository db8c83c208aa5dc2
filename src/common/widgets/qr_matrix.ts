import { create } from 'qrcode';

/**
 * The smallest symbol that stays readable with the 102-wide logo over the centre of a 262-wide code. The logo
 * covers the same share of every symbol, but in versions 1 and 2 that share holds more data than error
 * correction H can rebuild: short member numbers came out unreadable.
 */
export const MIN_VERSION_WITH_LOGO = 4;

export interface QRMatrix {
  readonly version: number;
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The module matrix of `data` at error correction H, in the smallest version that holds it (at least
 * `MIN_VERSION_WITH_LOGO` when a logo covers the centre). Undefined for a text no symbol can hold.
 */
export function qrMatrix(data: string, { withLogo }: { withLogo: boolean }): QRMatrix | undefined {
  if (data === '') return undefined;
  let symbol;
  try {
    symbol = create(data, { errorCorrectionLevel: 'H' });
    if (withLogo && symbol.version < MIN_VERSION_WITH_LOGO) symbol = create(data, { errorCorrectionLevel: 'H', version: MIN_VERSION_WITH_LOGO });
  } catch {
    return undefined;
  }
  const { modules, version } = symbol;
  return { version, size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
}

/** The dark modules as one SVG path of squares, for a code `side` wide. */
export function qrPath(matrix: QRMatrix, side: number): string {
  const cell = side / matrix.size;
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (matrix.isDark(row, column)) parts.push(`M${column * cell} ${row * cell}h${cell}v${cell}h${-cell}z`);
    }
  }
  return parts.join('');
}
