/** @jest-environment node */
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { AuthRepository } from '@/core/infrastructure/repositories/auth_repository';
import { S } from '@/generated/l10n';
import type { RegistrationRequest } from '@/modules/account/domain/registration_repository';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { ONE_TIME_CODE } from '../../../../../tools/member-service/routes/account';
import { REGISTRATION_OUTAGE_PHONE } from '../../../../../tools/member-service/routes/registration';

import { RegistrationRepository } from './registration_repository';

/**
 * One test replaces this with a transport that has its own register route, so the cleanup closes
 * whatever it holds at the end.
 */
let t: Transport;

// 'Network error!' is a localized text, so the language is loaded before the first test.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

/** Has the double send and accept a new member's code, as the code page would. */
async function verifyNumber(phone: string): Promise<void> {
  // The order matters: the code has to be sent before it can be verified, and the double refuses
  // to register a number that skipped these steps.
  for (const [path, body] of [
    ['/user/send-code', { phone_area_code: '+852', phone }],
    ['/user/verify', { phone_area_code: '+852', phone, verification_code: ONE_TIME_CODE }],
  ] as const) {
    // Goes straight to the double with fetch, so the preparation does not depend on the repository
    // or client under test.
    const answer = await fetch(t.double.apiUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Stops at the step that failed; otherwise the fault would first show as a refused
    // registration.
    expect(answer.status).toBe(200);
  }
}

/**
 * A complete, valid sign-up by default. The changes are spread last and win, so request({
 * referralCode: 'NOBODY1' }) differs from the valid one in that field alone.
 */
const request = (changes: Partial<RegistrationRequest> = {}): RegistrationRequest => ({
  firstName: 'Tai Man',
  lastName: 'Chan',
  phoneAreaCode: '+852',
  phone: '69876543',
  password: 'Newbie2025',
  dateOfBirth: '05',
  monthOfBirth: '07',
  referralCode: '',
  ...changes,
});

describe('RegistrationRepository against the double', () => {
  it('creates the account of a verified number, stores nothing, and the new member signs in with the password', async () => {
    await verifyNumber('69876543');
    const result = await new RegistrationRepository(t.api).register(request());
    if (!result.isSuccess) throw new Error(String(result.error));
    // The birthday parts come back as the strings that were sent, leading zeros included.
    expect(result.value.user).toMatchObject({ firstName: 'Tai Man', lastName: 'Chan', phone: '69876543', dateOfBirth: '05', monthOfBirth: '07' });
    expect(result.value.user.memberJoinDate).not.toBe('');
    expect(result.value.token).not.toBe('');
    // Registering alone signs nobody in: the member and token are handed to the caller and are not
    // stored.
    expect(Storage.user).toBeUndefined();
    // A login through a different repository shows that the account and its password really exist
    // in the double.
    const login = await new AuthRepository(t.api).login({ user: '69876543', password: 'Newbie2025', phoneAreaCode: '+852' });
    expect(login.isSuccess).toBe(true);
  });

  // The boolean says whether the number is verified first. The first row leaves that out to
  // provoke the refusal; the others need it to get as far as the failure they are about.
  it.each([
    ['a number that was not verified', false, request(), 'server', 'Please verify your mobile number first.'],
    ['an unknown referral code', true, request({ referralCode: 'NOBODY1' }), 'server', 'The referral code is invalid.'],
    ['an outage of the service', true, request({ phone: REGISTRATION_OUTAGE_PHONE }), 'network', 'Network error!'],
  ])('ends %s in the ApiError of its answer', async (_name, verify, body, type, message) => {
    // Uses the phone of the row's own body, so the outage number is verified too and fails at the
    // registration itself.
    if (verify) await verifyNumber(body.phone);
    const result = await new RegistrationRepository(t.api).register(body);
    // A success would yield false here and not match the pair.
    expect(!result.isSuccess && [result.error.type, result.error.message]).toEqual([type, message]);
  });

  it('posts the JSON body in key order and logs none of its values', async () => {
    let seen: DoubleRequest | undefined;
    // Closed by hand, because t is about to point at another transport.
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [(r) => r.post('/user/register', (req) => ((seen = req), { status: 200, json: { data: {} } }))] } });
    const result = await new RegistrationRepository(t.api).register(request({ referralCode: 'SIUMING88' }));
    // An answer without "user" and "token" reads as the empty member and token.
    expect(result.isSuccess && [result.value.user.memberJoinDate, result.value.token]).toEqual(['', '']);
    // Compared as raw text to pin the key order. The birthday stays in strings, "05" and "07",
    // unlike in the update of an existing account, which sends numbers.
    expect(seen?.rawBody).toBe(
      '{"first_name":"Tai Man","last_name":"Chan","phone_area_code":"+852","phone":"69876543","password":"Newbie2025","date_of_birth":"05","month_of_birth":"07","referral_code":"SIUMING88"}',
    );
    expect(seen?.rawQuery).not.toContain('Newbie2025');
    // Joins the captured log lines into one text, so each value needs a single search.
    const log = t.lines().join('\n');
    for (const secret of ['Tai Man', 'Chan', '69876543', 'Newbie2025', 'SIUMING88']) expect(log).not.toContain(secret);
  });
});
