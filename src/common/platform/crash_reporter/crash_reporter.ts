/*
 * Gives importers one shared in-memory reporter, typed as the port.
 */
import { MemoryCrashReporter } from './memory_crash_reporter';
import type { CrashReporterPort } from './port';

export const crashReporter: CrashReporterPort = new MemoryCrashReporter();
