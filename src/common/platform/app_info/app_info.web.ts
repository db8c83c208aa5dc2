import Constants from 'expo-constants';

import type { AppInfoPort, PackageInfo } from './port';

const present = (value: string | number | null | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/**
 * A browser has no installed package: the version and build number come from the app config the build was made
 * with (its `version`, and the build number it keeps in `extra`, since the browser's manifest has no Android part).
 */
export const appInfo: AppInfoPort = {
  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return { version: present(config?.version), buildNumber: present(config?.extra?.buildNumber as string | number | undefined) };
  },
};
