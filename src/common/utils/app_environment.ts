import { platform } from '@/common/platform/services';

let variables: Record<string, unknown> = {};
const cache = new Map<string, string | undefined>();

function read(name: string, hint = true): string | undefined {
  if (cache.has(name)) return cache.get(name);
  const raw = variables[name];
  let value: string | undefined;
  if (raw === undefined || raw === null || raw === '') {
    // The app's one console line: a hint for whoever runs a build without this variable.
    if (hint) console.warn(`Build variable ${name} is not set`);
  } else {
    value = String(raw);
  }
  cache.set(name, value);
  return value;
}

/** The build configuration, loaded once at start-up; each value is read on first use and then kept. */
export class AppEnvironment {
  private constructor() {}

  static async setup(): Promise<void> {
    const loaded = await platform().buildVariables.load();
    variables = loaded ?? {};
    cache.clear();
  }

  /** Any variable of the loaded map, e.g. the per-flavour cloud options. */
  static variable(name: string): string | undefined {
    return read(name, false);
  }

  static get flavor() {
    return read('FLAVOR');
  }
  static get apiUrl() {
    return read('API_URL');
  }
  static get eStampUrl() {
    return read('E_STAMP_URL');
  }
  static get eStampToken() {
    return read('E_STAMP_TOKEN');
  }
  static get host() {
    return read('HOST');
  }
  /** The brand's web shop, which the home screen opens when the general information names none. */
  static get eshopUrl() {
    return read('ESHOP_URL');
  }
  static get dynamicLinkDomain(): string {
    return `https://${read('DYNAMIC_LINK_DOMAIN') ?? ''}`;
  }
  static get packageName() {
    return read('PACKAGE_NAME');
  }
  static get bundleId() {
    return read('BUNDLE_ID');
  }
  static get appstoreID() {
    return read('APP_STORE_ID');
  }
  static get adyenClientKey() {
    return read('ADYEN_CLIENT_KEY');
  }
  static get adyenCheckoutKey() {
    return read('ADYEN_CHECKOUT_API_KEY');
  }
  static get adyenLocale() {
    return read('ADYEN_LOCALE');
  }
  static get adyenShopperLocale() {
    return read('ADYEN_SHOPPER_LOCALE');
  }
  static get adyenCurrency() {
    return read('ADYEN_CURRENCY');
  }
  static get adyenMerchantAccount() {
    return read('ADYEN_MERCHANT_ACCOUNT');
  }
  static get adyenAppleMerchantID() {
    return read('ADYEN_APPLE_MERCHANT_ID');
  }
  /** The payment provider's environment: "TEST" unless the build names another (a production build, the live one). */
  static get adyenEnvironment(): string {
    return read('ADYEN_ENVIRONMENT', false) ?? 'TEST';
  }
  static get adyenBaseUrl(): string {
    return `${read('API_URL') ?? ''}/general/`;
  }
  /** "1" only in the end-to-end tests' web build, which turns on the app's test hooks; unset elsewhere. */
  static get e2eHooks() {
    return read('E2E_HOOKS', false);
  }
  static get isPRD(): boolean {
    return read('FLAVOR') === 'PRD';
  }

  /** Replaces the loaded variables; for tests. */
  static setForTesting(map: Record<string, unknown>): void {
    variables = map;
    cache.clear();
  }
}
