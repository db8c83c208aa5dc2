/** Receives every uncaught error of the platform (uncaught exceptions and unhandled promise rejections). */
export type PlatformErrorHandler = (error: unknown, stack: string | undefined) => void;

export interface ErrorHooksPort {
  /** Points the platform's uncaught-error hook at `handler`; the error then counts as handled. */
  install(handler: PlatformErrorHandler): void;
}
