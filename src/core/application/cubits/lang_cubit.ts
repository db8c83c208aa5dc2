import { errorKind } from '@/common/utils/error_kind';
import { Cubit } from '@/common/bloc/cubit';
import { LocaleX } from '@/common/extensions/locale_x';
import { HUD } from '@/common/utils/hud';
import { logger } from '@/common/utils/logger';
import type { ILangRepository } from '@/core/domain/lang_repository';
import type { Locale } from '@/generated/l10n';

/**
 * What a language change does after the new locale is emitted, so that the member service answers in the
 * new language: refetch the general information, then register the push token again. Their outcomes are
 * not looked at. The general-information and push repositories fill these in when they are registered.
 */
export interface LocaleChangeFollowUps {
  refetchGeneralInfo?: () => Promise<unknown>;
  registerPushToken?: () => Promise<unknown>;
}

export const localeChangeFollowUps: LocaleChangeFollowUps = {};

/** The app's current locale; the frame rebuilds in it. */
export class LangCubit extends Cubit<Locale> {
  constructor(
    private readonly repository: ILangRepository,
    private readonly followUps: LocaleChangeFollowUps = localeChangeFollowUps,
  ) {
    super(repository.getLocale());
  }

  /**
   * Under the loading overlay: store the choice, log it, emit it, refetch the general information and
   * register the push token. A failure is logged and skips the steps after it; the overlay is dismissed in
   * every case, and a locale already emitted stays.
   */
  async setLocale(locale: Locale): Promise<void> {
    HUD.show(this);
    try {
      await this.repository.setLocale(locale);
      logger.d(`currentLocale - ${LocaleX.fullLanguageCode(locale)}`);
      this.emit(locale);
      await this.followUps.refetchGeneralInfo?.();
      await this.followUps.registerPushToken?.();
    } catch (error) {
      // By kind only: a storage or transport error's text can quote data.
      logger.e(`LangCubit.setLocale failed (${errorKind(error)})`);
    } finally {
      HUD.dismiss(this);
    }
  }
}
