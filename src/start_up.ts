import { platform } from '@/common/platform/services';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { LocaleX } from '@/common/extensions/locale_x';
import { AppEnvironment } from '@/common/utils/app_environment';
import { stackOf } from '@/common/utils/error_kind';
import { HUD } from '@/common/utils/hud';
import { configureDependencies } from '@/common/utils/injection';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { ILangRepository } from '@/core/domain/lang_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { DefaultFirebaseOptions } from '@/firebase_options/firebase_options';

/** Where errors of the UI framework go once start-up has pointed the hook at the crash reporter. */
export const FrameworkErrorHook: { onError?: (error: unknown, componentStack?: string) => void } = {};

/** Starts the cloud services for the current flavour, under the app name equal to the flavour value. */
export async function initFirebaseApp() {
  const options = DefaultFirebaseOptions.currentPlatform;
  const services = platform();
  const app = await services.cloudApp.initializeApp(AppEnvironment.flavor, options);
  // Both switches are started and not awaited.
  void services.analytics.setAnalyticsCollectionEnabled(true);
  void services.crashReporter.setCrashlyticsCollectionEnabled(true);
  return app;
}

/**
 * Prepares every service, in this order, before the first frame. A step that fails is recorded by the crash
 * reporter and stops start-up.
 */
export async function startUp(): Promise<void> {
  try {
    // The UI binding needs no explicit step here: the root component is registered before this runs.
    await AppEnvironment.setup();
    await Storage.setup();
    await HUD.setup();
    await initFirebaseApp();
    configureDependencies();
    const { crashReporter, errorHooks } = platform();
    FrameworkErrorHook.onError = (error, componentStack) => void crashReporter.recordUiError(error, componentStack);
    errorHooks.install((error, stack) => void crashReporter.recordFatal(error, stack));
    // The push service starts its own initialisation; start-up does not wait for it.
    void FirebaseMessagingService._instance;
    const lang = serviceRegistry.get(ILangRepository);
    logger.d(`deviceLocale - ${LocaleX.fullLanguageCode(lang.getDeviceLocale())}`);
    logger.d(`currentLocale - ${LocaleX.fullLanguageCode(lang.getLocale())}`);
  } catch (error) {
    await platform().crashReporter.recordFatal(error, stackOf(error));
    throw error;
  }
}
