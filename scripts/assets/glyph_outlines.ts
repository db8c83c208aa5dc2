// Text as SVG outlines, read from the TrueType files of the app's fonts. A picture that carries its titles as
// paths looks the same wherever it is drawn: in a browser's <img> (which loads no fonts for an SVG) and in
// sharp's renderer (which knows only the system's fonts). Only what the stand-in pictures need is read: the
// character map (formats 4 and 12), advance widths and glyph outlines, simple and composite; no kerning.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../repo_root';

interface Point {
  readonly x: number;
  readonly y: number;
  readonly onCurve: boolean;
}

type Contour = readonly Point[];

export interface TextRun {
  /** The outline as one path's "d". */
  readonly d: string;
  /** The advance of the whole run, letter spacing included, in the picture's units. */
  readonly width: number;
}

export interface TextOptions {
  readonly x: number;
  /** The baseline. */
  readonly y: number;
  readonly size: number;
  /** Extra space after each character, in the picture's units. */
  readonly letterSpacing?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
}

/** One TrueType face: its characters' advances and outlines. */
export class FontFace {
  private readonly view: DataView;
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;
  private readonly longLoca: boolean;
  private readonly glyphCount: number;
  private readonly hMetricCount: number;
  private readonly cmap: (code: number) => number;
  private readonly outlines = new Map<number, readonly Contour[]>();

  constructor(bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const count = this.u16(4);
    for (let i = 0; i < count; i++) {
      const record = 12 + 16 * i;
      const tag = String.fromCharCode(bytes[record]!, bytes[record + 1]!, bytes[record + 2]!, bytes[record + 3]!);
      this.tables.set(tag, this.u32(record + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = this.u16(head + 18);
    this.longLoca = this.i16(head + 50) === 1;
    this.glyphCount = this.u16(this.table('maxp') + 4);
    this.hMetricCount = this.u16(this.table('hhea') + 34);
    this.cmap = this.readCmap();
  }

  static load(file: string): FontFace {
    return new FontFace(readFileSync(file));
  }

  /** The glyph of a character (0, the missing glyph, when the face has none). */
  glyphOf(character: string): number {
    return this.cmap(character.codePointAt(0) ?? 0);
  }

  /** The advance of a glyph, in font units. */
  advance(glyph: number): number {
    const hmtx = this.table('hmtx');
    const index = Math.min(glyph, this.hMetricCount - 1);
    return this.u16(hmtx + 4 * index);
  }

  /** The width of `text` at `size`, with `letterSpacing` after every character but the last. */
  measure(text: string, size: number, letterSpacing = 0): number {
    const characters = [...text];
    const units = characters.reduce((sum, c) => sum + this.advance(this.glyphOf(c)), 0);
    return (units * size) / this.unitsPerEm + letterSpacing * Math.max(0, characters.length - 1);
  }

  /** `text` laid out on one line, as the outline of its glyphs. */
  text(text: string, { x, y, size, letterSpacing = 0, anchor = 'start' }: TextOptions): TextRun {
    const width = this.measure(text, size, letterSpacing);
    const scale = size / this.unitsPerEm;
    let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
    const parts: string[] = [];
    for (const character of text) {
      const glyph = this.glyphOf(character);
      for (const contour of this.outline(glyph)) parts.push(contourPath(contour, pen, y, scale));
      pen += this.advance(glyph) * scale + letterSpacing;
    }
    return { d: parts.join(''), width };
  }

  private outline(glyph: number, depth = 0): readonly Contour[] {
    const cached = this.outlines.get(glyph);
    if (cached) return cached;
    const contours = glyph < this.glyphCount && depth < 8 ? this.readGlyph(glyph, depth) : [];
    this.outlines.set(glyph, contours);
    return contours;
  }

  private readGlyph(glyph: number, depth: number): Contour[] {
    const loca = this.table('loca');
    const start = this.longLoca ? this.u32(loca + 4 * glyph) : 2 * this.u16(loca + 2 * glyph);
    const end = this.longLoca ? this.u32(loca + 4 * glyph + 4) : 2 * this.u16(loca + 2 * glyph + 2);
    if (end <= start) return [];
    const at = this.table('glyf') + start;
    const contourCount = this.i16(at);
    return contourCount >= 0 ? this.readSimple(at, contourCount) : this.readComposite(at, depth);
  }

  private readSimple(at: number, contourCount: number): Contour[] {
    let p = at + 10;
    const ends: number[] = [];
    for (let i = 0; i < contourCount; i++, p += 2) ends.push(this.u16(p));
    const pointCount = contourCount > 0 ? ends[contourCount - 1]! + 1 : 0;
    p += 2 + this.u16(p);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = this.view.getUint8(p++);
      flags.push(flag);
      if (flag & 0x08) {
        const repeat = this.view.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    const readAxis = (short: number, same: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const delta = this.view.getUint8(p++);
          value += flag & same ? delta : -delta;
        } else if (!(flag & same)) {
          value += this.i16(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = readAxis(0x02, 0x10);
    const ys = readAxis(0x04, 0x20);
    const contours: Contour[] = [];
    let first = 0;
    for (const last of ends) {
      const contour: Point[] = [];
      for (let i = first; i <= last; i++) contour.push({ x: xs[i]!, y: ys[i]!, onCurve: (flags[i]! & 0x01) !== 0 });
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  }

  private readComposite(at: number, depth: number): Contour[] {
    let p = at + 10;
    const contours: Contour[] = [];
    for (;;) {
      const flags = this.u16(p);
      const component = this.u16(p + 2);
      p += 4;
      let dx = 0;
      let dy = 0;
      if (flags & 0x0001) {
        dx = this.i16(p);
        dy = this.i16(p + 2);
        p += 4;
      } else {
        dx = this.view.getInt8(p);
        dy = this.view.getInt8(p + 1);
        p += 2;
      }
      // Components placed by matching points (not by offsets) are put at the origin; the fonts here use none.
      if (!(flags & 0x0002)) {
        dx = 0;
        dy = 0;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 0x0008) {
        a = d = this.f2dot14(p);
        p += 2;
      } else if (flags & 0x0040) {
        a = this.f2dot14(p);
        d = this.f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x0080) {
        [a, b, c, d] = [this.f2dot14(p), this.f2dot14(p + 2), this.f2dot14(p + 4), this.f2dot14(p + 6)];
        p += 8;
      }
      for (const contour of this.outline(component, depth + 1)) {
        contours.push(contour.map((pt) => ({ x: a * pt.x + c * pt.y + dx, y: b * pt.x + d * pt.y + dy, onCurve: pt.onCurve })));
      }
      if (!(flags & 0x0020)) return contours;
    }
  }

  private readCmap(): (code: number) => number {
    const cmap = this.table('cmap');
    const count = this.u16(cmap + 2);
    let format4: number | undefined;
    let format12: number | undefined;
    for (let i = 0; i < count; i++) {
      const record = cmap + 4 + 8 * i;
      const platform = this.u16(record);
      const encoding = this.u16(record + 2);
      const subtable = cmap + this.u32(record + 4);
      const format = this.u16(subtable);
      const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (!unicode) continue;
      if (format === 12) format12 ??= subtable;
      if (format === 4) format4 ??= subtable;
    }
    if (format12 !== undefined) {
      const table = format12;
      const groups = this.u32(table + 12);
      return (code) => {
        for (let g = 0; g < groups; g++) {
          const group = table + 16 + 12 * g;
          const first = this.u32(group);
          if (code >= first && code <= this.u32(group + 4)) return this.u32(group + 8) + code - first;
        }
        return 0;
      };
    }
    if (format4 === undefined) return () => 0;
    const table = format4;
    const segments = this.u16(table + 6) / 2;
    const endCodes = table + 14;
    const startCodes = endCodes + 2 * segments + 2;
    const deltas = startCodes + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > this.u16(endCodes + 2 * s)) continue;
        const startCode = this.u16(startCodes + 2 * s);
        if (code < startCode) return 0;
        const delta = this.i16(deltas + 2 * s);
        const rangeOffset = this.u16(rangeOffsets + 2 * s);
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        const glyph = this.u16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - startCode));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }

  private table(tag: string): number {
    const offset = this.tables.get(tag);
    if (offset === undefined) throw new Error(`The font has no ${tag} table`);
    return offset;
  }

  private u16(at: number): number {
    return this.view.getUint16(at);
  }

  private i16(at: number): number {
    return this.view.getInt16(at);
  }

  private u32(at: number): number {
    return this.view.getUint32(at);
  }

  private f2dot14(at: number): number {
    return this.view.getInt16(at) / 16384;
  }
}

const round = (value: number): string => String(Math.round(value * 10) / 10);

/** A closed quadratic contour, moved to the pen and flipped so that font units rise up the picture. */
function contourPath(contour: Contour, penX: number, baseline: number, scale: number): string {
  if (contour.length === 0) return '';
  const at = (p: { x: number; y: number }) => `${round(penX + p.x * scale)} ${round(baseline - p.y * scale)}`;
  const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, onCurve: true });
  // Start on a point on the curve; between two control points lies an implied one.
  const startIndex = contour.findIndex((p) => p.onCurve);
  const start = startIndex >= 0 ? contour[startIndex]! : mid(contour[0]!, contour[1] ?? contour[0]!);
  const rotated = startIndex >= 0 ? [...contour.slice(startIndex + 1), ...contour.slice(0, startIndex)] : [...contour.slice(1), contour[0]!];
  let d = `M${at(start)}`;
  let control: Point | undefined;
  for (const point of [...rotated, start]) {
    if (point.onCurve) {
      d += control ? `Q${at(control)} ${at(point)}` : `L${at(point)}`;
      control = undefined;
    } else if (control) {
      const implied = mid(control, point);
      d += `Q${at(control)} ${at(implied)}`;
      control = point;
    } else {
      control = point;
    }
  }
  return `${d}Z`;
}

const fontFile = (...parts: string[]): string => join(repoRoot, 'node_modules', '@expo-google-fonts', ...parts);

let faces: { display: FontFace; label: FontFace; body: FontFace } | undefined;

/**
 * The brand's faces: the display face of the big titles (the "Gabriela" family), the heading face in bold for
 * upper-case labels (the "Brandon" family's stand-in) and the body face (the "Dinpro" family's stand-in).
 */
export function brandFaces(): { display: FontFace; label: FontFace; body: FontFace } {
  faces ??= {
    display: FontFace.load(fontFile('gabriela', 'Gabriela_400Regular.ttf')),
    label: FontFace.load(fontFile('josefin-sans', '700Bold', 'JosefinSans_700Bold.ttf')),
    body: FontFace.load(fontFile('barlow', '500Medium', 'Barlow_500Medium.ttf')),
  };
  return faces;
}
