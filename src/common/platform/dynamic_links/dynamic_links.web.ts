import { DeepLinkCase } from '@/common/utils/deep_link_case';

import { longDynamicLink } from './long_link';
import type { DynamicLinksPort } from './port';

/** What the adapter needs of the page. */
export type LinkWindow = Pick<Window, 'location' | 'addEventListener' | 'removeEventListener'>;

/** The address as a link of the app, when its path is one the app understands. */
function appLink(href: string): URL | undefined {
  try {
    const url = new URL(href);
    return DeepLinkCase.from(url) === DeepLinkCase.unknown ? undefined : url;
  } catch {
    return undefined;
  }
}

function originOf(href: string): string | undefined {
  try {
    return new URL(href).origin;
  } catch {
    return undefined;
  }
}

/**
 * In the browser a link opens the app as the page's own address (the double serves the app for every page
 * path). The address is read when the adapter is made, which start-up does before anything else can change it.
 *
 * Later links arrive as history moves to a new address. The back button's own history entries repeat the page's
 * address, so only a change of address counts. (expo-linking's "url" event is not used here: in the browser it
 * fires on every window message with the unchanged address.)
 */
export function createDynamicLinks(win: LinkWindow | undefined = globalThis.window): DynamicLinksPort {
  const launchLink = win === undefined ? undefined : appLink(win.location.href);
  return {
    async getInitialLink() {
      return launchLink;
    },
    onLink(onLink) {
      if (win === undefined) return () => undefined;
      let seen = win.location.href;
      const onPopState = () => {
        const href = win.location.href;
        if (href === seen) return;
        seen = href;
        const link = appLink(href);
        if (link) onLink(link);
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    async buildLink(parameters) {
      return longDynamicLink(parameters);
    },
    pageOrigin: win === undefined ? undefined : originOf(win.location.href),
  };
}
