/** @jest-environment node */
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { UserModel } from '@/core/infrastructure/models/user_model';

import type { DoubleReply, DoubleRequest } from '../../../../../tools/member-service/router';
import { DEMO_WALLET, REWARD_SEEDS } from '../../../../../tools/member-service/routes/home';
import { data } from '../../../../../tools/member-service/wire';

import { HomeRepository } from './home_repository';

/**
 * Both the setup hook and `withAnswer` replace this transport. Build a repository from `t.api`
 * only after `withAnswer` has resolved, because one built earlier would hold the client of the
 * transport that was replaced.
 */
let t: Transport;

beforeEach(async () => {
  t = await setUpTransport();
});
// The closure reads `t` when the hook runs, so it closes whichever transport the test ended with.
afterEach(() => t.close());

async function signIn(): Promise<void> {
  const account = await signInOnDouble(t);
  // The repository picks its endpoint by `Storage.user` alone, so the member has to be cached here
  // before `getRedeemBanner` will ask for the wallet.
  await Storage.setUser(UserModel.fromJson(account.member));
}

/** A double whose two carousel endpoints answer `reply` and record what they were asked. */
async function withAnswer(reply: DoubleReply): Promise<DoubleRequest[]> {
  // Both paths get the same reply, although the repository unwraps a page from the rewards and a
  // bare list from the wallet; a test that checks cards must shape its reply for the path it
  // takes.
  const answering = await restartAnswering(t, { get: ['/redemption/list', '/coupon/user'] }, () => reply);
  t = answering.transport;
  return answering.seen;
}

/**
 * `keys()` yields a key once per occurrence, so a parameter sent twice appears twice and fails the
 * comparison.
 */
const keysOf = (req: DoubleRequest): string[] => [...new URLSearchParams(req.rawQuery).keys()];

describe('HomeRepository.getRedeemBanner against the double', () => {
  it('signed out, gives the items of the first rewards page, in order', async () => {
    const cards = await new HomeRepository(t.api).getRedeemBanner();
    // The double's first page: ten rewards unless asked otherwise.
    expect(cards.map((c) => c.id)).toEqual(REWARD_SEEDS.slice(0, 10).map((r) => r.id));
    expect(cards[0]).toMatchObject({ id: 1, gem: 30, expireAt: '', couponType: '' });
    // Only the end of the address is anchored, which leaves the double's host and port free to
    // vary.
    expect(cards[0]!.image).toMatch(/\/api\/media\/reward-1\.svg\?title=Hazelnut\+Praline\+Box$/);
  });

  it('signed in, gives the member\'s wallet coupons, in order', async () => {
    await signIn();
    const cards = await new HomeRepository(t.api).getRedeemBanner();
    expect(cards.map((c) => c.id)).toEqual(DEMO_WALLET.map((c) => c.id));
    // The time of day is pinned to the last second; the date is left open.
    expect(cards[0]!.expireAt).toMatch(/T23:59:59\.000000Z$/);
  });

  it('adds no query of its own, on either path', async () => {
    const seen = await withAnswer(data({ data: [] }));
    const repository = new HomeRepository(t.api);
    await repository.getRedeemBanner();
    // Caching a member between the two calls moves the same repository to the wallet path, since
    // it reads `Storage.user` anew on each call.
    await Storage.setUser(UserModel.make({ memberNo: 'M1' }));
    await repository.getRedeemBanner();
    expect(seen.map((r) => r.path)).toEqual(['/redemption/list', '/coupon/user']);
    for (const req of seen) expect(keysOf(req).sort()).toEqual(['device_id', 'lang', 'push_os', 'push_token']);
  });

  it('reads the defaults of absent and null keys, and truncates numbers', async () => {
    // The empty object shows the defaults, such as id -1; in the second item 7.9 becomes 7, 12.5
    // becomes 12, and the nulls become empty strings.
    await withAnswer(data({ data: [{}, { id: 7.9, gem: 12.5, name: null, expire_at: null }] }));
    const cards = await new HomeRepository(t.api).getRedeemBanner();
    expect(cards).toEqual([
      { id: -1, image: '', name: '', gem: 0, couponType: '', expireAt: '' },
      { id: 7, image: '', name: '', gem: 12, couponType: '', expireAt: '' },
    ]);
  });

  // No member is cached, so each case goes through the rewards path. The error object arrives with
  // status 200 and must still count as a failure.
  it.each<[string, DoubleReply]>([
    ['an undecodable body', data({ data: [{ id: 'seven' }] })],
    ['a page where a list is expected', data({ data: 'none' })],
    ['a server error', { status: 500 }],
    ['an error object', { status: 200, json: { error: { code: 9, message: 'No rewards today.' } } }],
    ['no answer at all', { destroy: true }],
  ])('gives an empty list for %s, and logs nothing of its own', async (_case, reply) => {
    await withAnswer(reply);
    // Counted after `withAnswer`, so lines logged while the double restarts are not held against
    // the repository.
    const before = t.lines().length;
    expect(await new HomeRepository(t.api).getRedeemBanner()).toEqual([]);
    // The client logs its own failures; the repository adds nothing.
    expect(t.lines().slice(before).filter((line) => !line.includes('[http-') && !line.includes('ApiClient:'))).toEqual([]);
  });

  it('gives an empty list for a 401 of the wallet, which signs the member out on its way', async () => {
    await Storage.setUser(UserModel.make({ memberNo: 'M1' }));
    await Storage.setAccessToken('expired');
    let signedOut = 0;
    setUnauthorizedHandler(() => {
      signedOut++;
    });
    expect(await new HomeRepository(t.api).getRedeemBanner()).toEqual([]);
    expect(signedOut).toBe(1);
    // The handler is registered outside the transport, so closing `t` would not remove it.
    setUnauthorizedHandler(undefined);
  });
});

describe('HomeRepository.getNews', () => {
  it('reads the home news of the cached general information, and none without one', async () => {
    const repository = new HomeRepository(t.api);
    expect(repository.getNews()).toBeUndefined();
    await Storage.setGeneralInfo(GeneralResponse.fromJson({}));
    // General information without news must give undefined, not null, which `toBeUndefined` would
    // reject.
    expect(repository.getNews()).toBeUndefined();
    await Storage.setGeneralInfo(GeneralResponse.fromJson({ homepage_news: { id: 3, title: 'Spring', banner: ['a', 'b'] } }));
    expect(repository.getNews()).toMatchObject({ id: 3, title: 'Spring', banners: ['a', 'b'] });
  });
});
