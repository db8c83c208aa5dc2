export interface CrashReporterPort {
  /** Records an uncaught error as fatal. */
  recordFatal(error: unknown, stack?: string): Promise<void>;
  /** Records an error raised while the UI framework built or rendered a view, as fatal. */
  recordUiError(error: unknown, componentStack?: string): Promise<void>;
  /** Appends one line to the log that travels with the next report. */
  log(line: string): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
