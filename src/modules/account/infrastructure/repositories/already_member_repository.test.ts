/** @jest-environment node */
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { EXISTING_CARD_HOLDER } from '../../../../../tools/member-service/routes/account';
import { LINK_SEEDS } from '../../../../../tools/member-service/routes/links';

import { AlreadyMemberRepository } from './already_member_repository';

/**
 * Holds the transport that is current, since two tests swap in their own; afterEach closes
 * whichever one is held at the end.
 */
let t: Transport;

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('AlreadyMemberRepository.sendTokenEmail against the double', () => {
  it('confirms the token of the mailed link once, with nobody signed in, and changes nothing stored', async () => {
    const repository = new AlreadyMemberRepository(t.api);
    // Copied before the call, because a reference to the live object would still equal itself
    // after a write.
    const stored = { ...t.fakes.preferences.values };
    expect((await repository.sendTokenEmail({ tokenEmail: LINK_SEEDS.emailToken })).isSuccess).toBe(true);
    expect(t.fakes.preferences.values).toEqual(stored);
    expect(Storage.user).toBeUndefined();
    // The double accepts a token once, so the same token now ends in a server error.
    const again = await repository.sendTokenEmail({ tokenEmail: LINK_SEEDS.emailToken });
    // A success makes the left side false, which is not 'server', so an unexpected success fails
    // here as well.
    expect(!again.isSuccess && again.error.type).toBe('server');
  });

  it('posts {"token_email"} as JSON', async () => {
    let seen: DoubleRequest | undefined;
    // The transport from beforeEach is closed before t is overwritten, as afterEach would no
    // longer reach it.
    await t.close();
    // The comma expression keeps the request in seen and then yields the answer object.
    t = await setUpTransport({ extraRoutes: { member: [(r) => r.post('/member/step-2', (req) => ((seen = req), { status: 200, json: { data: null } }))] } });
    await new AlreadyMemberRepository(t.api).sendTokenEmail({ tokenEmail: 'a b&c' });
    // The space and the ampersand arrive unescaped, which shows a JSON body and not a form-encoded
    // one.
    expect(seen?.rawBody).toBe('{"token_email":"a b&c"}');
  });
});

describe('AlreadyMemberRepository.verifyEmail against the double', () => {
  it('asks for the mailed link of a card holder and reads the code that says it was sent', async () => {
    const result = await new AlreadyMemberRepository(t.api).verifyEmail({ email: EXISTING_CARD_HOLDER.email });
    expect(result.isSuccess && result.value.verificationCode).not.toBe('');
  });

  it('gives the service message of an unknown address', async () => {
    const result = await new AlreadyMemberRepository(t.api).verifyEmail({ email: 'nobody@example.com' });
    expect(!result.isSuccess && result.error.message).toBe('No member was found with this e-mail address.');
  });

  it('posts {"email"} as typed to step 1', async () => {
    let seen: DoubleRequest | undefined;
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [(r) => r.post('/member/step-1', (req) => ((seen = req), { status: 200, json: { data: {} } }))] } });
    const result = await new AlreadyMemberRepository(t.api).verifyEmail({ email: 'Note: MEI@Example.com' });
    // The capitals and the leading words pass through unchanged: the repository neither trims nor
    // lower-cases the address.
    expect(seen?.rawBody).toBe('{"email":"Note: MEI@Example.com"}');
    // With an empty data object, both absent fields read as empty strings.
    expect(result.isSuccess && result.value).toEqual({ message: '', verificationCode: '' });
  });
});
