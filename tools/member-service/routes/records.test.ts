/*
 * Checks the points, packages and coupons histories through requests to a running double. A test
 * signs in, passes the token to `call`, and unwraps the answer with `pageOf` to get the page and
 * its rows. The double is started before each test and closed after it, because the last test
 * rewrites the demo member's histories in the store.
 */
import { startDouble, type RunningDouble } from '../server';

import { DEMO_MEMBER, SECOND_MEMBER } from './member';
import { fillRecords } from './records';
import { call, pageOf, signIn } from './session_test_client';

let double: RunningDouble;

beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

/**
 * The totals must equal the counts in `seedRecords`. The paging test also needs them between 11
 * and 80, so that page 2 has rows and page 9, which starts at item 80, has none.
 */
const HISTORIES = [
  ['/transaction/point-gem', 25],
  ['/couponpackage/user/list', 12],
  ['/coupon/user/used', 11],
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
/** Today's date as the raw date-times of the double begin, by the local clock. */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

describe('the records of the double', () => {
  it.each(HISTORIES)('pages "%s" of the demo member, newest first, in the paged envelope', async (path, total) => {
    const token = await signIn(double, DEMO_MEMBER);
    const first = pageOf(await call(double, 'GET', path, { query: 'lang=en&page=1&limit=10', token }));
    expect(first).toMatchObject({ current_page: 1, per_page: 10, total });
    expect(first.data).toHaveLength(10);
    const last = pageOf(await call(double, 'GET', path, { query: `lang=en&page=2&limit=10`, token }));
    // Page 2 holds what is left, up to the limit: 10 of 25, 2 of 12, 1 of 11.
    expect(last.data).toHaveLength(Math.min(10, total - 10));
    const past = pageOf(await call(double, 'GET', path, { query: 'page=9&limit=10', token }));
    expect(past).toMatchObject({ current_page: 9, total, data: [] });
    // Without a page, the first one.
    expect(pageOf(await call(double, 'GET', path, { token })).current_page).toBe(1);
  });

  it('dates the newest point line today and holds both kinds of line, with and without invoice and price', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    const lines = pageOf(await call(double, 'GET', '/transaction/point-gem', { query: 'lang=en&page=1&limit=25', token })).data;
    expect(Object.keys(lines[0]!)).toEqual(['invoice', 'store', 'price', 'type', 'description', 'gem', 'point', 'created_at', 'updated_at']);
    expect(String(lines[0]!.created_at)).toMatch(new RegExp(`^${today()}T\\d\\d:\\d\\d:\\d\\d\\.\\d{6}Z$`));
    expect(new Set(lines.map((l) => l.type))).toEqual(new Set([1, 2]));
    for (const present of [true, false]) {
      expect(lines.some((l) => (l.invoice !== '') === present)).toBe(true);
      expect(lines.some((l) => (l.price !== '') === present)).toBe(true);
    }
    // Fixed-width date-times sort as text in time order. The copy matters because sort and reverse
    // change their array in place, which would leave `times` compared with itself.
    const times = lines.map((l) => String(l.created_at));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('writes a package bought and a coupon used whole, a coupon without a receipt included', async () => {
    const token = await signIn(double, DEMO_MEMBER);
    const bought = pageOf(await call(double, 'GET', '/couponpackage/user/list', { query: 'lang=en&page=1&limit=10', token })).data[0]!;
    expect(Object.keys(bought)).toEqual([
      'id', 'name', 'subtitle', 'description', 'price', 'thumbnail', 'start_date', 'end_date', 'created_at', 'updated_at', 'coupon', 'reference_no',
    ]);
    expect(Object.keys((bought.coupon as object[])[0]!)).toEqual(['id', 'name', 'description', 'image', 'coupon_type', 'quantity', 'created_at', 'updated_at']);
    const used = pageOf(await call(double, 'GET', '/coupon/user/used', { query: 'lang=en&page=1&limit=10', token })).data;
    expect(Object.keys(used[0]!)).toEqual([
      'id', 'name', 'description', 'image', 'coupon_type', 'created_at', 'updated_at', 'coupon_code', 'used_at', 'invoice', 'store', 'coupon',
    ]);
    // The seed leaves the invoice empty where n % 4 is 3, so coupons 3 and 7, counted from 0, fall
    // on this page.
    expect(used.some((c) => c.invoice === '')).toBe(true);
  });

  it.each(HISTORIES)('keeps "%s" empty for the second member and closed without a session', async (path) => {
    const token = await signIn(double, SECOND_MEMBER);
    expect(pageOf(await call(double, 'GET', path, { query: 'page=1&limit=10', token }))).toMatchObject({ total: 0, data: [] });
    expect((await call(double, 'GET', path, { query: 'page=1&limit=10' })).status).toBe(401);
  });

  it('takes long histories filled in by a benchmark', async () => {
    // Replaces the seeded lines rather than adding to them, so the totals below are 1000 and not
    // 1025.
    fillRecords(double.store, 'TM00012345', 1000);
    const token = await signIn(double, DEMO_MEMBER);
    for (const [path] of HISTORIES) {
      expect(pageOf(await call(double, 'GET', path, { query: 'page=100&limit=10', token }))).toMatchObject({ total: 1000 });
      // Page 100 covers items 990 to 999, the last full page. `paged` drops rows written as
      // undefined, so ten rows also show that the purchases found their packages.
      expect(pageOf(await call(double, 'GET', path, { query: 'page=100&limit=10', token })).data).toHaveLength(10);
    }
  });
});
