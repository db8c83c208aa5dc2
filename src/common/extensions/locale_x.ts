import type { Locale } from '@/generated/l10n';

// Deprecated ISO 639 codes and their current forms, as locales canonicalise them.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current form of a language code ("iw" gives "he"). */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

/** A locale record holding only the parts that are present, with its language code in canonical form. */
export function makeLocale(languageCode: string, scriptCode?: string | null, countryCode?: string | null): Locale {
  return {
    languageCode: canonicalLanguageCode(languageCode),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

const traditionalChinese: Locale = Object.freeze(makeLocale('zh', 'Hant'));
const english: Locale = Object.freeze(makeLocale('en'));

/** In the order the app supports them; the first is the fallback. */
const supported: readonly Locale[] = Object.freeze([traditionalChinese, english]);

/** What each supported locale is called by the member service, the e-stamp service and the language screen. */
const names: Readonly<Record<string, { api: string; eStamp: string; name: string }>> = {
  en: { api: 'en', eStamp: 'en', name: 'English' },
  zh_Hant: { api: 'zh-hk', eStamp: 'zh', name: '繁體中文' },
};

/** By canonical language code ascending: English, then Traditional Chinese. */
const byLanguageCode: readonly Locale[] = [...supported].sort((a, b) =>
  a.languageCode < b.languageCode ? -1 : a.languageCode > b.languageCode ? 1 : 0,
);

function text(locale: Locale): string {
  let out = canonicalLanguageCode(locale.languageCode);
  if (locale.scriptCode) out += `_${locale.scriptCode}`;
  if (locale.countryCode) out += `_${locale.countryCode}`;
  return out;
}

/** The language codes a locale gives the member service, the e-stamp service and the language screen. */
export const LocaleX = {
  /** Traditional Chinese, the locale used when no other fits. */
  fallback: traditionalChinese,

  /** Language, script and region joined by "_" ("zh_Hant", "en", "zh_HK"). */
  text,

  /** The canonical language code and, when present, "_" and the script; never the region. */
  fullLanguageCode(locale: Locale): string {
    const language = canonicalLanguageCode(locale.languageCode);
    return locale.scriptCode ? `${language}_${locale.scriptCode}` : language;
  },

  /** The member service's "lang": "en" for "en", "zh-hk" for "zh_Hant", "en" for anything else. */
  apiLang(locale: Locale): string {
    return names[text(locale)]?.api ?? 'en';
  },

  /** The e-stamp service's language: "en" for "en", "zh" for "zh_Hant", "en" for anything else. */
  eStampApiLang(locale: Locale): string {
    return names[text(locale)]?.eStamp ?? 'en';
  },

  /** The name on the language screen. */
  languageName(locale: Locale): string {
    const t = text(locale);
    return names[t]?.name ?? t;
  },

  isEnglish(locale: Locale): boolean {
    return canonicalLanguageCode(locale.languageCode) === 'en';
  },

  /** True when the language alone matches a supported locale ("zh_HK" and "en_GB" count, "fr" does not). */
  isSupported(locale: Locale): boolean {
    const language = canonicalLanguageCode(locale.languageCode);
    return supported.some((s) => s.languageCode === language);
  },

  /** A new list of the supported locales, by canonical language code ascending: English, then Traditional Chinese. */
  get supportedLocales(): Locale[] {
    return [...byLanguageCode];
  },
} as const;

/** Reading a locale from its "_"-joined name. */
export const StringLocale = {
  /**
   * "zh" with a second part keeps that part as its script ("zh_Hant", also "zh_HK"); anything else keeps its
   * language alone ("en_US" gives "en").
   */
  toLocale(name: string): Locale {
    const parts = name.split('_');
    const first = parts[0] ?? '';
    if (parts.length >= 2 && first === 'zh') return makeLocale('zh', parts[1]);
    return makeLocale(first);
  },
} as const;
