/*
 * Runs start-up and storage on a fake platform filled with personal data, and checks that none of
 * it reaches the crash reporter's lines. The stored values are broken on purpose, so that the
 * failure paths, which are the ones likely to quote their input, do the logging.
 */
import { installFakePlatform } from '@/common/platform/fakes';
import { resetLoggerForTesting } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { startUp } from '@/start_up';

const TOKEN = 'tok-3f9a8c7e1d';
const PHONE = '91234567';
const EMAIL = 'mei.chan@example.com';

describe('log lines during start-up and storage', () => {
  it('MASVS-STORAGE-2: carry no token, phone number or e-mail address', async () => {
    // Registry, logger and storage are shared by the whole process, so they are reset before the
    // fakes go in and start-up runs.
    serviceRegistry.reset();
    resetLoggerForTesting();
    Storage.resetForTesting();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fakes = installFakePlatform();
    fakes.buildVariables.variables = { API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp' };
    // A cached member that cannot be read, and a pending link that is not an address, both quoting personal data.
    fakes.preferences.values = {
      user: `{"phone":"${PHONE}","email":"${EMAIL}"`,
      general_info: `[${PHONE}]`,
      deeplink: `mailto ${EMAIL}`,
      push_token: TOKEN,
    };
    fakes.secureStore.values = { access_token: TOKEN };

    await startUp();
    expect(Storage.user).toBeUndefined();
    expect(Storage.generalInfo).toBeUndefined();
    expect(Storage.deepLink).toBeUndefined();
    // Switched on only after start-up, so this covers a later failing read, which has to resolve
    // to undefined and not reject.
    fakes.secureStore.failReads = true;
    await expect(Storage.accessToken).resolves.toBeUndefined();
    await Storage.setUser(UserModel.make({ phone: PHONE, email: EMAIL }));
    await Storage.setAccessToken(TOKEN);

    const lines = fakes.crashReporter.lines.join('\n');
    // Without a minimum number of lines, the checks below would also pass on an empty log.
    expect(fakes.crashReporter.lines.length).toBeGreaterThanOrEqual(4);
    for (const secret of [TOKEN, PHONE, EMAIL]) expect(lines).not.toContain(secret);
  });
});
