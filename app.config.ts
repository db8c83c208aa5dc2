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
  'ESHOP_URL', // the web shop the home screen opens when the general information names none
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavour = process.env.FLAVOR;
  const fromFile = flavour ? readEnvFile(path.join(__dirname, `.env.${flavour}`)) : {};
  const buildVariables: Record<string, string> = {};
  for (const name of BUILD_VARIABLE_NAMES) {
    const value = process.env[name] ?? fromFile[name];
    if (value !== undefined && value !== '') buildVariables[name] = value;
  }
  checkTransport(buildVariables);
  return {
    ...config,
    name: 'Members',
    slug: 'members-app',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    // No cloud backup or device transfer of the app's data: the preferences hold the member's record and the
    // device id, and the secure store the access token.
    android: { package: buildVariables.PACKAGE_NAME ?? 'com.members.app', allowBackup: false, versionCode: BUILD_NUMBER },
    ios: { bundleIdentifier: buildVariables.BUNDLE_ID ?? 'com.members.app', supportsTablet: false },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store'],
    extra: { buildVariables, buildNumber: String(BUILD_NUMBER) },
  };
};
