/*
 * Tests QR reading on synthetic camera frames, and the size a frame is scaled to. `printedCode`
 * renders the app's own QR widget and lifts its path into an SVG label; `cameraFrame` lays that
 * label on a dark scene and turns the result into raw RGBA bytes for `decodeQRFrame`. A passing
 * test therefore shows that codes drawn by the app can be read back by its scanner.
 */
import { render, screen } from '@testing-library/react-native';
import sharp from 'sharp';

import { preloadQRCodeEncoder, TalmioQRCodeWidget } from '@/common/widgets/talmio_qr_code_widget';

import { decodeQRFrame, frameSize } from './frame_decoder';

const FRAME = { width: 640, height: 480 };

// `printedCode` looks for the path right after rendering, so the encoder must be loaded by then.
beforeAll(() => preloadQRCodeEncoder());

/** The app's own drawing of `data` (the path of its symbol), as an SVG printed on a white label. */
function printedCode(data: string, size: number): Buffer {
  render(<TalmioQRCodeWidget data={data} size={size} />);
  const path = screen
    .getByTestId('qr-code-symbol')
    .findAll((node) => (node.type as unknown) === 'RNSVGPath' && typeof node.props.d === 'string')[0]!;
  // Leaves a light border around the symbol, which a QR reader needs to tell it from the dark
  // scene.
  const margin = 24;
  const side = size + 2 * margin;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
    <rect width="${side}" height="${side}" fill="#fdfdf8"/>
    <g transform="translate(${margin} ${margin})">
      <path d="${path.props.d as string}" fill="#522c08"/>
    </g>
  </svg>`);
}

/**
 * A camera frame as the browser's canvas gives it (RGBA, 4 bytes a pixel): a dim, unevenly lit scene with the
 * printed code off centre, a little turned and out of focus.
 */
async function cameraFrame(data: string): Promise<Uint8ClampedArray> {
  const scene = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME.width}" height="${FRAME.height}">
    <defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6b6259"/><stop offset="1" stop-color="#2e2a26"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#light)"/>
  </svg>`);
  // Turning the 248-pixel label by 7 degrees widens it to about 277 pixels, which still fits the
  // frame at 300, 120.
  const label = await sharp(printedCode(data, 200)).rotate(7, { background: '#4a443e' }).png().toBuffer();
  const { data: bytes } = await sharp(scene)
    .composite([{ input: label, left: 300, top: 120 }])
    .blur(1.2)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // A Node buffer can be a window into a larger block of memory, so its offset and length are
  // passed along.
  return new Uint8ClampedArray(bytes.buffer, bytes.byteOffset, bytes.length);
}

describe('decodeQRFrame', () => {
  it.each(['SHOP-0042-CHECKIN', 'https://example.com/e-stamp?shop=17&t=9f8e'])('reads %s from a camera frame', async (data) => {
    const frame = await cameraFrame(data);
    expect(decodeQRFrame(frame, FRAME.width, FRAME.height)).toEqual({ code: data });
  });

  it('finds nothing in a frame without a code, or in a frame shorter than its size says', async () => {
    const { data } = await sharp({ create: { width: 64, height: 48, channels: 4, background: '#777' } })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const empty = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
    expect(decodeQRFrame(empty, 64, 48)).toBeNull();
    // The frame has 64 × 48 × 4 = 12,288 bytes, but this size calls for 1,228,800, so it is turned
    // down before decoding.
    expect(decodeQRFrame(empty, 640, 480)).toBeNull();
    expect(decodeQRFrame(empty, 0, 0)).toBeNull();
  });
});

describe('frameSize', () => {
  // For 1280 × 720 the scale is 640 / 1280 = 0.5, giving 640 × 360; a video within the limit, or
  // without a size yet, keeps its own.
  it.each([
    [1280, 720, { width: 640, height: 360 }],
    [720, 1280, { width: 360, height: 640 }],
    [640, 480, { width: 640, height: 480 }],
    [0, 0, { width: 0, height: 0 }],
  ])('reads a %d × %d video at %o', (width, height, expected) => {
    expect(frameSize(width, height)).toEqual(expected);
  });
});
