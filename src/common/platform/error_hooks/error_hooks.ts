import { stackOf } from '@/common/utils/error_kind';

import type { ErrorHooksPort } from './port';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const errorHooks: ErrorHooksPort = {
  install(handler) {
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    // Replacing the default handler keeps the error from ending the process: it is reported and handled.
    utils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  },
};
