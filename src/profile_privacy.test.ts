/** @jest-environment node */
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { AuthRepository } from '@/core/infrastructure/repositories/auth_repository';
import { S } from '@/generated/l10n';
import { ConfirmDeleteAccountRoute } from '@/modules/app/router/routes';
import { NewsletterRepository } from '@/modules/home/infrastructure/repositories/newsletter_repository';

import { MEMBER_TO_DELETE } from '../tools/member-service/routes/member';

import { ChangeNameCubit } from '@/modules/account/application/change_name_cubit';
import { ManageAccountCubit } from '@/modules/account/application/manage_account_cubit';
import { MyProfileCubit } from '@/modules/account/application/my_profile_cubit';
import { NewsletterEmailCubit } from '@/modules/account/application/newsletter_email_cubit';

/**
 * Distinctive values that should not turn up in a log line by chance, so finding one there means a
 * flow wrote it.
 */
const FIRST_NAME = 'Privatefirst';
const LAST_NAME = 'Privatelast';
const ADDRESS = 'private.news@example.com';
const REASON = 'My very private reason to leave';

let t: Transport;

// The toast titles compared at the end are English texts, so the locale has to be loaded before a
// cubit shows one.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(async () => {
  setUnauthorizedHandler(undefined);
  await t.close();
});

describe('the profile flows against the double', () => {
  it('MASVS-STORAGE-2: change the name and birthday, give a newsletter address and delete the account, writing none of them to the log', async () => {
    const account = await signInOnDouble(t, MEMBER_TO_DELETE);
    await Storage.setUser(UserModel.fromJson(account.member));
    const auth = new AuthCubit(new AuthRepository(t.api));
    // The registry hands out the same instance the cubits below receive directly, so code that
    // looks the sign-in holder up sees the same state.
    serviceRegistry.registerSingleton(AuthCubit, () => auth);
    const toasts: string[] = [];
    const successToast = (title: string) => void toasts.push(title);

    // A birthday the member service refuses, sent as another client could send it; the profile never would.
    await expect(auth.changeBirthday({ dateOfBirth: '31', monthOfBirth: '04' })).resolves.toBe(false);
    // The refused birthday above went straight to the auth cubit, without this toast callback, so
    // the list ends with one birthday title, from the accepted 17/09.
    const profile = new MyProfileCubit(auth, successToast);
    await profile.fetchUser();
    profile.setBirthday('17/09');
    await profile.update();

    const name = new ChangeNameCubit(auth, { successToast, onChanged: () => undefined });
    name.setFirstName(FIRST_NAME);
    name.setLastName(LAST_NAME);
    await name.verify();

    // Reads the email of the signed-in member, so this step has to come before the deletion, which
    // ends in the unauthenticated state. No toast callback is passed, which is why the expected
    // titles name only the other three flows.
    const newsletter = new NewsletterEmailCubit(new NewsletterRepository(t.api), { email: auth.getUser()!.email, onSubmitted: () => undefined });
    newsletter.setEmail(ADDRESS);
    await newsletter.verify();

    const deletion = new ManageAccountCubit({ reason: REASON }, { auth, onDeleted: () => undefined, successToast });
    deletion._validateConfirmDelete('DELETE');
    await deletion.deleteAccount();

    expect(toasts).toEqual(['Birthday has been updated', 'Name Updated', 'Account Deleted']);
    expect(auth.state.type).toBe('unauthenticated');
    const lines = t.lines().join('\n');
    // Proves that the log did record the requests. Without it, an empty log would pass every check
    // in the loop below.
    expect(lines).toContain('/user/delete');
    expect(String(ConfirmDeleteAccountRoute({ reason: REASON }).args)).not.toContain(REASON);
    // Beside the typed values, the list holds the member's own email and phone, and the field name
    // date_of_birth, so a logged request body fails even if its birthday is written in another
    // format than 17/09.
    for (const secret of [FIRST_NAME, LAST_NAME, ADDRESS, REASON, account.member.email as string, '17/09', 'date_of_birth', MEMBER_TO_DELETE.phone]) {
      expect(lines).not.toContain(secret);
    }
  });
});
