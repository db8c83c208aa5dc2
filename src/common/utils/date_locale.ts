import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

// The locale that date formatting uses when it is given none. Loading a language sets it to that
// language's name, so month names and the AM/PM marker follow the texts.
let current = 'en_US';

export function setDefaultDateLocale(name: string): void {
  current = name;
}

/** The locale name that date formatting uses; "en_US" until a language is loaded. */
export function defaultDateLocale(): string {
  return current;
}

/**
 * The date-fns locale of the current name: English for any "en" name, Traditional Chinese (Hong Kong)
 * for every other name, as those are the texts the app shows for them.
 */
export function currentDateLocale(): Locale {
  return isEnglish(current) ? enUS : zhHK;
}

function isEnglish(name: string): boolean {
  const language = name.split(/[-_]/)[0] ?? '';
  return language.toLowerCase() === 'en';
}
