import jsQR from 'jsqr';

/** A code found in a frame: its text, or undefined when it holds no text. */
export interface FrameCode {
  readonly code: string | undefined;
}

/**
 * Looks for a QR code in one camera frame, given as RGBA bytes (4 per pixel, rows top to bottom). Gives null
 * when the frame holds none. Only dark-on-light codes are looked for: reading the inverted frame too would
 * double the work on every frame, and the codes the app scans are printed dark on light.
 */
export function decodeQRFrame(rgba: Uint8ClampedArray, width: number, height: number): FrameCode | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
  const found = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  if (!found) return null;
  return { code: found.data === '' ? undefined : found.data };
}

/** The size a frame is read at: the video's own, scaled down to at most `maxSide` on its longer side. */
export function frameSize(videoWidth: number, videoHeight: number, maxSide = 640): { width: number; height: number } {
  const longer = Math.max(videoWidth, videoHeight);
  if (longer <= maxSide || longer === 0) return { width: videoWidth, height: videoHeight };
  const scale = maxSide / longer;
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}
