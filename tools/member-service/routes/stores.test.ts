/*
 * Checks the store, news and inbox routes through HTTP replies alone, comparing them with fixed
 * values and with the seed lists the routes serve. The get helper issues the requests, and pageOf
 * and ids unwrap the paged replies. Only the inbox needs a token from signIn; stores and news are
 * open. Many expected ids and counts follow from the order and arithmetic of the seeds, so adding,
 * removing or reordering a seed shifts them.
 */
import { startDouble, type RunningDouble } from '../server';

import { DEMO_WALLET } from './home';
import { DEMO_MEMBER, SECOND_MEMBER } from './member';
import { call, pageOf, signIn, type Answer } from './session_test_client';
import { AREA_SEEDS, DEMO_INBOX, NEWS_SEEDS, STORE_SEEDS } from './stores';

let double: RunningDouble;

beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

/** `query` is written as it stands, so that a test can send a bare key. */
const get = (path: string, query = '', token?: string): Promise<Answer> => call(double, 'GET', path, { query, token });

type Row = Record<string, unknown>;
/**
 * Keeps the order of the reply, so comparing with a list of ids checks the sorting as well as the
 * content.
 */
const ids = (answer: Answer): number[] => pageOf(answer).data.map((r) => r.id as number);

describe('the store routes of the double', () => {
  // An area without stores is still listed, with a count of 0. Any language other than "en", such
  // as "zh-hk", gives the Chinese names.
  it('lists three areas with their store counts: the first has stores, one has none', async () => {
    const areas = (await get('/store/get-area-list', 'lang=en')).body.data as Row[];
    expect(areas).toEqual([
      { code: 'HKI', name: 'Hong Kong Island', store_amount: 25 },
      { code: 'KLN', name: 'Kowloon', store_amount: 20 },
      { code: 'NT', name: 'New Territories', store_amount: 0 },
    ]);
    expect(((await get('/store/get-area-list', 'lang=zh-hk')).body.data as Row[])[0]!.name).toBe('香港島');
    expect(STORE_SEEDS).toHaveLength(45);
    expect(AREA_SEEDS).toHaveLength(3);
  });

  // Ids run on across areas: Hong Kong Island holds 1 to 25 and Kowloon starts at 26, so its
  // second page of ten begins at 36. A page past the end is empty but keeps the total, and a bare
  // "limit" puts all 45 stores on one page.
  it.each([
    ['area_code=HKI&page=1&limit=10', 10, 1, 25],
    ['area_code=HKI&page=3&limit=10', 5, 21, 25],
    ['area_code=HKI&page=4&limit=10', 0, undefined, 25],
    ['area_code=KLN&page=2&limit=10', 10, 36, 20],
    ['area_code=NT&page=1&limit=10', 0, undefined, 0],
    ['area_code=all&page=1&limit', 45, 1, 45],
    ['area_code=all&page=1&limit=10', 10, 1, 45],
  ])('pages the stores for %s', async (query, count, firstId, total) => {
    const page = pageOf(await get('/store/list', query));
    expect(page.data).toHaveLength(count);
    // An empty page has no first row, so the optional chaining yields the undefined that those
    // cases expect.
    expect(page.data[0]?.id).toBe(firstId);
    expect(page.total).toBe(total);
    expect(page.current_page).toBe(Number(/page=(\d+)/.exec(query)![1]));
  });

  it('writes each store whole, and seeds stores without pictures, hours or an area prefix', async () => {
    const stores = pageOf(await get('/store/list', 'lang=en&area_code=all&page=1&limit')).data;
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(stores[0]!)).toEqual([
      'id', 'name', 'image', 'thumbnail', 'phone', 'address', 'lat', 'lng', 'working_time', 'weekend_working_time', 'sort_order', 'area_code', 'area_name',
    ]);
    expect(stores[0]).toMatchObject({ id: 1, name: 'Central Store', phone: '+852 2301 6037', area_name: 'Hong Kong Island', working_time: 'Mon-Fri 10:00-21:00' });
    // The seeds leave fields out by id: 5 has no pictures, 6 has weekend hours only, 9 has no
    // hours and 7 has no area prefix in its phone number.
    expect(stores.some((s) => (s.image as unknown[]).length === 0 && s.thumbnail === '')).toBe(true);
    expect(stores.some((s) => s.working_time === null && typeof s.weekend_working_time === 'string')).toBe(true);
    expect(stores.some((s) => s.working_time === null && s.weekend_working_time === null)).toBe(true);
    expect(stores.some((s) => /^\d{4} \d{4}$/.test(String(s.phone)))).toBe(true);
  });

  it('gives one store by id, and 404 for an id it does not know', async () => {
    expect(((await get('/store/get', 'lang=en&id=26')).body.data as Row).name).toBe('Tsim Sha Tsui Store');
    // 999 is a number no store has; the other three yield no id, which matches no store either.
    // The reply is 404 here, where the reward routes answer 422.
    for (const query of ['id=999', 'id=abc', 'id', '']) expect((await get('/store/get', query)).status).toBe(404);
  });
});

describe('the news routes of the double', () => {
  it('pages the fifteen items, newest first, each whole with its raw local update time', async () => {
    const first = await get('/general/news/list', 'lang=en&page=1&limit=10');
    expect(ids(first)).toEqual(NEWS_SEEDS.slice(0, 10).map((n) => n.id));
    expect(pageOf(first).total).toBe(15);
    // Ten of the fifteen items fill the first page, so the second holds five and the third is
    // empty, not an error.
    expect(ids(await get('/general/news/list', 'page=2&limit=10'))).toEqual([11, 12, 13, 14, 15]);
    expect(ids(await get('/general/news/list', 'page=3&limit=10'))).toEqual([]);
    const item = pageOf(first).data[0]!;
    expect(Object.keys(item)).toEqual(['id', 'title', 'content', 'thumbnail', 'banner', 'show_at_home', 'status', 'sort_order', 'created_at', 'updated_at']);
    // The time is fixed because the seeds are set to 23:30 local time; the date is only matched by
    // shape, since it counts back from the day the double's code was loaded.
    expect(item.updated_at).toMatch(/^\d{4}-\d\d-\d\dT23:30:00\.000000Z$/);
    // Every fourth item has no banners, so ids 4 and 8 on this page supply the empty list.
    expect(pageOf(first).data.some((n) => (n.banner as unknown[]).length === 0)).toBe(true);
  });

  it('gives one item by id, and 404 for an id it does not know', async () => {
    expect(((await get('/general/news/get', 'lang=en&id=3')).body.data as Row).title).toBe('New store in Stanley');
    expect((await get('/general/news/get', 'id=99')).status).toBe(404);
  });
});

describe('the inbox route of the double', () => {
  it('needs a signed-in member', async () => {
    expect((await get('/inbox/list', 'page=1&limit=10')).status).toBe(401);
  });

  it('pages the demo member\'s 25 messages, whose coupon messages name coupons of the demo wallet', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    // Promise.all keeps the pages in the order asked for, whichever reply arrives first, so the
    // joined ids can be compared with the seeds.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get('/inbox/list', `lang=en&page=${page}&limit=10`, token)));
    expect(pages.map((p) => pageOf(p).data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.flatMap(ids)).toEqual(DEMO_INBOX.map((m) => m.id));
    const messages = pages.flatMap((p) => pageOf(p).data);
    const coupons = messages.filter((m) => m.type === 'coupon');
    // Guards the loop below, which would pass without checking anything if no coupon message came
    // back. Positions 1, 5, 9, 13, 17 and 21 make six.
    expect(coupons.length).toBeGreaterThan(3);
    const wallet = new Set(DEMO_WALLET.map((c) => c.id));
    for (const message of coupons) expect(wallet.has(message.reference_id as number)).toBe(true);
    // The key itself must be missing, not null; the message at position 6, id 19, is the one
    // without it.
    expect(messages.some((m) => !('type' in m))).toBe(true);
    expect(messages[0]!.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  });

  // Only the demo member's inbox is seeded, and a member without one gets an empty page instead of
  // an error.
  it('has no messages for the second member', async () => {
    const page = pageOf(await get('/inbox/list', 'page=1&limit=10', await signIn(double, SECOND_MEMBER)));
    expect(page).toMatchObject({ total: 0, data: [] });
  });
});
