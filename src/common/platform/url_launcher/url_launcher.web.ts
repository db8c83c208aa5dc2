import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './port';

const WEB_PAGE = /^https?:/i;

/**
 * The browser. A web page opens in a new tab, cut off from this one (no opener, no referrer), so the app
 * keeps its place; a mail, phone or map address goes to whatever the browser hands that scheme to, which
 * leaves the app's page where it is. A browser cannot tell which schemes have a handler: `canOpen` says yes.
 */
export const urlLauncher: UrlLauncherPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (WEB_PAGE.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
};
