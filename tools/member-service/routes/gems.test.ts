/*
 * Checks the gem batches both through the HTTP route, on a double started for each test, and
 * directly on the store and the date formatter. The last two tests need no request and ignore the
 * double that beforeEach starts.
 */
import { startDouble, type RunningDouble } from '../server';
import { createStore, resetStore } from '../store';

import { DEMO_GEM_BATCHES, gemArea, rawLocalDateTime } from './gems';
import { DEMO_MEMBER } from './member';

/**
 * Without a token no authorization header is sent at all, which is the case the 401 test needs.
 */
async function call(double: RunningDouble, path: string, token?: string) {
  const response = await fetch(double.apiUrl + path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(double: RunningDouble): Promise<string> {
  const url = new URL(double.apiUrl + '/user/login');
  url.searchParams.set('user', DEMO_MEMBER.phone);
  url.searchParams.set('password', DEMO_MEMBER.password);
  url.searchParams.set('phone_area_code', DEMO_MEMBER.phoneAreaCode);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { data: { token: string } };
  return answer.data.token;
}

describe('gem routes of the double', () => {
  let double: RunningDouble;
  beforeEach(async () => {
    double = await startDouble();
  });
  afterEach(() => double.close());

  it("answers the signed-in member's batches in the raw date-time form, days from the double's start", async () => {
    const token = await signIn(double);
    const answer = await call(double, '/transaction/gem-expire', token);
    expect(answer.status).toBe(200);
    const batches = answer.body.data as { gem: number; expire_at: string }[];
    // Only amounts and order are compared, as the dates depend on when the double's module was
    // loaded.
    expect(batches.map((b) => b.gem)).toEqual(DEMO_GEM_BATCHES.map((b) => b.gem));
    for (const batch of batches) expect(batch.expire_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  });

  it('refuses a call without a session', async () => {
    expect((await call(double, '/transaction/gem-expire')).status).toBe(401);
  });

  it('gives the same batches after a reset of the store', () => {
    const store = createStore();
    // Spread into entries first, because JSON.stringify writes a Map as an empty object and the
    // comparison would then pass for any batches.
    const before = JSON.stringify([...gemArea(store).batches]);
    resetStore(store);
    expect(JSON.stringify([...gemArea(store).batches])).toBe(before);
  });

  it('writes the local clock with six fraction digits', () => {
    // Month 2 is March, and 42 milliseconds become 042 followed by three fixed zeros. The Z is
    // literal text after local time, so the result is the same in every time zone.
    expect(rawLocalDateTime(new Date(2025, 2, 9, 7, 5, 3, 42))).toBe('2025-03-09T07:05:03.042000Z');
  });
});
