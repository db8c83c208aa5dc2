// Native adapter. Its extension is .tsx like the browser one's: Metro tries each source extension in turn, platform
// first, so a native ".ts" beside a browser ".web.tsx" would shadow the browser adapter in the web build.
import { Share } from 'react-native';

import type { ShareSheetPort } from './port';

// A .tsx file like its browser twin: the bundler tries every extension in turn, the platform's name first, so
// a native "share_sheet.ts" would be picked on the web before "share_sheet.web.tsx" is tried.

/**
 * The system share sheet of React Native (expo-sharing shares only files). Android reports every share as sent,
 * since its chooser does not say whether the member picked a target.
 */
export const shareSheet: ShareSheetPort = {
  async share(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
