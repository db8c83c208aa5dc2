import { installFakePlatform, type FakePlatformServices } from '@/common/platform/fakes';
import { LoggerModule, LoggingServiceToken, resetLoggerForTesting } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';

/**
 * A clean slate for a logic test: fake platform services, an empty registry holding only the logging service
 * (so `logger` works), and the facade reset. Returns the fakes; `crashReporter.lines` holds every log line.
 */
export function setUpTestPlatform(overrides: Partial<FakePlatformServices> = {}): FakePlatformServices {
  const fakes = installFakePlatform(overrides);
  serviceRegistry.reset();
  resetLoggerForTesting();
  serviceRegistry.registerSingleton(LoggingServiceToken, () => LoggerModule.loggingService());
  return fakes;
}
