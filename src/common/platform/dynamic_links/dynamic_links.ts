import * as Linking from 'expo-linking';

import { longDynamicLink } from './long_link';
import type { DynamicLinksPort } from './port';

function parsed(text: string | null | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Links through the operating system's own link delivery (app links and the app's scheme). The cloud
 * dynamic-link service is not connected to this build: a short link is never resolved here, and shared links
 * are built in their long form.
 */
export function createDynamicLinks(): DynamicLinksPort {
  return {
    async getInitialLink() {
      return parsed(await Linking.getInitialURL());
    },
    onLink(onLink) {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        const link = parsed(url);
        if (link) onLink(link);
      });
      return () => subscription.remove();
    },
    async buildLink(parameters) {
      return longDynamicLink(parameters);
    },
    pageOrigin: undefined,
  };
}
