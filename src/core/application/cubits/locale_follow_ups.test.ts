/** @jest-environment node */
// A language change, as the registry wires it: the general information comes again in the new language
// and the push token is registered again for the signed-in member.
import { installFakePlatform } from '@/common/platform/fakes';
import { serviceRegistry } from '@/common/utils/service_registry';
import { resetLoggerForTesting } from '@/common/utils/logger';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { startUp } from '@/start_up';

import type { DoubleRequest, Router } from '../../../../tools/member-service/router';
import { DEMO_MEMBER } from '../../../../tools/member-service/routes/member';
import { startDouble, type RunningDouble } from '../../../../tools/member-service/server';

import { AuthCubit } from './auth_cubit';

describe('a language change', () => {
  let double: RunningDouble;
  let pushes: DoubleRequest[];

  beforeEach(async () => {
    // Start-up hints at the unset flavour on the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each test gets its own array. The recorder reads the variable when a request arrives, so a
    // request of this test lands in this test's list.
    pushes = [];
    // Takes over the push registration route of the member service double: it keeps the request
    // for the assertions and answers 200 with null data.
    const recorder = (r: Router) =>
      r.post('/push/setToken', (req) => {
        pushes.push(req);
        return { status: 200, json: { data: null } };
      });
    double = await startDouble({ extraRoutes: { member: [recorder] } });
    // The registry, logger and storage outlive a single test, so they are emptied before `startUp`
    // wires the app again. Otherwise a signed-in member or a stored push token could carry over
    // into the next test.
    serviceRegistry.reset();
    resetLoggerForTesting();
    Storage.resetForTesting();
    const fakes = installFakePlatform();
    // The double's addresses exist only once it is running, so they are filled in after
    // `startDouble` and before `startUp`.
    fakes.buildVariables.variables = { API_URL: double.apiUrl, E_STAMP_URL: double.eStampUrl };
    // Starting in English makes the later switch to Traditional Chinese a real change.
    fakes.deviceLocale.locale = 'en_US';
    await startUp();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // Clears the handler held at module level, so that none outlives the app of this test.
    setUnauthorizedHandler(undefined);
    await double.close();
  });

  it('refetches the general information in the new language and registers the push token', async () => {
    await serviceRegistry.get(AuthCubit).login({ user: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, phoneAreaCode: DEMO_MEMBER.phoneAreaCode });
    // Stored only after the sign-in, so that the one registration expected below belongs to the
    // language change.
    await Storage.setPushToken('device-push-token');
    await serviceRegistry.get(IGeneralRepository).fetchAll();
    expect(serviceRegistry.get(IGeneralRepository).faqList()[0]?.question).toBe('How do I earn points?');

    // The assertions follow without any further waiting, so the promise of `setLocale` may resolve
    // only when both follow-ups are done.
    await serviceRegistry.get(LangCubit).setLocale({ languageCode: 'zh', scriptCode: 'Hant' });

    expect(serviceRegistry.get(IGeneralRepository).faqList()[0]?.question).toBe('如何賺取積分？');
    // Comparing the whole list also proves that there was exactly one registration. The locale zh
    // with script Hant goes out as "zh-hk".
    expect(pushes.map((r) => [r.query.get('push_token'), r.query.get('lang')])).toEqual([['device-push-token', 'zh-hk']]);
  });

  it('registers no push token while nobody is signed in', async () => {
    await serviceRegistry.get(LangCubit).setLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(pushes).toEqual([]);
    // The general information does not depend on a sign-in: it changes language for a guest too.
    expect(serviceRegistry.get(IGeneralRepository).faqList()[0]?.question).toBe('如何賺取積分？');
  });
});
