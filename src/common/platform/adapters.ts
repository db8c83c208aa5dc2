/*
 * Gathers the running platform's adapters into one `PlatformServices` object, so that callers
 * depend on the ports and not on a particular implementation. The imports name no platform, which
 * leaves the choice of file to the bundler. The adapters imported as ready objects are shared by
 * all calls of the function, while the dynamic links adapter is created anew by each call. Calling
 * it a second time would therefore give a second dynamic links adapter beside the same shared
 * others.
 */
import { analytics } from './analytics/analytics';
import { appInfo } from './app_info/app_info';
import { appLifecycle } from './app_lifecycle/app_lifecycle';
import { buildVariables } from './build_variables/build_variables';
import { cloudApp } from './cloud_app/cloud_app';
import { cloudMessaging } from './cloud_messaging/cloud_messaging';
import { crashReporter } from './crash_reporter/crash_reporter';
import { deviceLocale } from './device_locale/device_locale';
import { createDynamicLinks } from './dynamic_links/dynamic_links';
import { errorHooks } from './error_hooks/error_hooks';
import { geolocation } from './geolocation/geolocation';
import { ids } from './ids/ids';
import { localNotifications } from './local_notifications/local_notifications';
import { mapView } from './map_view/map_view';
import { paymentDropIn } from './payment_drop_in/payment_drop_in';
import { preferences } from './preferences/preferences';
import { qrScanner } from './qr_scanner/qr_scanner';
import { secureStore } from './secure_store/secure_store';
import type { PlatformServices } from './services';
import { shareSheet } from './share_sheet/share_sheet';
import { urlLauncher } from './url_launcher/url_launcher';
import { visibilityWatcher } from './visibility_watcher/visibility_watcher';

/** The adapters of the running platform (the bundler picks the `.web` files for the browser). */
export function defaultPlatformServices(): PlatformServices {
  // The declared return type checks this list: a required port left out here fails type checking.
  return {
    analytics,
    buildVariables,
    cloudApp,
    crashReporter,
    deviceLocale,
    errorHooks,
    ids,
    preferences,
    secureStore,
    cloudMessaging,
    localNotifications,
    // Made here, the first step of start-up: in the browser it reads the page's address before anything changes it.
    dynamicLinks: createDynamicLinks(),
    urlLauncher,
    appLifecycle,
    paymentDropIn,
    qrScanner,
    shareSheet,
    appInfo,
    visibilityWatcher,
    mapView,
    geolocation,
  };
}
