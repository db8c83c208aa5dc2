import type { TextStyle } from 'react-native';

import type { AppFontFamily } from '@/common/utils/fonts';

/**
 * The app's one theme: colours, font weights, the ten text styles and the input decoration. Every view reads
 * its colours and text styles from here; a colour written as 0xAARRGGBB elsewhere goes through `color()`.
 */

/** A colour given as 0xAARRGGBB, as the style sheets take it ("rgba(r, g, b, a)"). */
export function color(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at `opacity` (0 to 1), as a colour's `withOpacity` gives it: alpha rounded to 0..255. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return color(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** Raw 0xAARRGGBB values of the brand colours. */
export const Palette = Object.freeze({
  primary: 0xffe97534,
  primary50: 0xfffceee7,
  primary100: 0xfff8d6c2,
  primary200: 0xfff4ba9a,
  primary300: 0xfff09e71,
  primary400: 0xffec8a52,
  primary500: 0xffe97534,
  primary600: 0xffe66d2f,
  primary700: 0xffe36227,
  primary800: 0xffdf5821,
  primary900: 0xffd94515,
  /** Headings and body text. */
  textBrown: 0xff542d00,
  /** Titles (titleMedium), prefixes. */
  darkBrown: 0xff2c1702,
  /** Cursor, focused borders, help text, big titles. */
  espresso: 0xff522c08,
  /** Labels, secondary texts, borders of outlined buttons. */
  mocha: 0xff8b724e,
  mochaHint: 0x998b724e,
  error: 0xffcb1800,
  errorFaded: 0x99cb1800,
  /** The splash's spinner. */
  cream: 0xfff6e6cc,
  /** Dashed lines; the start of the progress ring's shade. */
  dash: 0xff86704d,
  /** The end of the progress ring's shade; the curved header's border. */
  sand: 0xffc4b092,
  /** The survey card's left part. */
  ivory: 0xfffff9ef,
  silverLabel: 0xff272727,
  orange: 0xffe87722,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
});

/** The colours as the style sheets take them. */
export const AppColors = Object.freeze({
  primary: color(Palette.primary),
  primarySwatch: Object.freeze({
    50: color(Palette.primary50),
    100: color(Palette.primary100),
    200: color(Palette.primary200),
    300: color(Palette.primary300),
    400: color(Palette.primary400),
    500: color(Palette.primary500),
    600: color(Palette.primary600),
    700: color(Palette.primary700),
    800: color(Palette.primary800),
    900: color(Palette.primary900),
  }),
  cursor: color(Palette.espresso),
  textBrown: color(Palette.textBrown),
  darkBrown: color(Palette.darkBrown),
  espresso: color(Palette.espresso),
  mocha: color(Palette.mocha),
  mochaHint: color(Palette.mochaHint),
  error: color(Palette.error),
  errorFaded: color(Palette.errorFaded),
  cream: color(Palette.cream),
  dash: color(Palette.dash),
  sand: color(Palette.sand),
  ivory: color(Palette.ivory),
  silverLabel: color(Palette.silverLabel),
  orange: color(Palette.orange),
  white: color(Palette.white),
  black: color(Palette.black),
  transparent: 'transparent',
});

/**
 * The two weights the styles use. `medium` lies 20 % and `bold` 50 % of the way from 400 to 500; each snaps to
 * the nearest of the nine standard weights, a half going up.
 */
export const FontWeightX = Object.freeze({
  medium: '400' as const,
  bold: '500' as const,
});

export type FontWeightValue = NonNullable<TextStyle['fontWeight']>;

/** A text style as the theme defines it: the line height is a multiple of the size, kept when the size changes. */
export interface AppTextStyle {
  readonly fontFamily: AppFontFamily;
  readonly fontSize: number;
  readonly fontWeight: FontWeightValue;
  readonly color: string;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly letterSpacing: number;
}

const LINE_HEIGHT = 1.3;

function style(fontFamily: AppFontFamily, fontSize: number, fontWeight: FontWeightValue, argb: number): AppTextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, color: color(argb), height: LINE_HEIGHT, letterSpacing: 0 });
}

/** The text theme: ten styles, each with letter spacing 0 and line height 1.3. */
export const textTheme = Object.freeze({
  headlineLarge: style('Gabriela', 40, FontWeightX.bold, Palette.textBrown),
  displayLarge: style('Brandon', 32, FontWeightX.bold, Palette.textBrown),
  displayMedium: style('Brandon', 28, FontWeightX.bold, Palette.textBrown),
  displaySmall: style('Brandon', 24, FontWeightX.bold, Palette.textBrown),
  headlineMedium: style('Brandon', 18, FontWeightX.medium, Palette.textBrown),
  titleMedium: style('Brandon', 18, FontWeightX.medium, Palette.darkBrown),
  bodyLarge: style('Dinpro', 16, FontWeightX.medium, Palette.textBrown),
  bodyMedium: style('Dinpro', 14, FontWeightX.medium, Palette.textBrown),
  bodySmall: style('Dinpro', 12, FontWeightX.medium, Palette.textBrown),
  labelSmall: style('Dinpro', 10, FontWeightX.medium, Palette.textBrown),
});

export type TextThemeName = keyof typeof textTheme;

export type TextStyleChanges = Partial<Omit<AppTextStyle, 'color'>> & { readonly color?: string };

/** A theme style with changes, as React Native draws it (the line height follows the size). */
export function textStyle(base: TextThemeName | AppTextStyle, changes: TextStyleChanges = {}): TextStyle {
  const from = typeof base === 'string' ? textTheme[base] : base;
  const merged = { ...from, ...changes };
  return {
    fontFamily: merged.fontFamily,
    fontSize: merged.fontSize,
    fontWeight: merged.fontWeight,
    color: merged.color,
    letterSpacing: merged.letterSpacing,
    lineHeight: merged.fontSize * merged.height,
  };
}

/** The label of an action button: headline medium, bold and white. */
export const buttonLabelStyle: TextStyle = textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.white });

/** The input decoration of every text field: each style is headlineMedium with the changes given. */
export const inputDecoration = Object.freeze({
  label: textStyle('headlineMedium', { color: AppColors.mocha, fontWeight: FontWeightX.bold, fontSize: 16, height: 1.0 }),
  hint: textStyle('headlineMedium', { color: AppColors.mochaHint, fontWeight: FontWeightX.medium }),
  helper: textStyle('headlineMedium', { fontSize: 12, fontWeight: FontWeightX.medium, color: AppColors.espresso }),
  error: textStyle('headlineMedium', { fontSize: 12, fontWeight: FontWeightX.medium, color: AppColors.error }),
  prefix: textStyle('headlineMedium', { fontWeight: FontWeightX.medium, color: AppColors.darkBrown }),
  /** The floating label always floats; no inner spacing around the content. */
  floatingLabelAlwaysFloats: true,
  contentPadding: 0,
  /** Underlines of width 1 whose top corners have a radius of 4. */
  border: Object.freeze({
    width: 1,
    topRadius: 4,
    normal: AppColors.mochaHint,
    focused: AppColors.espresso,
    error: AppColors.errorFaded,
    focusedError: AppColors.error,
  }),
});

/** Touch feedback of the ink-splash tap areas (the platform's ripple on Android, a dimming elsewhere). */
export const ripple = Object.freeze({ color: 'rgba(0, 0, 0, 0.12)', pressedOpacity: 0.7 });

/**
 * One drop shadow as the style sheets take it (`boxShadow`, native and web). The blur radius is the design's: a
 * Gaussian of sigma 0.57735 × radius + 0.5, which CSS writes as a blur of twice the sigma.
 */
export function boxShadow(argb: number, shadow: { dx?: number; dy?: number; blurRadius?: number; spreadRadius?: number }): string {
  const { dx = 0, dy = 0, blurRadius = 0, spreadRadius = 0 } = shadow;
  const sigma = blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
  const blur = Number((2 * sigma).toFixed(2));
  return `${dx}px ${dy}px ${blur}px ${spreadRadius}px ${color(argb)}`;
}

export const AppTheme = Object.freeze({
  colors: AppColors,
  textTheme,
  inputDecoration,
  cursorColor: AppColors.cursor,
});
