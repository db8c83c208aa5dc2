import * as Application from 'expo-application';

import type { AppInfoPort, PackageInfo } from './port';

const present = (value: string | null | undefined): string | undefined => (value === null || value === undefined || value === '' ? undefined : value);

/** The installed binary's own version name and build number (Android's versionName and versionCode). */
export const appInfo: AppInfoPort = {
  async packageInfo(): Promise<PackageInfo> {
    return { version: present(Application.nativeApplicationVersion), buildNumber: present(Application.nativeBuildVersion) };
  },
};
