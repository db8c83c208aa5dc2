/** @jest-environment node */
// What the log (and so the crash reporter) sees of a member's whole account journey: no personal data.
import { installFakePlatform } from '@/common/platform/fakes';
import { serviceRegistry } from '@/common/utils/service_registry';
import { resetLoggerForTesting } from '@/common/utils/logger';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { AuthListener } from '@/modules/app/auth_listener';
import { NavigationBarCubit } from '@/core/application/cubits/navigation_bar_cubit';
import { startUp } from '@/start_up';

import { DEMO_MEMBER, memberArea } from '../../../../tools/member-service/routes/member';
import { startDouble, type RunningDouble } from '../../../../tools/member-service/server';

import { AuthCubit } from './auth_cubit';

/**
 * Each value is sent by a call below and then searched for in the log, so both uses must share the
 * constant. The day and month are searched only joined, as 17/09, because two digits alone could
 * match an unrelated number.
 */
const NEW_PASSWORD = 'Fresh2025pw';
const BIRTH_DAY = '17';
const BIRTH_MONTH = '09';
const DELETE_REASON = 'moving-to-mars-reason';

describe('log lines of the account journey', () => {
  let double: RunningDouble;
  beforeEach(async () => {
    // Start-up hints at the unset flavour on the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    double = await startDouble();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The AuthCubit constructor registers a module-wide handler for 401 answers; clearing it keeps
    // this test's cubit from reacting to a later one.
    setUnauthorizedHandler(undefined);
    await double.close();
  });

  it('MASVS-STORAGE-2: carry no member record, password, token, phone number, e-mail address or birthday', async () => {
    // These three hold process-wide state, so they are emptied before start-up builds on them.
    serviceRegistry.reset();
    resetLoggerForTesting();
    Storage.resetForTesting();
    const fakes = installFakePlatform();
    fakes.buildVariables.variables = { API_URL: double.apiUrl, E_STAMP_URL: double.eStampUrl, E_STAMP_TOKEN: 'estamp-secret-token-77' };
    await startUp();
    const auth = serviceRegistry.get(AuthCubit);
    const router = {
      stack: [{ name: 'VoucherDetailRoute' }, { name: 'LoginRoute' }],
      topRouteName: () => 'LoginRoute',
      pop: () => undefined,
      replaceAll: () => Promise.resolve(),
      popFrom: () => Promise.resolve(true),
      subscribe: () => () => undefined,
    };
    // Attached before the first login, so that whatever the listener logs in response to a state
    // change is part of the captured lines.
    new AuthListener(router, serviceRegistry.get(NavigationBarCubit), { closeAll: () => undefined }).attach(auth);

    await auth.login({ user: DEMO_MEMBER.phone, password: 'a-wrong-password-42', phoneAreaCode: DEMO_MEMBER.phoneAreaCode });
    await auth.login({ user: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, phoneAreaCode: DEMO_MEMBER.phoneAreaCode });
    // Read while signed in: a successful deleteAccount ends by removing the access token from the
    // device.
    const token = fakes.secureStore.values.access_token!;
    const member = memberArea(double.store).accounts[0]!.member;
    await serviceRegistry.get(IGeneralRepository).fetchAll();
    await auth.fetchUser();
    await auth.changeName({ firstName: 'Renamed-First', lastName: 'Renamed-Last' });
    await auth.changeBirthday({ dateOfBirth: BIRTH_DAY, monthOfBirth: BIRTH_MONTH });
    // The refused attempt comes first, because after a successful change DEMO_MEMBER.password is
    // no longer the current one.
    await auth.changePassword({ password: 'not-the-password-99', newPassword: NEW_PASSWORD });
    await auth.changePassword({ password: DEMO_MEMBER.password, newPassword: NEW_PASSWORD });
    await serviceRegistry.get(IGeneralRepository).requestEStamp();
    await auth.resetPassword({ phoneAreaCode: '+852', phone: DEMO_MEMBER.phone, verificationCode: 'reset-code-314', newPassword: 'Other2025pw' });
    // Last, since success signs the member out locally, while fetchUser sends nothing without a
    // cached member.
    await auth.deleteAccount({ reason: DELETE_REASON });

    const lines = fakes.crashReporter.lines;
    // With an empty log every absence check below would pass, so the journey must first prove that
    // it logged something.
    expect(lines.length).toBeGreaterThan(10);
    const text = lines.join('\n');
    // Field names and the model's printed prefix are listed beside the values, to catch a whole
    // record being logged even if its values differ from these.
    const secrets = [
      DEMO_MEMBER.password,
      'a-wrong-password-42',
      'not-the-password-99',
      NEW_PASSWORD,
      'Other2025pw',
      'reset-code-314',
      token,
      'estamp-secret-token-77',
      DEMO_MEMBER.phone,
      String(member.email),
      String(member.member_no),
      String(member.referral_code),
      'Siu Ming',
      'Renamed-First',
      'Renamed-Last',
      DELETE_REASON,
      `${BIRTH_DAY}/${BIRTH_MONTH}`,
      'date_of_birth',
      'month_of_birth',
      'UserModel(',
      'member_no',
    ];
    // Comparing an object that carries the secret makes a failure show which entry leaked, where a
    // bare boolean would not.
    for (const secret of secrets) expect({ secret, found: text.includes(secret) }).toEqual({ secret, found: false });
  });
});
