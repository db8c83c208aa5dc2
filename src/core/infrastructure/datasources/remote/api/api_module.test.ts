/*
 * Checks what registry set-up yields for the transport: two HTTP clients with separate addresses,
 * defaults and interceptor chains, the API clients wrapped round them, and an error when a build
 * variable is missing. The helper `registry` prepares platform, storage and environment, then
 * fills a new ServiceRegistry. The start-up test instead runs `startUp` after resetting the shared
 * `serviceRegistry`, and reads the outcome from the fake crash reporter.
 */
import { AppEnvironment } from '@/common/utils/app_environment';
import { initRegistry } from '@/common/utils/injection';
import { serviceRegistry, ServiceRegistry } from '@/common/utils/service_registry';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { startUp } from '@/start_up';
import { setUpTestPlatform } from '@/testing/harness';

import { ApiClient } from './api_client';
import { BASE_URL, E_STAMP_BASE_URL, E_STAMP_HTTP_CLIENT, StringToken } from './api_module';
import { EStampApiClient } from './e_stamp_api_client';
import { HttpClient } from './http_client';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { EStampAuthInterceptor } from './interceptors/e_stamp_auth_interceptor';
import { EStampErrorInterceptor } from './interceptors/e_stamp_error_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { HttpLogger } from './interceptors/http_logger';

async function registry(env: Record<string, unknown>): Promise<ServiceRegistry> {
  setUpTestPlatform();
  // Storage is shared by all tests here, so it is reset first. It must be set up before
  // `initRegistry`, because the member client copies `Storage.deviceId` into its default query
  // when it is built.
  Storage.resetForTesting();
  await Storage.setup();
  AppEnvironment.setForTesting(env);
  // A missing address makes this promise reject, which is what the missing-variable cases wait
  // for.
  return initRegistry(undefined, new ServiceRegistry());
}

describe('the registry entries of the transport', () => {
  // The two addresses differ, so swapped clients would fail the comparisons below.
  const env = { API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp' };

  it('builds two clients with their own addresses, defaults and chains', async () => {
    const r = await registry(env);
    const member = r.get(HttpClient);
    const eStamp = r.get(HttpClient, E_STAMP_HTTP_CLIENT);
    expect(member).not.toBe(eStamp);
    expect(member.options).toEqual({
      baseUrl: env.API_URL,
      headers: { accept: 'application/json' },
      queryParameters: { device_id: Storage.deviceId, push_os: 'android' },
    });
    expect(eStamp.options).toEqual({
      baseUrl: env.E_STAMP_URL,
      headers: { accept: 'application/json', 'Content-Type': 'application/json' },
      queryParameters: {},
    });
    // The comparison covers order as well as membership: authorisation first, then the logger,
    // then the error mapping.
    expect(member.interceptors.map((i) => i.constructor)).toEqual([AuthInterceptor, HttpLogger, ErrorInterceptor]);
    expect(eStamp.interceptors.map((i) => i.constructor)).toEqual([EStampAuthInterceptor, HttpLogger, EStampErrorInterceptor]);
    // `toBe` compares identity, so an API client holding an equal but separately built HttpClient
    // would fail.
    expect(r.get(ApiClient).httpClient).toBe(member);
    expect(r.get(EStampApiClient).httpClient).toBe(eStamp);
    expect(r.get(ApiClient)).toBe(r.get(ApiClient));
    expect(r.get(StringToken, BASE_URL)).toBe(env.API_URL);
    expect(r.get(StringToken, E_STAMP_BASE_URL)).toBe(env.E_STAMP_URL);
    expect(r.get(LangCubit).state).toEqual({ languageCode: 'en' });
  });

  // Each row names the variable that its environment leaves out.
  it.each([
    ['API_URL', { E_STAMP_URL: env.E_STAMP_URL }],
    ['E_STAMP_URL', { API_URL: env.API_URL }],
  ])('a missing %s stops the registry with a clear error', async (name, partial) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registry(partial)).rejects.toThrow(`Build variable ${name} is missing`);
    warn.mockRestore();
  });

  it('start-up records the missing address as fatal and stops', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fakes are kept here because the test sets the build variables and reads the crash
    // reports through them.
    const fakes = setUpTestPlatform();
    fakes.buildVariables.variables = { E_STAMP_URL: env.E_STAMP_URL };
    Storage.resetForTesting();
    serviceRegistry.reset();
    await expect(startUp()).rejects.toThrow('Build variable API_URL is missing');
    // The report names the error's kind and where it was thrown, not its message.
    expect(fakes.crashReporter.fatals).toEqual([expect.stringMatching(/^Error\n\s+at /)]);
    // Guards the privacy of the report: the variable's name is in the thrown message but must not
    // reach the crash record.
    expect(fakes.crashReporter.fatals[0]).not.toContain('API_URL');
    warn.mockRestore();
  });
});
