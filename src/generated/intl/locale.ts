// Locales as the catalogue sees them: a language code with an optional script and country.

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

function present(part: string | null | undefined): part is string {
  return part !== undefined && part !== null && part !== '';
}

/** The text form: language, then "_" and the script, then "_" and the country, each when present. */
export function localeText(locale: Locale): string {
  let text = locale.languageCode;
  if (present(locale.scriptCode)) text += `_${locale.scriptCode}`;
  if (present(locale.countryCode)) text += `_${locale.countryCode}`;
  return text;
}

/**
 * The name a locale loads under: the language code alone when the locale carries a country code that is
 * empty, else its text form ("zh_Hant", "en", "zh_HK").
 */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return localeText(locale);
}

/**
 * Reads a "_"- or "-"-joined name ("en_US", "zh-Hant-HK", "zh_Hant"): a four-letter second part is the
 * script, the part after it (or a second part of another length) the country.
 */
export function localeFromName(name: string): Locale {
  const [languageCode = '', ...rest] = name.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  if (rest[0] !== undefined && /^[A-Za-z]{4}$/.test(rest[0])) {
    scriptCode = rest[0];
    countryCode = rest[1];
  } else {
    countryCode = rest[0];
  }
  return {
    languageCode,
    ...(present(scriptCode) ? { scriptCode } : {}),
    ...(present(countryCode) ? { countryCode } : {}),
  };
}

function samePart(a: string | null | undefined, b: string | null | undefined): boolean {
  return (present(a) ? a : '') === (present(b) ? b : '');
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && samePart(a.scriptCode, b.scriptCode) && samePart(a.countryCode, b.countryCode);
}

/**
 * The supported locale the app shows for a wanted one: the same locale when supported, else the first
 * supported locale of the same language, else the first supported locale. So "zh_HK" shows "zh_Hant" and
 * "fr" shows the first supported locale.
 */
export function resolveLocaleAgainst(wanted: Locale | null | undefined, supported: readonly Locale[]): Locale {
  const first = supported[0];
  if (first === undefined) throw new Error('resolveLocale: no supported locales');
  if (wanted === null || wanted === undefined) return first;
  return (
    supported.find((candidate) => sameLocale(candidate, wanted)) ??
    supported.find((candidate) => candidate.languageCode === wanted.languageCode) ??
    first
  );
}
