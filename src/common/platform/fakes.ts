/*
 * Builds a complete set of fake platform services for tests and can install it as the running
 * platform. Building and installing are separate steps, so a test may create a set without
 * touching the installed one. Installing hands over the same object the test gets back, which lets
 * the test script a service beforehand and inspect it afterwards.
 */
import { FakeAnalytics } from './analytics/analytics.fake';
import { FakeAppInfo } from './app_info/app_info.fake';
import { FakeAppLifecycle } from './app_lifecycle/app_lifecycle.fake';
import { FakeBuildVariables } from './build_variables/build_variables.fake';
import { FakeCloudApp } from './cloud_app/cloud_app.fake';
import { FakeCloudMessaging } from './cloud_messaging/cloud_messaging.fake';
import { FakeCrashReporter } from './crash_reporter/crash_reporter.fake';
import { FakeDeviceLocale } from './device_locale/device_locale.fake';
import { FakeDynamicLinks } from './dynamic_links/dynamic_links.fake';
import { FakeErrorHooks } from './error_hooks/error_hooks.fake';
import { FakeGeolocation } from './geolocation/geolocation.fake';
import { FakeIds } from './ids/ids.fake';
import { FakeLocalNotifications } from './local_notifications/local_notifications.fake';
import { FakeMapView } from './map_view/map_view.fake';
import { FakePaymentDropIn } from './payment_drop_in/payment_drop_in.fake';
import { FakePreferences } from './preferences/preferences.fake';
import { FakeQRScanner } from './qr_scanner/qr_scanner.fake';
import { FakeSecureStore } from './secure_store/secure_store.fake';
import { installPlatform } from './services';
import { FakeShareSheet } from './share_sheet/share_sheet.fake';
import { FakeUrlLauncher } from './url_launcher/url_launcher.fake';
import { FakeVisibilityWatcher } from './visibility_watcher/visibility_watcher.fake';

/**
 * The fields have the concrete fake classes as types, not the ports, so a test can reach the extra
 * members, such as raise on errorHooks or receive on dynamicLinks, without a cast.
 */
export interface FakePlatformServices {
  buildVariables: FakeBuildVariables;
  cloudApp: FakeCloudApp;
  crashReporter: FakeCrashReporter;
  analytics: FakeAnalytics;
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  deviceLocale: FakeDeviceLocale;
  ids: FakeIds;
  errorHooks: FakeErrorHooks;
  cloudMessaging: FakeCloudMessaging;
  localNotifications: FakeLocalNotifications;
  /**
   * Starts without a launch link; set initialLink before the code under test asks for it.
   */
  dynamicLinks: FakeDynamicLinks;
  urlLauncher: FakeUrlLauncher;
  appLifecycle: FakeAppLifecycle;
  paymentDropIn: FakePaymentDropIn;
  qrScanner: FakeQRScanner;
  shareSheet: FakeShareSheet;
  appInfo: FakeAppInfo;
  visibilityWatcher: FakeVisibilityWatcher;
  mapView: FakeMapView;
  /**
   * Starts with the service on and permission granted, so a test of a refusal has to set
   * permission and requestAnswer itself.
   */
  geolocation: FakeGeolocation;
}

/**
 * Each call constructs new defaults, so state does not leak from one set to the next. The
 * overrides are spread last and replace whole services: passing a deviceLocale made with 'zh_HK'
 * changes that one and leaves the other defaults in place. A key present with the value undefined
 * also replaces its default.
 */
export function fakePlatformServices(overrides: Partial<FakePlatformServices> = {}): FakePlatformServices {
  return {
    buildVariables: new FakeBuildVariables(),
    cloudApp: new FakeCloudApp(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    deviceLocale: new FakeDeviceLocale(),
    ids: new FakeIds(),
    errorHooks: new FakeErrorHooks(),
    cloudMessaging: new FakeCloudMessaging(),
    localNotifications: new FakeLocalNotifications(),
    dynamicLinks: new FakeDynamicLinks(),
    urlLauncher: new FakeUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    paymentDropIn: new FakePaymentDropIn(),
    qrScanner: new FakeQRScanner(),
    shareSheet: new FakeShareSheet(),
    appInfo: new FakeAppInfo(),
    visibilityWatcher: new FakeVisibilityWatcher(),
    mapView: new FakeMapView(),
    geolocation: new FakeGeolocation(),
    ...overrides,
  };
}

/** Installs a fresh set of fakes (or the given ones) and returns them for the test to inspect. */
export function installFakePlatform(overrides: Partial<FakePlatformServices> = {}): FakePlatformServices {
  // A fake given in overrides is used as it is, with any state it already holds; passing it to two
  // installs shares that state.
  const fakes = fakePlatformServices(overrides);
  installPlatform(fakes);
  return fakes;
}
