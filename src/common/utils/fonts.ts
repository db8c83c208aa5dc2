// The three font families the text styles name. Each family is one font file registered under the name
// the styles use; heavier weights and italics are synthesised from it by the platform.
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Gabriela_400Regular } from '@expo-google-fonts/gabriela';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { loadAsync, type FontSource } from 'expo-font';

export type AppFontFamily = 'Brandon' | 'Dinpro' | 'Gabriela';

export const appFonts: Readonly<Record<AppFontFamily, FontSource>> = Object.freeze({
  Brandon: JosefinSans_400Regular,
  Dinpro: Barlow_400Regular,
  Gabriela: Gabriela_400Regular,
});

/** Registers the app's font families; run before the first frame so no text is drawn in a fallback face. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync({ ...appFonts });
}
