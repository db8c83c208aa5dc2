/*
 * Calls the reward list and the member wallet of a running double over HTTP and holds the replies
 * against the seeds they are built from. A new double starts before each test and closes after it,
 * and the request helper reads it from one shared variable. Expected ids, names and prices follow
 * from the order and numbers in REWARD_SEEDS and DEMO_WALLET, so a changed seed can call for
 * changed expectations here.
 */
import { startDouble, type RunningDouble } from '../server';

import { DEMO_WALLET, REWARD_SEEDS } from './home';
import { DEMO_MEMBER, STAFF_CREATED_MEMBER } from './member';
import { call, pageOf, signIn, type Answer } from './session_test_client';

let double: RunningDouble;

beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

/** `query` is written as it stands, so that a test can send a bare key. */
const get = (path: string, query = '', token?: string): Promise<Answer> => call(double, 'GET', path, { query, token });

const ids = (answer: Answer): number[] => pageOf(answer).data.map((r) => r.id as number);

describe('the home routes of the double', () => {
  it('lists the rewards to anyone, whole, on the first page when no page is asked for', async () => {
    const answer = await get('/redemption/list', 'lang=en');
    expect(answer.status).toBe(200);
    const page = pageOf(answer);
    expect(page).toMatchObject({ current_page: 1, total: REWARD_SEEDS.length });
    expect(page.data.length).toBeGreaterThanOrEqual(6);
    // toEqual compares the key list in order, so moving a key in rewardJson fails here just as
    // dropping one does.
    expect(Object.keys(page.data[0]!)).toEqual([
      'id', 'name', 'coupon', 'description', 't_and_c', 'image', 'gem', 'start_date', 'end_date', 'created_at', 'updated_at', 'status', 'limit',
    ]);
    expect(page.data[0]).toMatchObject({ id: 1, name: 'Hazelnut Praline Box', gem: 30 });
    // The pictures come from the double itself.
    const image = new URL(String(page.data[0]!.image));
    expect(image.origin).toBe(new URL(double.apiUrl).origin);
    const picture = await fetch(image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/');
  });

  it('answers in Traditional Chinese unless "lang" is "en"', async () => {
    expect(pageOf(await get('/redemption/list', 'lang=zh-hk')).data[0]!.name).toBe('榛子果仁糖禮盒');
  });

  it.each([
    ['sort&page=1&limit=10', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['sort&page=3&limit=10', [21]],
    ['sort=ASC&page=1&limit=3', [9, 1, 10]],
    ['sort=DESC&page=1&limit=3', [4, 19, 17]],
    ['sort=EXD&page=1&limit=3', [5, 10, 2]],
    ['sort=ASC&page=3&limit=3', [20, 12, 3]],
    ['page=7&limit=3', [19, 20, 21]],
    ['page=8&limit=3', []],
  ])('pages and orders the rewards for %s', async (query, expected) => {
    // For sort=ASC the prices rise 5, 30, 40, 45, 50, 60, 65, 70, 80, so page 3 with a limit of 3
    // is slice(6, 9): ids 20, 12 and 3. Page 8 would start at index 21, just past the last reward,
    // and gives an empty list, not an error.
    expect(ids(await get('/redemption/list', query))).toEqual(expected);
  });

  it('keeps the eight rewards of the home first, and no two rewards share a price or an end date', () => {
    expect(REWARD_SEEDS.slice(0, 8).map((r) => r.name[0])).toEqual([
      'Hazelnut Praline Box', 'Dark Truffle Selection', '$50 Off Any Purchase', 'Signature Celebration Cake',
      'Seasonal Macaron Set', 'Chocolate Workshop Seat', '20% Off Gift Hampers', 'Hot Chocolate for Two',
    ]);
    expect(REWARD_SEEDS).toHaveLength(21);
    expect(new Set(REWARD_SEEDS.map((r) => r.gem)).size).toBe(21);
    expect(new Set(REWARD_SEEDS.map((r) => r.endsIn)).size).toBe(21);
    for (const reward of REWARD_SEEDS) expect([1, 2, 3]).toContain(reward.limit);
  });

  it.each([
    ['an empty value', 'sort=&page=1'],
    ['an unknown order', 'sort=NEW&page=1'],
  ])('refuses a "sort" with %s, which is not the bare key of the featured order', async (_name, query) => {
    const answer = await get('/redemption/list', query);
    // "sort=" contains an equals sign, so rawSort returns its value, which SORT_CODES lacks. A
    // bare "sort" gives undefined and skips that check.
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: 'The selected sort is invalid.' });
  });

  it('lists the wallet of the signed-in member only, each coupon whole with its shares', async () => {
    expect((await get('/coupon/user')).status).toBe(401);
    const answer = await get('/coupon/user', 'lang=en', await signIn(double, DEMO_MEMBER));
    const coupons = answer.body.data as Record<string, unknown>[];
    expect(coupons.map((c) => c.id)).toEqual(DEMO_WALLET.map((c) => c.id));
    expect(Object.keys(coupons[0]!)).toEqual([
      'id', 'name', 'description', 't_and_c', 'image', 'coupon_type', 'created_at', 'updated_at', 'quantity', 'coupon_code', 'expire_at', 'is_share', 'share',
    ]);
    // dayEnd sets 23:59:59 in local time, and the reply must keep that clock time in spite of its
    // final Z. A conversion to UTC would fail here wherever the local zone is hours away from it.
    expect(coupons[0]!.expire_at).toMatch(/^\d{4}-\d\d-\d\dT23:59:59\.000000Z$/);
    const shared = coupons.find((c) => (c.share as unknown[]).length > 0)!;
    expect(Object.keys((shared.share as Record<string, unknown>[])[0]!)).toHaveLength(13);

    // A member number without an entry in the wallets map falls back to an empty list instead of
    // an error.
    const other = await get('/coupon/user', '', await signIn(double, STAFF_CREATED_MEMBER));
    expect(other.body.data).toEqual([]);
  });
});
