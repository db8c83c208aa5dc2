/*
 * Checks how the app's language is chosen from the stored value and the device locale, and how a
 * choice is written back. Each test prepares a fake device and preferences through withDevice,
 * which then restarts the storage on them. The repository keeps nothing itself, so the results
 * follow from those two sources.
 */
import { LocaleX } from '@/common/extensions/locale_x';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTestPlatform } from '@/testing/harness';

import { LangRepository } from './lang_repository';

async function withDevice(locale: string, stored?: string) {
  const fakes = setUpTestPlatform();
  fakes.deviceLocale.locale = locale;
  // The value is written before the storage is reset and set up again, so the setup finds it as it
  // would at an app start.
  if (stored !== undefined) await fakes.preferences.setString('lang', stored);
  Storage.resetForTesting();
  await Storage.setup();
  return { repo: new LangRepository(), fakes };
}

describe('LangRepository', () => {
  // The columns are the device locale, the stored value, the expected locale and the language sent
  // to the API.
  it.each([
    ['nothing stored, device en_US: English', 'en_US', undefined, { languageCode: 'en' }, 'en'],
    ['nothing stored, device fr_FR: Traditional Chinese', 'fr_FR', undefined, { languageCode: 'zh', scriptCode: 'Hant' }, 'zh-hk'],
    ['stored zh_Hant wins over the device', 'en_US', 'zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh-hk'],
    ['stored en wins over the device', 'zh_Hant_HK', 'en', { languageCode: 'en' }, 'en'],
    ['device zh_HK is used unchanged', 'zh_HK', undefined, { languageCode: 'zh', scriptCode: 'HK' }, 'en'],
    ['device zh_Hant_HK: Traditional Chinese', 'zh_Hant_HK', undefined, { languageCode: 'zh', scriptCode: 'Hant' }, 'zh-hk'],
    ['an unrecognised stored value falls back', 'en_US', 'xx_YY', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh-hk'],
  ])('%s', async (_, device, stored, expected, apiLang) => {
    const { repo } = await withDevice(device, stored);
    expect(repo.getLocale()).toEqual(expected);
    expect(LocaleX.apiLang(repo.getLocale())).toBe(apiLang);
  });

  it('gives the device locale unchecked', async () => {
    const { repo } = await withDevice('fr_FR', 'en');
    // The stored "en" is ignored, and "fr" is not replaced by the fallback.
    expect(repo.getDeviceLocale()).toEqual({ languageCode: 'fr' });
  });

  it('stores the full language code under "lang"', async () => {
    const { repo, fakes } = await withDevice('en_US');
    await repo.setLocale({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
    // The country is dropped when storing: zh, Hant and HK become "zh_Hant".
    expect(Storage.lang).toBe('zh_Hant');
    expect((await fakes.preferences.load()).lang).toBe('zh_Hant');
    expect(repo.getLocale()).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
  });
});
