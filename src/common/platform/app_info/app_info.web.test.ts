/*
 * Feeds the browser's `appInfo` different app configs through a mocked `expo-constants` and checks
 * the version and build number it answers. Empty or absent values must come back as undefined, and
 * a number as text.
 */
import { appInfo } from './app_info.web';

/**
 * The adapter reads `expoConfig` at each call, so changing this shared object is enough for every
 * case.
 */
const constants: { expoConfig: Record<string, unknown> | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({ __esModule: true, default: constants }));

describe('the browser’s app information', () => {
  it.each([
    ['the version and the build number in extra', { version: '1.2.0', extra: { buildNumber: '35' } }, { version: '1.2.0', buildNumber: '35' }],
    ['a numeric build number', { version: '1.2.0', extra: { buildNumber: 35 } }, { version: '1.2.0', buildNumber: '35' }],
    ['no build number', { version: '1.2.0', extra: { buildVariables: {} } }, { version: '1.2.0', buildNumber: undefined }],
    ['an empty version', { version: '', extra: { buildNumber: '1' } }, { version: undefined, buildNumber: '1' }],
    ['no config at all', null, { version: undefined, buildNumber: undefined }],
  ])('reads %s', async (_name, config, info) => {
    constants.expoConfig = config;
    await expect(appInfo.packageInfo()).resolves.toEqual(info);
  });
});
