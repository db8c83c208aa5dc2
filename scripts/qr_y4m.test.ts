/*
 * Builds small Y4M videos in memory, cuts them back into grey pictures and has the jsQR decoder
 * read each one, so the drawing is checked by code that shares nothing with it.
 */
import jsQR from 'jsqr';

import { STORE_CODES } from '../tools/member-service/routes/rewards';

import { qrY4m } from './qr_y4m';

/** The frames of a Y4M file, as RGBA pictures of their luma plane. */
function frames(video: Buffer): { width: number; height: number; rgba: Uint8ClampedArray[] } {
  const headerEnd = video.indexOf(0x0a);
  const header = video.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)![1]);
  const height = Number(/ H(\d+)/.exec(header)![1]);
  // The two chroma planes hold a quarter of the pixels each, together half a luma plane: 640 x 480
  // gives 460800 bytes, plus 6 for the marker.
  const frameBytes = 'FRAME\n'.length + width * height * 1.5;
  const rgba: Uint8ClampedArray[] = [];
  for (let at = headerEnd + 1; at < video.length; at += frameBytes) {
    // A wrong frame size would put the next step off the marker and fail here.
    expect(video.subarray(at, at + 6).toString('ascii')).toBe('FRAME\n');
    const luma = video.subarray(at + 6, at + 6 + width * height);
    const picture = new Uint8ClampedArray(width * height * 4);
    luma.forEach((y, i) => picture.set([y, y, y, 255], i * 4));
    rgba.push(picture);
  }
  return { width, height, rgba };
}

describe('the fake camera video of a QR code', () => {
  it('is a 4:2:0 Y4M file whose every frame reads as the code', () => {
    const code = STORE_CODES[0]!.code;
    const video = qrY4m(code, { frames: 3 });
    expect(video.subarray(0, 50).toString('ascii')).toMatch(/^YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\n/);
    const { width, height, rgba } = frames(video);
    expect(rgba).toHaveLength(3);
    for (const picture of rgba) expect(jsQR(picture, width, height)?.data).toBe(code);
  });

  it('refuses a size that 4:2:0 chroma cannot halve, and a text no symbol holds', () => {
    // An odd width such as 641 has no whole number of 2 x 2 blocks.
    expect(() => qrY4m('A', { width: 641 })).toThrow('even');
    expect(() => qrY4m('')).toThrow('No QR symbol');
  });
});
