// The member-service client's own cost per call, and queued authorisation under concurrency.
//   npx tsx bench/transport.bench.ts
// 1. 1,000 sequential GETs through ApiClient against the same 1,000 through a bare axios instance, both to
//    the double on loopback: the ratio of their times must stay under 1.3.
// 2. 100 concurrent calls whose authorisation steps are queued, answers delayed 20-500 ms: they must finish
//    in about the time of the slowest answer (under 1.5 times it), not the sum of the answers.
// Exits 1 when a figure is past its bound.

import { create as createAxios } from 'axios';

import { installFakePlatform } from '@/common/platform/fakes';
import { AppEnvironment } from '@/common/utils/app_environment';
import { LoggerModule, LoggingServiceToken, resetLoggerForTesting } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { ILangRepository } from '@/core/domain/lang_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiModule } from '@/core/infrastructure/datasources/remote/api/api_module';
import { SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { LangRepository } from '@/core/infrastructure/repositories/lang_repository';
import { defineModel, field } from '@/core/infrastructure/models/json';

import { median } from './stats';
import { startDouble } from '../tools/member-service/server';

const CALLS = 1000;
const ROUNDS = 5;
const RATIO_BOUND = 1.3;
const CONCURRENT = 100;
const SLOWEST_MS = 500;
const CONCURRENCY_BOUND = 1.5;

const Item = defineModel('Item', { id: field.int('id'), name: field.string('name') });
const decoder = SingleApiResponse.decoder(Item.fromJson);

async function main(): Promise<number> {
  const fakes = installFakePlatform();
  await fakes.secureStore.write('access_token', 'bench-token');
  serviceRegistry.reset();
  resetLoggerForTesting();
  serviceRegistry.registerSingleton(LoggingServiceToken, () => LoggerModule.loggingService());
  serviceRegistry.registerLazySingleton(ILangRepository, () => new LangRepository());
  Storage.resetForTesting();
  await Storage.setup();
  AppEnvironment.setForTesting({});

  const double = await startDouble();
  try {
    const api = new ApiClient(ApiModule.memberHttpClient(double.apiUrl, serviceRegistry.get(LoggingServiceToken)));
    // The bare client sends the same request: the same query and the same bearer header.
    const bare = createAxios({ baseURL: double.apiUrl });
    const query = `device_id=${Storage.deviceId}&push_os=android&push_token&lang=en`;
    const bareGet = () => bare.get(`/test/single?${query}`, { headers: { accept: 'application/json', Authorization: 'Bearer bench-token' } });

    const runApi = async () => {
      const start = performance.now();
      for (let i = 0; i < CALLS; i++) {
        const r = await api.request(decoder, 'GET', '/test/single');
        if (!r.isSuccess) throw new Error(`call failed: ${String(r.error)}`);
      }
      return performance.now() - start;
    };
    const runBare = async () => {
      const start = performance.now();
      for (let i = 0; i < CALLS; i++) {
        const r = await bareGet();
        Item.fromJson((r.data as { data: unknown }).data);
      }
      return performance.now() - start;
    };

    // Warm both paths up, then alternate them so that drift of the machine hits both alike.
    await runApi();
    await runBare();
    const apiTimes: number[] = [];
    const bareTimes: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const b = await runBare();
      const a = await runApi();
      apiTimes.push(a);
      bareTimes.push(b);
      ratios.push(a / b);
    }
    const ratio = median(ratios);
    console.log(`sequential GETs: ${CALLS} through ApiClient ${median(apiTimes).toFixed(0)} ms (${((median(apiTimes) / CALLS) * 1000).toFixed(0)} µs/call), bare axios ${median(bareTimes).toFixed(0)} ms (${((median(bareTimes) / CALLS) * 1000).toFixed(0)} µs/call)`);
    console.log(`  ratio ${ratio.toFixed(3)} (median of ${ROUNDS} rounds; bound < ${RATIO_BOUND})  rounds: ${ratios.map((r) => r.toFixed(3)).join(' ')}`);

    // Concurrency: each answer is delayed; one of them by the slowest delay.
    const delays = Array.from({ length: CONCURRENT }, (_, i) => (i === CONCURRENT - 1 ? SLOWEST_MS : 20 + ((i * 37) % (SLOWEST_MS - 20))));
    const sum = delays.reduce((a, b) => a + b, 0);
    const start = performance.now();
    const results = await Promise.all(delays.map((ms) => api.request(decoder, 'GET', '/test/slow', { queryParameters: { ms } })));
    const elapsed = performance.now() - start;
    const failures = results.filter((r) => !r.isSuccess).length;
    const concurrencyRatio = elapsed / SLOWEST_MS;
    // For reference: the same burst through bare axios, without queued steps.
    const bareStart = performance.now();
    await Promise.all(delays.map((ms) => bare.get(`/test/slow?${query}&ms=${ms}`)));
    const bareElapsed = performance.now() - bareStart;
    console.log(
      `concurrent calls: ${CONCURRENT} with queued authorisation in ${elapsed.toFixed(0)} ms (bare axios ${bareElapsed.toFixed(0)} ms); ` +
        `slowest answer ${SLOWEST_MS} ms, sum of answers ${sum} ms; elapsed / slowest ${concurrencyRatio.toFixed(2)} (bound < ${CONCURRENCY_BOUND}); failures ${failures}`,
    );

    let status = 0;
    if (!(ratio < RATIO_BOUND)) {
      console.log(`FAIL: ApiClient overhead ratio ${ratio.toFixed(3)} is not under ${RATIO_BOUND}`);
      status = 1;
    }
    if (!(concurrencyRatio < CONCURRENCY_BOUND) || failures > 0) {
      console.log('FAIL: concurrent calls did not finish in about the time of the slowest answer');
      status = 1;
    }
    return status;
  } finally {
    await double.close();
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
