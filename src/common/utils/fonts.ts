// The three font families the text styles name, each registered under the name the styles use. Brandon and
// Dinpro also have a bold face, which every style of weight 500 or more is drawn with (the theme's bold is 500);
// Gabriela has one face only.
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Gabriela_400Regular } from '@expo-google-fonts/gabriela';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { loadAsync, type FontSource } from 'expo-font';

import { registerBoldFaces } from './bold_faces';

export type AppFontFamily = 'Brandon' | 'Dinpro' | 'Gabriela';

export const appFonts: Readonly<Record<AppFontFamily, FontSource>> = Object.freeze({
  Brandon: JosefinSans_400Regular,
  Dinpro: Barlow_400Regular,
  Gabriela: Gabriela_400Regular,
});

/** The bold face of a family, drawn for the weights from 500 up in place of a regular face made heavier. */
export const appBoldFonts: Readonly<Partial<Record<AppFontFamily, FontSource>>> = Object.freeze({
  Brandon: JosefinSans_600SemiBold,
  Dinpro: Barlow_600SemiBold,
});

/** Registers the app's font families; run before the first frame so no text is drawn in a fallback face. */
export async function loadAppFonts(): Promise<void> {
  await Promise.all([loadAsync({ ...appFonts }), registerBoldFaces(appBoldFonts)]);
}
