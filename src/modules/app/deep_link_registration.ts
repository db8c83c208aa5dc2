import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';

/**
 * Tells the deep-link state holder to start receiving links, once per start, a while after the splash has
 * navigated, so that a link that opened the app is handled only once the shell or the notice stands.
 */
let registered = false;

export const DeepLinkRegistration = {
  /** Starts the link state holder's registration; filled in where the holder is registered. */
  register: (): void => logger.e('DeepLinkRegistration: no link state holder is registered'),

  registerAfter(delayMs: number): void {
    if (registered) return;
    registered = true;
    setTimeout(() => {
      try {
        DeepLinkRegistration.register();
      } catch (error) {
        logger.e(`DeepLinkRegistration: failed (${errorKind(error)})`);
      }
    }, delayMs);
  },

  resetForTesting(): void {
    registered = false;
  },
};
