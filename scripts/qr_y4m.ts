// Writes a video file for Chromium's fake camera: a QR code of the given text, drawn from the app's own QR
// matrix, dark on white in the middle of every frame. Chromium plays it in a loop to a page that asks for the
// camera when it runs with
//
//   --use-fake-device-for-media-stream --use-file-for-fake-video-capture=<file>.y4m
//
// The end-to-end journey of the scan page writes its file under test-results/ (never committed):
//
//   npx tsx scripts/qr_y4m.ts TALMIO-STORE-CWB01 test-results/fake-camera/store-code.y4m
//
// The format is YUV4MPEG2 with 4:2:0 chroma at full range ("C420jpeg"): a text header, then for each frame
// "FRAME\n", the luma plane (one byte per pixel) and the two chroma planes (one byte per 2 x 2 pixels).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { qrMatrix } from '../src/common/widgets/qr_matrix';

export interface QrVideoOptions {
  readonly width?: number;
  readonly height?: number;
  readonly frames?: number;
  /** Blank modules on each side of the symbol, as printed codes have. */
  readonly quietZone?: number;
}

const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;

/** The video of a QR code of `text` (or of blank white frames when `text` is undefined), as the bytes of a Y4M file. */
export function qrY4m(text: string | undefined, { width = 640, height = 480, frames = 2, quietZone = 4 }: QrVideoOptions = {}): Buffer {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('The width and the height must be even (4:2:0 chroma).');
  const luma = Buffer.alloc(width * height, WHITE);
  if (text !== undefined) drawSymbol(luma, text, width, height, quietZone);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Draws the symbol of `text` dark in the middle of the luma plane. */
function drawSymbol(luma: Buffer, text: string, width: number, height: number, quietZone: number): void {
  const matrix = qrMatrix(text, { withLogo: false });
  if (!matrix) throw new Error('No QR symbol holds this text.');
  const modules = matrix.size + 2 * quietZone;
  // The symbol with its quiet zone takes at most three quarters of the shorter side.
  const cell = Math.floor((Math.min(width, height) * 0.75) / modules);
  if (cell < 2) throw new Error('The frame is too small for this symbol.');
  const left = Math.floor((width - matrix.size * cell) / 2);
  const top = Math.floor((height - matrix.size * cell) / 2);

  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.isDark(row, column)) continue;
      for (let y = 0; y < cell; y++) {
        const start = (top + row * cell + y) * width + left + column * cell;
        luma.fill(BLACK, start, start + cell);
      }
    }
  }
}

/** Writes the video of `text` to `file`, making its folder; gives the file's absolute path. */
export function writeQrY4m(text: string | undefined, file: string, options?: QrVideoOptions): string {
  const absolute = path.resolve(file);
  mkdirSync(path.dirname(absolute), { recursive: true });
  writeFileSync(absolute, qrY4m(text, options));
  return absolute;
}

if (require.main === module) {
  const [text, file] = process.argv.slice(2);
  if (text === undefined || file === undefined) {
    console.error('usage: npx tsx scripts/qr_y4m.ts <text> <file.y4m>');
    process.exit(2);
  }
  console.log(writeQrY4m(text, file));
}
