/*
 * Checks how locale names are read into locale objects, and which codes and display names are
 * derived from those objects.
 */
import { LocaleX, makeLocale, StringLocale } from './locale_x';

describe('StringLocale.toLocale', () => {
  // For 'zh' the second part lands in the script slot, even the 'HK' of 'zh_HK'; for the other
  // languages here it is dropped. The old code 'iw' becomes 'he'.
  it.each([
    ['en_US', { languageCode: 'en' }],
    ['en', { languageCode: 'en' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_HK', { languageCode: 'zh', scriptCode: 'HK' }],
    ['zh', { languageCode: 'zh' }],
    ['fr_FR', { languageCode: 'fr' }],
    ['iw_IL', { languageCode: 'he' }],
    ['', { languageCode: '' }],
  ])('%p', (name, expected) => {
    expect(StringLocale.toLocale(name)).toEqual(expected);
  });
});

describe('LocaleX', () => {
  const zhHK = StringLocale.toLocale('zh_HK');
  // A region changes the display name but not the codes: 'en_US' still has the full code 'en'. The
  // 'in' locale is written by hand, so the change to 'id' happens when the code is read.
  it.each([
    ['en', makeLocale('en'), 'en', 'en', 'en', 'English', true],
    ['en_US', makeLocale('en', null, 'US'), 'en', 'en', 'en', 'en_US', true],
    ['zh_Hant', makeLocale('zh', 'Hant'), 'zh_Hant', 'zh-hk', 'zh', '繁體中文', false],
    ['zh_HK', zhHK, 'zh_HK', 'en', 'en', 'zh_HK', false],
    ['fr', makeLocale('fr'), 'fr', 'en', 'en', 'fr', false],
    ['in (deprecated)', { languageCode: 'in' }, 'id', 'en', 'en', 'id', false],
  ])('%s', (_, locale, full, api, eStamp, name, english) => {
    expect(LocaleX.fullLanguageCode(locale)).toBe(full);
    expect(LocaleX.apiLang(locale)).toBe(api);
    expect(LocaleX.eStampApiLang(locale)).toBe(eStamp);
    expect(LocaleX.languageName(locale)).toBe(name);
    expect(LocaleX.isEnglish(locale)).toBe(english);
  });

  it('lists English before Traditional Chinese, as a new list each time', () => {
    expect(LocaleX.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh', scriptCode: 'Hant' }]);
    expect(LocaleX.supportedLocales).not.toBe(LocaleX.supportedLocales);
    // Shortening one returned list must leave the next one whole.
    LocaleX.supportedLocales.pop();
    expect(LocaleX.supportedLocales).toHaveLength(2);
  });
});
