import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/** The weights a bold face is drawn for: the theme's bold (500) and every heavier one. */
export const BOLD_WEIGHTS = '500 900';

/** The address a font module is served from. */
function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
  }
  return undefined;
}

/**
 * Adds each bold face to the page's fonts under its family's own name, for the weights from 500 up: the browser
 * then draws a bold text with it, where it would draw the regular face (it makes a face heavier only from 600).
 * Loaded before the first frame with the regular faces.
 */
export async function registerBoldFaces(faces: Readonly<Partial<Record<string, FontSource>>>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    Object.entries(faces).map(async ([family, source]) => {
      const address = source === undefined ? undefined : addressOf(source);
      if (address === undefined) return;
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { weight: BOLD_WEIGHTS, style: 'normal' });
      // The DOM types of this TypeScript leave out the set's `add`.
      (document.fonts as unknown as { add(face: FontFace): void }).add(await face.load());
    }),
  );
}
