import type { Locale } from '@/generated/l10n';
import { token } from '@/common/utils/service_registry';

/** Where the app's language comes from and where a chosen one is kept. */
export interface ILangRepository {
  /** The locale to use now: the stored choice, else the device's, falling back to Traditional Chinese. */
  getLocale(): Locale;
  /** The device's locale as the platform names it, unchecked. */
  getDeviceLocale(): Locale;
  /** Stores the choice; completes once it is stored. */
  setLocale(locale: Locale): Promise<void>;
}

export const ILangRepository = token<ILangRepository>('ILangRepository');
