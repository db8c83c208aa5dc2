/*
 * Keeps the one set of platform adapters that the app's logic reaches through `platform()`.
 * Start-up or a test passes a complete set to `installPlatform`, which stores it in a module
 * variable, and later calls to `platform()` return that same object. Installing has to come first,
 * as reading before it throws. The ports are imported as types only, so this module loads no
 * adapter itself.
 */
import type { AnalyticsPort } from './analytics/port';
import type { AppInfoPort } from './app_info/port';
import type { AppLifecyclePort } from './app_lifecycle/port';
import type { BuildVariablesPort } from './build_variables/port';
import type { CloudAppPort } from './cloud_app/port';
import type { CloudMessagingPort } from './cloud_messaging/port';
import type { CrashReporterPort } from './crash_reporter/port';
import type { DeviceLocalePort } from './device_locale/port';
import type { DynamicLinksPort } from './dynamic_links/port';
import type { ErrorHooksPort } from './error_hooks/port';
import type { GeolocationPort } from './geolocation/port';
import type { IdsPort } from './ids/port';
import type { LocalNotificationsPort } from './local_notifications/port';
import type { MapViewPort } from './map_view/port';
import type { PaymentDropInPort } from './payment_drop_in/port';
import type { PreferencesPort } from './preferences/port';
import type { QRScannerPort } from './qr_scanner/port';
import type { SecureStorePort } from './secure_store/port';
import type { ShareSheetPort } from './share_sheet/port';
import type { UrlLauncherPort } from './url_launcher/port';
import type { VisibilityWatcherPort } from './visibility_watcher/port';

/**
 * The platform services the app's logic talks to. Start-up installs the real adapters before anything else
 * runs (the registry is filled later, and the preferences and crash reporter are needed before it); tests
 * install fakes.
 */
export interface PlatformServices {
  buildVariables: BuildVariablesPort;
  cloudApp: CloudAppPort;
  crashReporter: CrashReporterPort;
  analytics: AnalyticsPort;
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  deviceLocale: DeviceLocalePort;
  ids: IdsPort;
  errorHooks: ErrorHooksPort;
  cloudMessaging: CloudMessagingPort;
  localNotifications: LocalNotificationsPort;
  dynamicLinks: DynamicLinksPort;
  urlLauncher: UrlLauncherPort;
  appLifecycle: AppLifecyclePort;
  paymentDropIn: PaymentDropInPort;
  qrScanner: QRScannerPort;
  shareSheet: ShareSheetPort;
  appInfo: AppInfoPort;
  visibilityWatcher: VisibilityWatcherPort;
  mapView: MapViewPort;
  geolocation: GeolocationPort;
}

/**
 * Undefined until the first install; shared by everything that imports this module instance.
 */
let installed: PlatformServices | undefined;

/**
 * Replaces the whole set without merging: a test that swaps one fake must still pass the other
 * services. Code that kept the earlier object goes on using it.
 */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  // Fails at the first early access, with a message that names the cause, instead of handing out
  // undefined.
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}
