import { MemoryCrashReporter } from './memory_crash_reporter';

declare global {
  var __crashLog: string[] | undefined;
  var __crashFatals: string[] | undefined;
}

/** In the browser the kept lines are also visible on the page's global object, for end-to-end tests. */
const reporter = new MemoryCrashReporter();
globalThis.__crashLog = reporter.lines;
globalThis.__crashFatals = reporter.fatals;

export const crashReporter = reporter;
