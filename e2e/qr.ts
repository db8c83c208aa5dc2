import jsQR from 'jsqr';
import sharp from 'sharp';

/** Reads the QR code in a screenshot of the code's box. */
export async function decodeQr(png: Buffer): Promise<string | undefined> {
  // A quiet zone of white around the symbol, as a camera would see it on the screen.
  const { data, info } = await sharp(png)
    .flatten({ background: '#ffffff' })
    .extend({ top: 40, bottom: 40, left: 40, right: 40, background: '#ffffff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), info.width, info.height)?.data;
}
