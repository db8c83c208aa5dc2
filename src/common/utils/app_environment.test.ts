/*
 * Checks how `AppEnvironment` turns a map of build variables into values: the flavour that selects
 * the Firebase options, the addresses built from other variables, and the treatment of absent
 * ones. Most tests put a map in place directly, while the last goes through `setup()` and the fake
 * platform.
 */
import { DefaultFirebaseOptions } from '@/firebase_options/firebase_options';
import { setUpTestPlatform } from '@/testing/harness';

import { AppEnvironment } from './app_environment';

/**
 * Puts the flavour's name into each value, so a result shows which record it came from:
 * `options('UAT')` holds 'key-UAT' under `FIREBASE_UAT_API_KEY`.
 */
const options = (name: string) => ({
  [`FIREBASE_${name}_API_KEY`]: `key-${name}`,
  [`FIREBASE_${name}_APP_ID`]: `app-${name}`,
  [`FIREBASE_${name}_MESSAGING_SENDER_ID`]: `sender-${name}`,
  [`FIREBASE_${name}_PROJECT_ID`]: `project-${name}`,
  [`FIREBASE_${name}_STORAGE_BUCKET`]: `bucket-${name}`,
});
const all = { ...options('PRD'), ...options('UAT'), ...options('DEV') };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AppEnvironment', () => {
  // The match is exact and case-sensitive: 'prd' counts as unknown, falls back to the DEV options
  // and leaves `isPRD` false.
  it.each([
    ['PRD', 'PRD', true],
    ['prd', 'DEV', false],
    ['UAT', 'UAT', false],
    ['QA', 'DEV', false],
    [undefined, 'DEV', false],
  ])('flavour %s selects the %s options; isPRD %s', (flavor, record, prd) => {
    AppEnvironment.setForTesting(flavor === undefined ? all : { ...all, FLAVOR: flavor });
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({
      apiKey: `key-${record}`,
      appId: `app-${record}`,
      messagingSenderId: `sender-${record}`,
      projectId: `project-${record}`,
      storageBucket: `bucket-${record}`,
    });
    expect(AppEnvironment.isPRD).toBe(prd);
  });

  it('derives the link domain and the payment base address without checks', () => {
    AppEnvironment.setForTesting({ DYNAMIC_LINK_DOMAIN: 'go.example.com', API_URL: 'https://api.example.com/' });
    expect(AppEnvironment.dynamicLinkDomain).toBe('https://go.example.com');
    expect(AppEnvironment.adyenBaseUrl).toBe('https://api.example.com//general/');
  });

  it('reads a missing variable as absent and prints one hint', () => {
    AppEnvironment.setForTesting({});
    expect(AppEnvironment.apiUrl).toBeUndefined();
    // The first read caches the absence itself, so the second finds an entry and prints no further
    // hint.
    expect(AppEnvironment.apiUrl).toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('loads the shell map at setup; an empty answer is an empty map', async () => {
    const fakes = setUpTestPlatform();
    fakes.buildVariables.variables = { API_URL: 'https://a', FLAVOR: 'UAT' };
    await AppEnvironment.setup();
    expect(AppEnvironment.apiUrl).toBe('https://a');
    expect(AppEnvironment.flavor).toBe('UAT');
    // `setup()` must also clear the cache, or the 'UAT' read above would still be returned.
    fakes.buildVariables.variables = null;
    await AppEnvironment.setup();
    expect(AppEnvironment.flavor).toBeUndefined();
  });
});
