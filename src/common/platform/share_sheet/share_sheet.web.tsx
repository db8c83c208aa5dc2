import { lazyModule } from '@/common/utils/lazy_module';
import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';

import type { ShareOutcome, ShareSheetPort } from './port';

/** The stand-in sheet (share_text_sheet.tsx), loaded when it is first needed, not with the app. */
const standIn = lazyModule('shareSheet', () => import('./share_text_sheet'));

/** Loads the stand-in sheet ahead of its first use, which then opens at once (tests await it). */
export function preloadShareTextSheet(): Promise<void> {
  return standIn.load().then(() => undefined);
}

/**
 * The browser's own share sheet (the Web Share API) where it has one; where it has none (a desktop browser on
 * Linux, the headless one of the tests) a small sheet of ours stands in: it shows the text with "Copy", which
 * copies it and counts as shared, and "Cancel". Closing that sheet otherwise is a dismissal.
 */
export const shareSheet: ShareSheetPort = {
  async share(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused for another reason (no user gesture, a policy): the stand-in still lets the member copy it.
      }
    }
    const { ShareTextSheet } = standIn.current ?? (await standIn.load());
    const outcome = await showModalBottomSheet<ShareOutcome>(<ShareTextSheet text={text} />, { testID: 'share-sheet' });
    return outcome ?? 'dismissed';
  },
};
