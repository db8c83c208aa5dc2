import type { FontSource } from 'expo-font';

/**
 * The bold faces on the phones. A face's weight is declared in the build there (the font resources of the native
 * projects, by family name and weight), not at run time, so nothing is registered here.
 */
export function registerBoldFaces(_faces: Readonly<Partial<Record<string, FontSource>>>): Promise<void> {
  return Promise.resolve();
}
