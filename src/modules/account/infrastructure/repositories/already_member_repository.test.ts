/** @jest-environment node */
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { LINK_SEEDS } from '../../../../../tools/member-service/routes/links';

import { AlreadyMemberRepository } from './already_member_repository';

let t: Transport;

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('AlreadyMemberRepository.sendTokenEmail against the double', () => {
  it('confirms the token of the mailed link once, with nobody signed in, and changes nothing stored', async () => {
    const repository = new AlreadyMemberRepository(t.api);
    const stored = { ...t.fakes.preferences.values };
    expect((await repository.sendTokenEmail({ tokenEmail: LINK_SEEDS.emailToken })).isSuccess).toBe(true);
    expect(t.fakes.preferences.values).toEqual(stored);
    expect(Storage.user).toBeUndefined();
    const again = await repository.sendTokenEmail({ tokenEmail: LINK_SEEDS.emailToken });
    expect(!again.isSuccess && again.error.type).toBe('server');
  });

  it('posts {"token_email"} as JSON', async () => {
    let seen: DoubleRequest | undefined;
    await t.close();
    t = await setUpTransport({ extraRoutes: { member: [(r) => r.post('/member/step-2', (req) => ((seen = req), { status: 200, json: { data: null } }))] } });
    await new AlreadyMemberRepository(t.api).sendTokenEmail({ tokenEmail: 'a b&c' });
    expect(seen?.rawBody).toBe('{"token_email":"a b&c"}');
  });
});
