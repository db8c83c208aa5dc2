import type { ShareOutcome } from '@/common/platform/share_sheet/port';
import { platform } from '@/common/platform/services';

import { errorKind } from './error_kind';
import { logger } from './logger';

/**
 * Offers `text` through the platform's share sheet; gives what became of it, or nothing when the sheet failed,
 * which is logged by its kind under `where` (the text may hold a code or a link, so it never reaches the log).
 */
export async function shareText(text: string, where: string): Promise<ShareOutcome | undefined> {
  try {
    return await platform().shareSheet.share(text);
  } catch (error) {
    logger.e(`${where}: the share sheet failed (${errorKind(error)})`);
    return undefined;
  }
}
