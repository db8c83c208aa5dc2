import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './port';

/**
 * Android and Apple: the system opens the address in the app registered for it. Both modes are the same here:
 * the system never opens an address inside this app. `openURL` rejects when no app takes the address.
 */
export const urlLauncher: UrlLauncherPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
