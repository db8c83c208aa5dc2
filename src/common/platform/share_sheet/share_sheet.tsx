import { Share } from 'react-native';

import type { ShareSheetPort } from './port';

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
