import { LocaleX, StringLocale } from '@/common/extensions/locale_x';
import { platform } from '@/common/platform/services';
import type { ILangRepository } from '@/core/domain/lang_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { Locale } from '@/generated/l10n';

/** The language: the stored "lang" when a member has chosen one, else the device's. Holds no state. */
export class LangRepository implements ILangRepository {
  getLocale(): Locale {
    const name = Storage.lang ?? platform().deviceLocale.current();
    const locale = StringLocale.toLocale(name);
    return LocaleX.isSupported(locale) ? locale : LocaleX.fallback;
  }

  getDeviceLocale(): Locale {
    return StringLocale.toLocale(platform().deviceLocale.current());
  }

  setLocale(locale: Locale): Promise<void> {
    return Storage.setLang(LocaleX.fullLanguageCode(locale));
  }
}
