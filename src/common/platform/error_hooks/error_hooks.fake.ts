/*
 * Keeps the installed handler so a test can raise errors through it; raising before install does
 * nothing.
 */
import { stackOf } from '@/common/utils/error_kind';

import type { ErrorHooksPort, PlatformErrorHandler } from './port';

export class FakeErrorHooks implements ErrorHooksPort {
  handler: PlatformErrorHandler | undefined;
  install(handler: PlatformErrorHandler) {
    this.handler = handler;
  }
  raise(error: unknown) {
    this.handler?.(error, stackOf(error));
  }
}
