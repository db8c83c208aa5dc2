/*
 * Passes the browser's uncaught errors and unhandled promise rejections to one handler, then
 * cancels the browser's default reporting of them.
 */
import { stackOf } from '@/common/utils/error_kind';

import type { ErrorHooksPort } from './port';

export const errorHooks: ErrorHooksPort = {
  install(handler) {
    window.addEventListener('error', (event) => {
      // An error event may carry no error object; its message is then reported instead.
      handler(event.error ?? event.message, stackOf(event.error));
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      handler(event.reason, stackOf(event.reason));
      event.preventDefault();
    });
  },
};
