import { platform } from '@/common/platform/services';
import { serviceRegistry, token } from '@/common/utils/service_registry';

export interface LogRecord {
  /** "debug", "info", "error", or the HTTP logger's "http-request", "http-response", "http-error". */
  readonly title: string;
  readonly time: Date;
  readonly message: unknown;
  /** The text the HTTP logger composed for its records; the crash log takes it as it is. */
  readonly line?: string;
}

export interface LogObserver {
  onLog(record: LogRecord): void;
}

export type LogLevel = 'debug' | 'warning' | 'error';

/**
 * The logging service behind the facade. Console output is off: records only go to the observers. The
 * console colours are kept for a build that switches output on.
 */
export class LoggingService {
  readonly consoleOutput = false;
  readonly colors: Readonly<Record<LogLevel, string>> = { debug: 'green', warning: 'bold yellow', error: 'bold red' };

  constructor(private readonly observers: readonly LogObserver[]) {}

  log(record: LogRecord): void {
    for (const observer of this.observers) observer.onLog(record);
  }
}

export const LoggingServiceToken = token<LoggingService>('LoggingService');

/** The text form of any logged value. */
export function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  if (message === undefined) return 'undefined';
  if (message === null) return 'null';
  if (typeof message === 'object') {
    const own = (message as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(message);
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** "9:05:07 42ms": hour without a leading zero, two-digit minutes and seconds, milliseconds as they are. */
export function timeOfDay(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getHours()}:${two(time.getMinutes())}:${two(time.getSeconds())} ${time.getMilliseconds()}ms`;
}

export function crashLogLine(record: LogRecord): string {
  return record.line ?? `[${record.title}] | ${timeOfDay(record.time)} | ${textOf(record.message)}`;
}

/** Writes every record as one line to the crash reporter's log, so a report carries what led up to it. */
export class CrashLogObserver implements LogObserver {
  onLog(record: LogRecord): void {
    void platform().crashReporter.log(crashLogLine(record));
  }
}

export const LoggerModule = {
  loggingService(): LoggingService {
    return new LoggingService([new CrashLogObserver()]);
  },
};

class _Logger {
  constructor(private readonly service: LoggingService) {}

  d(message: unknown): void {
    this.write('debug', message);
  }

  i(message: unknown): void {
    this.write('info', message);
  }

  e(message: unknown): void {
    this.write('error', message);
  }

  private write(title: string, message: unknown): void {
    this.service.log({ title, time: new Date(), message });
  }
}

let instance: _Logger | undefined;

/** The app's log facade; made from the registry's logging service on first use. */
export const logger = {
  d: (message: unknown) => current().d(message),
  i: (message: unknown) => current().i(message),
  e: (message: unknown) => current().e(message),
};

function current(): _Logger {
  instance ??= new _Logger(serviceRegistry.get(LoggingServiceToken));
  return instance;
}

/** Forgets the facade's service, so that a test's fresh registry is used; for tests. */
export function resetLoggerForTesting(): void {
  instance = undefined;
}
