/** @jest-environment node */
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { AuthRepository } from '@/core/infrastructure/repositories/auth_repository';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { UpdateAccountState } from '@/modules/account/application/update_account_state';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { EXISTING_CARD_HOLDER, ONE_TIME_CODE } from '../../../../../tools/member-service/routes/account';

import { UpdateAccountRepository } from './update_account_repository';

/**
 * Reassigned within two tests; each closes the old transport before it opens the next.
 */
let t: Transport;

// The outage test compares a localized text, so English is loaded first.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

/**
 * Keyed by the wire names, because it is posted to the double directly and passes through no
 * request model.
 */
const HOLDER = { phone_area_code: EXISTING_CARD_HOLDER.phoneAreaCode, phone: EXISTING_CARD_HOLDER.phone };

/**
 * Posts past the app's own client and gives the parsed answer, so the earlier steps need no
 * repository.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(t.double.apiUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/** Steps 1 and 2 by phone, as the phone and code pages run them; gives the member record of step 2. */
async function steps1And2(): Promise<UserModel> {
  // Step 1 asks for the code that step 2 then presents, so the two must run in this order.
  await post('/member/step-1', HOLDER);
  const step2 = await post('/member/step-2', { ...HOLDER, verification_code: ONE_TIME_CODE });
  // Read into the model because toRequest takes the member record as its first argument.
  return UserModel.fromJson(step2.data);
}

/**
 * The smallest filled-in form: the initial state plus a password and the agreement. The changes
 * come last and override these, for example to add a birthday.
 */
const form = (changes: Partial<UpdateAccountState> = {}) =>
  UpdateAccountState.copyWith(UpdateAccountState.initial(), { password: 'Holder2025', isAgreed: true, ...changes });

describe('UpdateAccountRepository against the double', () => {
  it('completes the account with the member record of step 2, stores nothing, and the member signs in with the new password', async () => {
    const user = await steps1And2();
    // The form holds the birthday as one text with the day first: '09/03' comes back below as day
    // '09' and month '03'.
    const result = await new UpdateAccountRepository(t.api).updateAccount(UpdateAccountState.toRequest(user, form({ dateOfBirth: '09/03' })));
    if (!result.isSuccess) throw new Error(String(result.error));
    expect(result.value.token).not.toBe('');
    expect(result.value.user).toMatchObject({ memberNo: EXISTING_CARD_HOLDER.memberNo, dateOfBirth: '09', monthOfBirth: '03' });
    // Completing the account leaves the stored user unset; the token is merely returned.
    expect(Storage.user).toBeUndefined();
    // Signing in proves that the double took over the new password, beyond the success of the
    // answer.
    const login = await new AuthRepository(t.api).login({ user: EXISTING_CARD_HOLDER.phone, password: 'Holder2025', phoneAreaCode: '+852' });
    expect(login.isSuccess).toBe(true);
  });

  it('ends a refused step 3 in the service message, and an outage in the network error', async () => {
    const user = await steps1And2();
    // The request takes its code from the member record and not from the form, so overriding it
    // there is enough to be refused.
    const refused = await new UpdateAccountRepository(t.api).updateAccount(UpdateAccountState.toRequest({ ...user, verificationCode: '000000' }, form()));
    expect(!refused.isSuccess && [refused.error.type, refused.error.message]).toEqual(['server', 'The verification code is invalid or has expired.']);

    await t.close();
    // This route fails whatever it is sent, so the member record fetched from the closed double
    // can still be used.
    t = await setUpTransport({ extraRoutes: { member: [(r) => r.post('/member/step-3', () => ({ status: 502 }))] } });
    const down = await new UpdateAccountRepository(t.api).updateAccount(UpdateAccountState.toRequest(user, form()));
    // A 502 carries no service message, so the user sees the general network text.
    expect(!down.isSuccess && down.error.message).toBe('Network error!');
  });

  it('posts the JSON body in key order, the birthday as numbers, and logs none of its values', async () => {
    let seen: DoubleRequest | undefined;
    await t.close();
    // The answer has a token and no user, which is enough since this test looks at the request and
    // the log.
    t = await setUpTransport({ extraRoutes: { member: [(r) => r.post('/member/step-3', (req) => ((seen = req), { status: 200, json: { data: { token: 'x' } } }))] } });
    const user = UserModel.make({ verificationCode: '123456', phone: '63456789', phoneAreaCode: '852', firstName: 'Mei', lastName: 'Lee', memberNo: 'TM00024680' });
    // '05/07' is split at the slash and sent as the numbers 5 and 7, so the leading zeros are gone
    // in the body below.
    await new UpdateAccountRepository(t.api).updateAccount(UpdateAccountState.toRequest(user, form({ dateOfBirth: '05/07' })));
    // Raw text again, so that both the key order and the unquoted birthday numbers are checked.
    expect(seen?.rawBody).toBe(
      '{"verification_code":"123456","phone":"63456789","phone_area_code":"852","member_no":"","first_name":"Mei","last_name":"Lee","password":"Holder2025","date_of_birth":5,"month_of_birth":7}',
    );
    const log = t.lines().join('\n');
    // The searched values include the one-time code and the names, not just the password.
    for (const secret of ['123456', '63456789', 'Mei', 'Lee', 'Holder2025']) expect(log).not.toContain(secret);
  });
});
