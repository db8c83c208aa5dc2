import type { LoggingService } from '@/common/utils/logger';
import { token } from '@/common/utils/service_registry';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import { HttpClient } from './http_client';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { EStampAuthInterceptor } from './interceptors/e_stamp_auth_interceptor';
import { EStampErrorInterceptor } from './interceptors/e_stamp_error_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { HttpLogger } from './interceptors/http_logger';

/** The registry key of the named texts "baseUrl" and "eStampBaseUrl". */
export const StringToken = token<string>('String');
export const BASE_URL = 'baseUrl';
export const E_STAMP_BASE_URL = 'eStampBaseUrl';
export const E_STAMP_HTTP_CLIENT = 'eStampHttpClient';

/** A build variable the app cannot run without; a missing one stops start-up with this error. */
export function requiredBaseUrl(name: 'API_URL' | 'E_STAMP_URL', value: string | undefined): string {
  if (value === undefined || value.trim() === '') throw new Error(`Build variable ${name} is missing: the app cannot reach its services`);
  return value;
}

/** Builds the two HTTP clients, each with its own defaults and interceptor chain. */
export const ApiModule = {
  memberHttpClient(baseUrl: string, loggingService: LoggingService): HttpClient {
    const client = new HttpClient({
      baseUrl,
      headers: { accept: 'application/json' },
      // The device id is read once, when the client is built.
      queryParameters: { device_id: Storage.deviceId, push_os: 'android' },
    });
    client.interceptors.push(new AuthInterceptor(), new HttpLogger(loggingService), new ErrorInterceptor());
    return client;
  },

  eStampHttpClient(baseUrl: string, loggingService: LoggingService): HttpClient {
    const client = new HttpClient({
      baseUrl,
      headers: { accept: 'application/json', 'Content-Type': 'application/json' },
      queryParameters: {},
    });
    client.interceptors.push(new EStampAuthInterceptor(), new HttpLogger(loggingService), new EStampErrorInterceptor());
    return client;
  },
} as const;
