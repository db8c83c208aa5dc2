/** @jest-environment node */
// Signing in through the app's own wiring, then starting the app again over what it stored.
import type { FakePlatformServices } from '@/common/platform/fakes';
import { FakePreferences } from '@/common/platform/preferences/preferences.fake';
import { FakeSecureStore } from '@/common/platform/secure_store/secure_store.fake';

import type { DoubleRequest, Router } from '../../../../tools/member-service/router';
import { DEMO_MEMBER, memberArea } from '../../../../tools/member-service/routes/member';
import { startDouble, type RunningDouble } from '../../../../tools/member-service/server';

/**
 * What a test needs from one run. The members are typed through `typeof import` because their
 * values come from that run's own module instances; a static import at the top would give a
 * different `AuthCubit` and a different registry.
 */
interface Run {
  fakes: FakePlatformServices;
  startUp: typeof import('@/start_up').startUp;
  serviceRegistry: typeof import('@/common/utils/service_registry').serviceRegistry;
  AuthCubit: typeof import('./auth_cubit').AuthCubit;
}

/**
 * One run of the app: fresh module instances, as a new process has them, with the platform installed over
 * the preferences and secure entries that persist between runs.
 */
function newRun(double: RunningDouble, preferences: FakePreferences, secureStore: FakeSecureStore): Run {
  // Filled inside the callback below, which Jest runs synchronously, so it is set by the time the
  // function returns and the `!` there holds.
  let run: Run | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { installFakePlatform } = require('@/common/platform/fakes') as typeof import('@/common/platform/fakes');
    // The installer is required inside the isolated block too, since the platform it installs must
    // be the one that this run's modules look up. The two stores are passed in rather than
    // created, which is what lets them outlive the run.
    const fakes = installFakePlatform({ preferences, secureStore });
    fakes.buildVariables.variables = { API_URL: double.apiUrl, E_STAMP_URL: double.eStampUrl, E_STAMP_TOKEN: 'e-stamp-token' };
    run = {
      fakes,
      startUp: (require('@/start_up') as typeof import('@/start_up')).startUp,
      serviceRegistry: (require('@/common/utils/service_registry') as typeof import('@/common/utils/service_registry')).serviceRegistry,
      AuthCubit: (require('./auth_cubit') as typeof import('./auth_cubit')).AuthCubit,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return run!;
}

describe('a signed-in member across a restart', () => {
  let double: RunningDouble;
  // Requests to "/user/me" in order of arrival, emptied before each test. It shows both how often
  // the app asked and which token it sent.
  let seenMe: DoubleRequest[];

  beforeEach(async () => {
    // Start-up hints at the unset flavour on the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    seenMe = [];
    // Keeps what reaches "/user/me" and answers as the double does: the member of the session, or 401.
    const recorder = (r: Router) =>
      r.get('/user/me', (req, store) => {
        seenMe.push(req);
        const area = memberArea(store);
        // "Bearer abc" is looked up as "abc", and a missing header as the empty string. A token
        // without a session gives no member number, so no account matches and the answer is 401.
        const memberNo = area.sessions.get((req.headers.authorization ?? '').replace(/^Bearer /, ''));
        const account = area.accounts.find((a) => a.member.member_no === memberNo);
        return account ? { status: 200, json: { data: account.member } } : { status: 401, json: { message: 'Unauthenticated.' } };
      });
    double = await startDouble({ extraRoutes: { member: [recorder] } });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await double.close();
  });

  it('signs in through the sign-in state holder; the next run is still signed in and sends the token', async () => {
    // Both runs get these same two objects. They stand for what stays on the device, and are the
    // only app state handed from the first run to the second.
    const preferences = new FakePreferences();
    const secureStore = new FakeSecureStore();

    const first = newRun(double, preferences, secureStore);
    await first.startUp();
    // The class is the lookup key, so it has to come from the same run as the registry.
    const auth = first.serviceRegistry.get(first.AuthCubit);
    // With both stores empty there is nothing to restore, so the first run starts signed out.
    expect(auth.state.type).toBe('unauthenticated');
    const end = await auth.login({ user: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, phoneAreaCode: DEMO_MEMBER.phoneAreaCode });
    expect(end.type).toBe('authenticated');
    const token = secureStore.values.access_token;
    expect(token).toEqual(expect.any(String));
    // Checks that the stored string is a token the double really issued, not just some text.
    expect(memberArea(double.store).sessions.has(token!)).toBe(true);
    expect(JSON.parse(String(preferences.values.user))).toMatchObject({ phone: DEMO_MEMBER.phone });

    const second = newRun(double, preferences, secureStore);
    // Proves that the modules were loaded anew. With shared instances the second run could be
    // signed in from memory and the test would say nothing about storage.
    expect(second.AuthCubit).not.toBe(first.AuthCubit);
    await second.startUp();
    const restored = second.serviceRegistry.get(second.AuthCubit);
    // Checked before `fetchUser`, so the signed-in state comes from what the first run stored.
    expect(restored.state.type).toBe('authenticated');
    expect(restored.user?.phone).toBe(DEMO_MEMBER.phone);

    const refreshed = await restored.fetchUser();
    expect(refreshed?.memberNo).toBe('TM00012345');
    // Exactly one request is expected: the one from `fetchUser`, with the first run's token.
    // Starting up again therefore sent none to this route.
    expect(seenMe.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    expect(restored.state.type).toBe('authenticated');
  });

  it('signs out locally in the next run when the member service no longer knows the token', async () => {
    const preferences = new FakePreferences();
    const secureStore = new FakeSecureStore();
    const first = newRun(double, preferences, secureStore);
    await first.startUp();
    await first.serviceRegistry.get(first.AuthCubit).login({ user: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, phoneAreaCode: DEMO_MEMBER.phoneAreaCode });
    // Only the service forgets the session; the token and the member stay in the app's stores. The
    // next run still has a token to send and learns of the loss from the 401.
    memberArea(double.store).sessions.clear();

    const second = newRun(double, preferences, secureStore);
    await second.startUp();
    const restored = second.serviceRegistry.get(second.AuthCubit);
    await restored.fetchUser();
    // The sign-out may still be finishing when `fetchUser` resolves. A timer turn lets the pending
    // promise callbacks run before the state and the stores are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restored.state.type).toBe('unauthenticated');
    expect(secureStore.values.access_token).toBeUndefined();
    // The entry is the JSON text of null, not a removed key, so the comparison is with the string.
    expect(preferences.values.user).toBe('null');
  });
});
