import type { ErrorHooksPort, PlatformErrorHandler } from './port';

export class FakeErrorHooks implements ErrorHooksPort {
  handler: PlatformErrorHandler | undefined;
  install(handler: PlatformErrorHandler) {
    this.handler = handler;
  }
  raise(error: unknown) {
    this.handler?.(error, error instanceof Error ? error.stack : undefined);
  }
}
