// Shared set-up of the transport's tests: fake platform, opened storage, the member-service double on a
// loopback port, and both clients built as the registry builds them. Not part of the app.
import type { FakePlatformServices } from '@/common/platform/fakes';
import { AppEnvironment } from '@/common/utils/app_environment';
import { LoggingServiceToken } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { ILangRepository } from '@/core/domain/lang_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { LangRepository } from '@/core/infrastructure/repositories/lang_repository';
import { kinds, type JsonObject } from '@/core/infrastructure/models/json';
import { setUpTestPlatform } from '@/testing/harness';

import type { DoubleReply, DoubleRequest, RouteModule } from '../../../../../../tools/member-service/router';
import { DEMO_MEMBER, findAccountByPhone, issueToken } from '../../../../../../tools/member-service/routes/member';
import { startDouble, type RunningDouble } from '../../../../../../tools/member-service/server';

import { ApiClient } from './api_client';
import { ApiModule } from './api_module';
import { SingleApiResponse } from './base/api_response';
import { EStampApiClient } from './e_stamp_api_client';
import type { HttpClient } from './http_client';

export const E_STAMP_TOKEN = '0123456789abcdef0123456789abcdef01234567';

export interface Transport {
  fakes: FakePlatformServices;
  double: RunningDouble;
  member: HttpClient;
  eStamp: HttpClient;
  api: ApiClient;
  eStampApi: EStampApiClient;
  /** Lines written to the crash reporter's log since the start. */
  lines(): string[];
  close(): Promise<void>;
}

export async function setUpTransport(
  options: { fakes?: Partial<FakePlatformServices>; extraRoutes?: { member?: RouteModule[]; eStamp?: RouteModule[] }; env?: Record<string, unknown> } = {},
): Promise<Transport> {
  const fakes = setUpTestPlatform(options.fakes);
  Storage.resetForTesting();
  await Storage.setup();
  AppEnvironment.setForTesting({ E_STAMP_TOKEN, ...options.env });
  serviceRegistry.registerLazySingleton(ILangRepository, () => new LangRepository());
  const double = await startDouble({ extraRoutes: options.extraRoutes });
  const service = serviceRegistry.get(LoggingServiceToken);
  const member = ApiModule.memberHttpClient(double.apiUrl, service);
  const eStamp = ApiModule.eStampHttpClient(double.eStampUrl, service);
  return {
    fakes,
    double,
    member,
    eStamp,
    api: new ApiClient(member),
    eStampApi: new EStampApiClient(eStamp),
    lines: () => [...fakes.crashReporter.lines],
    close: () => double.close(),
  };
}

/** The member-service paths, by method, that a test's double answers itself. */
export interface AnsweredPaths {
  readonly get?: readonly string[];
  readonly post?: readonly string[];
}

export interface AnsweringOptions<R> {
  /** Build variables, as `setUpTransport` takes them. */
  readonly env?: Record<string, unknown>;
  /** What is kept of each request; the request itself unless given. */
  readonly record?: (req: DoubleRequest) => R;
}

/**
 * Closes `previous` (if any) and starts the double again with `paths` added to its member service, each answering
 * `reply` and keeping what `record` makes of every request it gets there, in order. Gives the new transport, for
 * the caller to close, and that growing list.
 */
export async function restartAnswering<R = DoubleRequest>(
  previous: Transport | undefined,
  paths: AnsweredPaths,
  reply: (req: DoubleRequest) => DoubleReply,
  { env, record }: AnsweringOptions<R> = {},
): Promise<{ transport: Transport; seen: R[] }> {
  await previous?.close();
  const seen: R[] = [];
  const answer = (req: DoubleRequest): DoubleReply => {
    seen.push(record ? record(req) : (req as R));
    return reply(req);
  };
  const routes: RouteModule = (r) => {
    for (const path of paths.get ?? []) r.get(path, answer);
    for (const path of paths.post ?? []) r.post(path, answer);
  };
  const transport = await setUpTransport({ env, extraRoutes: { member: [routes] } });
  return { transport, seen };
}

/** Gives the storage a session of the double's account `who` (the demo member unless given), as a sign-in would; gives the account. */
export async function signInOnDouble(t: Transport, who: { readonly phoneAreaCode: string; readonly phone: string } = DEMO_MEMBER) {
  const account = findAccountByPhone(t.double.store, who.phoneAreaCode, who.phone)!;
  await Storage.setAccessToken(issueToken(t.double.store, account));
  return account;
}

/** The envelope decoder of the double's echo: {"data": {...}}. */
export const echoDecoder = SingleApiResponse.decoder((json): JsonObject => kinds.jsonObject.decode(json));

export interface Echo {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | null>;
  body: unknown;
  rawBody: string;
}
