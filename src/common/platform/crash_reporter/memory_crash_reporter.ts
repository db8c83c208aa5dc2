import { errorKind } from '@/common/utils/error_kind';

import type { CrashReporterPort } from './port';

const MAX_LINES = 500;

/**
 * Keeps the most recent log lines and the fatal reports in memory. No crash-reporting SDK is linked into this
 * build; this is what a real service would receive behind the port.
 */
export class MemoryCrashReporter implements CrashReporterPort {
  readonly lines: string[] = [];
  readonly fatals: string[] = [];
  enabled = false;

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    this.fatals.push(stack ? `${errorKind(error)}\n${stack}` : errorKind(error));
  }

  async recordUiError(error: unknown, componentStack?: string): Promise<void> {
    await this.recordFatal(error, componentStack);
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
    if (this.lines.length > MAX_LINES) this.lines.splice(0, this.lines.length - MAX_LINES);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
