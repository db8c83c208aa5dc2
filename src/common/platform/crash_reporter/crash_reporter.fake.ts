export { MemoryCrashReporter as FakeCrashReporter } from './memory_crash_reporter';
