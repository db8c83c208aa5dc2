import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build variable the app reads at start-up. Values come from the build's environment, or from
// `.env.<FLAVOR>` beside this file; nothing secret is ever written into the repo.
const FLAVOURS = ['PRD', 'UAT', 'DEV'];
const OPTION_FIELDS = ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'];
export const BUILD_VARIABLE_NAMES = [
  'API_URL',
  'E_STAMP_URL',
  'E_STAMP_TOKEN',
  'HOST',
  // The app's own link scheme on the phone ("<scheme>://..."); `DEFAULT_SCHEME` when unset.
  'APP_SCHEME',
  'ESHOP_URL', // the web shop the home screen opens when the general information names none
  // The store map's key of the map service on the phone builds (the browser's map draws no tiles).
  'GOOGLE_MAPS_API_KEY',
  'FLAVOR',
  'DYNAMIC_LINK_DOMAIN',
  'APP_STORE_ID',
  'BUNDLE_ID',
  'PACKAGE_NAME',
  'ADYEN_CLIENT_KEY',
  'ADYEN_CHECKOUT_API_KEY',
  'ADYEN_MERCHANT_ACCOUNT',
  'ADYEN_APPLE_MERCHANT_ID',
  'ADYEN_CURRENCY',
  'ADYEN_LOCALE',
  'ADYEN_SHOPPER_LOCALE',
  // The payment provider's environment the drop-in runs against; "TEST" when unset.
  'ADYEN_ENVIRONMENT',
  // "1" only in the end-to-end tests' web build: turns on the app's test hooks.
  'E2E_HOOKS',
  ...FLAVOURS.flatMap((f) => OPTION_FIELDS.map((o) => `FIREBASE_${f}_${o}`)),
];

function readEnvFile(file: string): Record<string, string> {
  if (!fs.existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** The build number beside `version`: Android's version code, and (in `extra`, as the browser has no package) the version row's. */
const BUILD_NUMBER = 1;

/** The flavours whose builds reach the real services, and so only over TLS. */
const TLS_ONLY_FLAVOURS = ['PRD', 'UAT'];
const SERVICE_ADDRESSES = ['API_URL', 'E_STAMP_URL'];

/**
 * Refuses a PRD or UAT build whose service addresses are not https: the sign-in query carries the password and
 * every call the access token. Other flavours may point at the local double over loopback http.
 */
export function checkTransport(buildVariables: Readonly<Record<string, string>>): void {
  if (!TLS_ONLY_FLAVOURS.includes(buildVariables.FLAVOR ?? '')) return;
  for (const name of SERVICE_ADDRESSES) {
    const value = buildVariables[name];
    if (value === undefined) continue;
    let protocol: string | undefined;
    try {
      protocol = new URL(value).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'https:') {
      throw new Error(`${name} must be an https address in a ${buildVariables.FLAVOR} build`);
    }
  }
}

/** The scheme of links that open the app when the build names none. */
export const DEFAULT_SCHEME = 'membersapp';

/**
 * The scheme of the payment drop-in's return address (`PAYMENT_RETURN_URL` of the payment port): a payment that
 * leaves the app, for a bank's check, comes back through it, so both phone builds register it.
 */
export const PAYMENT_RETURN_SCHEME = 'talmioadyen';

/** The link paths that open a page of the app; a link with any other path opens the app on its shell. */
export const APP_LINK_PATHS = ['/member_referral', '/news', '/coupon/share', '/subscribe/verify', '/exist-member/verify', '/login', '/package'];

/** What the phone may ask for, and nothing more: the camera reads QR codes, the store map shows where one is. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // Android 13 and later ask before showing notifications.
  'android.permission.POST_NOTIFICATIONS',
  // The notification channel vibrates.
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/**
 * Added by libraries or the template on their own and removed from the merged manifest: the camera records no
 * sound, the image cache keeps its files inside the app, nothing draws over other apps, restarts at boot or
 * reads the network state, and the location is read only while the app is in use.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

/** The usage texts of the Apple build, in the base language; `locales/` holds them in both of the app's languages. */
const CAMERA_USAGE = 'The camera scans the QR codes of stores and receipts to add points and gems to your membership.';
const LOCATION_USAGE = 'Your location is shown on the store map, so that you can find the stores near you.';

/** A host name out of a build setting that may carry a scheme or a path. */
function hostOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const host = value.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
  return host === '' ? undefined : host;
}

/** Android's intent filters for the https links of the share-link host and of the dynamic-link domain, verified. */
function appLinkFilters(host: string | undefined, dynamicLinkHost: string | undefined) {
  const filters = [];
  if (host !== undefined) {
    filters.push({
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: APP_LINK_PATHS.map((linkPath) => ({ scheme: 'https', host, path: linkPath })),
    });
  }
  if (dynamicLinkHost !== undefined) {
    filters.push({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: [{ scheme: 'https', host: dynamicLinkHost }] });
  }
  return filters;
}

/** Said once per build (the config is read several times by one build, and by the processes it starts). */
function warnOnce(key: string, message: string): void {
  const flag = `MEMBERS_APP_WARNED_${key}`;
  if (process.env[flag] === '1') return;
  process.env[flag] = '1';
  console.warn(message);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavour = process.env.FLAVOR;
  const fromFile = flavour ? readEnvFile(path.join(__dirname, `.env.${flavour}`)) : {};
  const buildVariables: Record<string, string> = {};
  for (const name of BUILD_VARIABLE_NAMES) {
    const value = process.env[name] ?? fromFile[name];
    if (value !== undefined && value !== '') buildVariables[name] = value;
  }
  checkTransport(buildVariables);
  const host = hostOf(buildVariables.HOST);
  const dynamicLinkHost = hostOf(buildVariables.DYNAMIC_LINK_DOMAIN);
  if (host === undefined) {
    warnOnce('HOST', 'HOST is not set: this build opens only links of its own scheme, not the https share links.');
  }
  const linkHosts = [host, dynamicLinkHost].filter((h): h is string => h !== undefined);
  return {
    ...config,
    name: 'Members',
    slug: 'members-app',
    version: '1.0.0',
    scheme: buildVariables.APP_SCHEME ?? DEFAULT_SCHEME,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: buildVariables.PACKAGE_NAME ?? 'com.members.app',
      scheme: PAYMENT_RETURN_SCHEME,
      // No cloud backup or device transfer of the app's data: the preferences hold the member's record and the
      // device id, and the secure store the access token.
      allowBackup: false,
      versionCode: BUILD_NUMBER,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      intentFilters: appLinkFilters(host, dynamicLinkHost),
      config: { googleMaps: { apiKey: buildVariables.GOOGLE_MAPS_API_KEY } },
    },
    ios: {
      bundleIdentifier: buildVariables.BUNDLE_ID ?? 'com.members.app',
      scheme: PAYMENT_RETURN_SCHEME,
      supportsTablet: false,
      buildNumber: String(BUILD_NUMBER),
      associatedDomains: linkHosts.map((h) => `applinks:${h}`),
      config: { googleMapsApiKey: buildVariables.GOOGLE_MAPS_API_KEY },
    },
    locales: { en: './locales/en.json', 'zh-Hant': './locales/zh-Hant.json' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // No secure entry asks for biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-camera', { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USAGE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
    extra: { buildVariables, buildNumber: String(BUILD_NUMBER) },
  };
};
