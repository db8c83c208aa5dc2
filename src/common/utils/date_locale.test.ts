/*
 * Checks that the module's current locale name selects one of two date-fns locales, and that
 * loading a language through `S` changes that name. The name is module state and is not reset
 * between tests, so the test of its starting value has to come first.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

import { S } from '@/generated/l10n';

import { currentDateLocale, defaultDateLocale, setDefaultDateLocale } from './date_locale';

describe('default date locale', () => {
  it('is "en_US" (English) until a language is loaded', () => {
    expect(defaultDateLocale()).toBe('en_US');
    expect(currentDateLocale()).toBe(enUS);
  });

  // Only the part before the first "-" or "_" counts, in any letter case: 'EN-us' gives 'en',
  // while 'fr' falls to `zhHK`.
  it.each([
    ['en', 'enUS', enUS],
    ['en_GB', 'enUS', enUS],
    ['EN-us', 'enUS', enUS],
    ['zh_Hant', 'zhHK', zhHK],
    ['zh_HK', 'zhHK', zhHK],
    ['fr', 'zhHK', zhHK],
  ])('%p formats with %s', (name, _, locale) => {
    setDefaultDateLocale(name);
    expect(defaultDateLocale()).toBe(name);
    expect(currentDateLocale()).toBe(locale);
  });

  it('follows the language that is loaded', async () => {
    // Month 0 is January, and 15:04 makes the marker PM.
    const date = new Date(2024, 0, 5, 15, 4);
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(defaultDateLocale()).toBe('zh_Hant');
    expect(format(date, 'dd MMM yyyy a', { locale: currentDateLocale() })).toBe('05 1月 2024 下午');
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(defaultDateLocale()).toBe('en_US');
    expect(format(date, 'dd MMM yyyy a', { locale: currentDateLocale() })).toBe('05 Jan 2024 PM');
  });
});
