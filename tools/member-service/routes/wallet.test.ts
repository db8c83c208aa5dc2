/*
 * Drives the wallet routes over the interface the app uses: a double is started, members sign in
 * for tokens, and each test sends requests and then reads the wallet back to see what changed. Two
 * members play the parts, one sharing a coupon and the other opening the link and accepting it.
 * State lives in the double's store, so the order of calls matters: a share must exist before its
 * code can be accepted or taken back. The helpers turn answers into plain records, and the share
 * code travels from one member to the other inside the URL.
 */
import { startDouble, type RunningDouble } from '../server';

import { LINK_SEEDS } from './links';
import { DEMO_MEMBER, SECOND_MEMBER } from './member';
import { call as callDouble, signIn, type Answer } from './session_test_client';
import { fillWallet } from './wallet';

type Json = Record<string, unknown>;

let double: RunningDouble;

beforeEach(async () => {
  // Sharing, accepting and undoing all change the store, and the tests count on the seeded
  // quantities and on an empty second wallet, so none may start from what another left behind.
  double = await startDouble();
});
afterEach(() => double.close());

/** Every call asks in English unless its query says otherwise. */
const call = (method: 'GET' | 'POST', path: string, { query = {}, ...options }: { query?: Record<string, string>; body?: unknown; token?: string } = {}): Promise<Answer> =>
  callDouble(double, method, path, { query: { lang: 'en', ...query }, ...options });

const payload = (answer: Answer): Json => answer.body.data as Json;
const wallet = async (token: string): Promise<Json[]> => (await call('GET', '/coupon/user', { token })).body.data as Json[];
const coupon = async (token: string, id: number): Promise<Json> => payload(await call('GET', '/coupon/user/get', { query: { id: String(id) }, token }));
const shares = (c: Json): Json[] => c.share as Json[];
/**
 * The URL must be absolute or the constructor throws. A link ending in "?code=TMS00001" gives
 * "TMS00001", and one without a code gives an empty string.
 */
const codeOf = (url: unknown): string => new URL(String(url)).searchParams.get('code') ?? '';

/**
 * Reads the coupon first because the share route answers 422 unless the code sent matches the one
 * in the wallet. Each successful call adds one more pending record.
 */
async function share(token: string, id: number, remark = ''): Promise<Answer> {
  const { coupon_code: code } = await coupon(token, id);
  return call('POST', '/coupon/user/share', { body: { coupon_id: id, coupon_code: code, remark }, token });
}

describe('the wallet routes of the double', () => {
  // No query or body is sent: the sign-in check runs before a handler looks at its input, so 401
  // comes ahead of the 422 for missing fields.
  it.each([
    ['GET', '/coupon/user/get'],
    ['POST', '/coupon/user/share'],
    ['POST', '/coupon/user/share/undo'],
    ['GET', '/coupon/check-valid'],
    ['GET', '/coupon/next-code'],
    ['POST', '/coupon/user/share/accept'],
  ] as const)('%s %s answers 401 without a signed-in member', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  it('shares a coupon as a pending record whose link another member accepts once: one unit moves and the record turns shared', async () => {
    const sender = await signIn(double, DEMO_MEMBER);
    const receiver = await signIn(double, SECOND_MEMBER);
    expect(await wallet(receiver)).toEqual([]);

    const answer = await share(sender, 101, 'For you');
    expect(answer.status).toBe(200);
    const url = payload(answer).url as string;
    expect(new URL(url).pathname).toBe('/coupon/share');
    const code = codeOf(url);
    // New records are appended, so the last one belongs to the share just made.
    const pending = shares(await coupon(sender, 101)).at(-1)!;
    expect(pending).toMatchObject({ status: 0, remark: 'For you', first_name: '', url });

    // The link shows the coupon to the receiver, without the sender's code.
    const offered = payload(await call('GET', '/coupon/user/share/get', { query: { code }, token: receiver }));
    expect(offered).toMatchObject({ id: 101, name: 'Free Hot Chocolate', quantity: 1, coupon_code: '', share: [] });

    expect((await call('POST', '/coupon/user/share/accept', { body: { code }, token: receiver })).status).toBe(200);
    const after = await coupon(sender, 101);
    // Coupon 101 starts with two units. Sharing leaves that number alone; only accepting takes one
    // off, so 2 becomes 1.
    expect(after.quantity).toBe(1);
    expect(shares(after).at(-1)).toMatchObject({ status: 1, first_name: 'Tai Man', last_name: 'Lam' });
    const received = await wallet(receiver);
    expect(received).toHaveLength(1);
    // With is_share 0 the receiver cannot pass the coupon on, as the share route refuses it.
    expect(received[0]).toMatchObject({ name: 'Free Hot Chocolate', quantity: 1, is_share: 0, share: [] });
    expect(received[0]!.coupon_code).not.toBe('');
    // Both checks are needed: an empty code would pass this one, and the sender's code would pass
    // the one before.
    expect(received[0]!.coupon_code).not.toBe(after.coupon_code);

    // Once accepted, the code is used up.
    const again = await call('POST', '/coupon/user/share/accept', { body: { code }, token: receiver });
    expect(again).toMatchObject({ status: 422, body: { message: expect.any(String) } });
    expect((await call('GET', '/coupon/user/share/get', { query: { code }, token: receiver })).body.error).toBeDefined();
    expect(await wallet(receiver)).toHaveLength(1);
  });

  // The code comes from a function because the sender's own code exists only after a share made
  // within the test.
  it.each([
    ['an unknown code', async () => 'NO-SUCH-CODE', SECOND_MEMBER],
    ['the sender\'s own code', async (sender: string) => codeOf(payload(await share(sender, 101)).url), DEMO_MEMBER],
  ])('refuses to accept %s with 422 and a message, and moves nothing', async (_name, codeFor, who) => {
    const sender = await signIn(double, DEMO_MEMBER);
    const code = await codeFor(sender);
    const token = await signIn(double, who);
    // Taken after the code was made, so in the second case the sender's new pending record is
    // already part of the snapshot.
    const before = await wallet(token);
    const answer = await call('POST', '/coupon/user/share/accept', { body: { code }, token });
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    expect(await wallet(token)).toEqual(before);
  });

  it('takes a pending share back: the record turns "undo" and its link stops working', async () => {
    const sender = await signIn(double, DEMO_MEMBER);
    const receiver = await signIn(double, SECOND_MEMBER);
    const code = codeOf(payload(await share(sender, 101)).url);
    // The coupon is named in the query, though this is a POST. Undo closes every pending share of
    // that coupon, not a single code.
    const undo = await call('POST', '/coupon/user/share/undo', { query: { coupon_id: '101' }, token: sender });
    expect(undo).toMatchObject({ status: 200, body: { data: { message: expect.any(String) } } });
    expect(shares(await coupon(sender, 101)).map((s) => s.status)).toEqual([3]);
    expect((await call('POST', '/coupon/user/share/accept', { body: { code }, token: receiver })).status).toBe(422);
    // Still two, since a pending share had never taken a unit away.
    expect((await coupon(sender, 101)).quantity).toBe(2);
    // Nothing is pending any more.
    expect((await call('POST', '/coupon/user/share/undo', { query: { coupon_id: '101' }, token: sender })).status).toBe(422);
  });

  it('opens the seeded pending share of coupon 104 as a working link', async () => {
    const sender = await signIn(double, DEMO_MEMBER);
    const receiver = await signIn(double, SECOND_MEMBER);
    const pending = shares(await coupon(sender, 104)).find((s) => s.status === 0)!;
    expect((await call('POST', '/coupon/user/share/accept', { body: { code: codeOf(pending.url) }, token: receiver })).status).toBe(200);
    // The coupon stays in the sender's wallet at quantity 0; accepting does not remove it.
    expect(await coupon(sender, 104)).toMatchObject({ quantity: 0 });
  });

  // Coupon 102 is refused at the first try. Coupon 101 holds two units, so the shares find 0, 1
  // and then 2 pending, and the third is refused because pending has reached the quantity.
  it.each([
    ['a coupon that is not transferable', 102, 1],
    ['more shares than the coupon holds', 101, 3],
  ])('refuses %s with 422 and a message', async (_name, id, times) => {
    const sender = await signIn(double, DEMO_MEMBER);
    let answer: Answer | undefined;
    for (let i = 0; i < times; i++) answer = await share(sender, id);
    expect(answer).toMatchObject({ status: 422, body: { message: expect.any(String) } });
  });

  it('accepts the seeded share link into the second member\'s wallet', async () => {
    const receiver = await signIn(double, SECOND_MEMBER);
    // This code is accepted through the link area instead of an open share, so no sender's wallet
    // loses a unit.
    expect((await call('POST', '/coupon/user/share/accept', { body: { code: LINK_SEEDS.shareCode }, token: receiver })).status).toBe(200);
    expect((await wallet(receiver)).map((c) => c.name)).toEqual(['Free Coffee']);
  });

  // TMC105E2U7 is not the wallet's code for coupon 105; it is found by stepping back to
  // TMC105E2U6, whose next code it is. TMC102B8R3 has no seeded entry, so it counts as unused and
  // has no successor.
  it.each([
    ['TMC105E2U6', '105', true, 'TMC105E2U7'],
    ['TMC105E2U7', '105', false, undefined],
    ['TMC101A7Q2', '101', false, 'TMC101A7Q3'],
    ['TMC102B8R3', '102', false, undefined],
  ])('checks the code %s of coupon %s (used: %s) and gives its next code %s', async (code, id, used, next) => {
    const token = await signIn(double, DEMO_MEMBER);
    expect(payload(await call('GET', '/coupon/check-valid', { query: { code }, token }))).toEqual({ success: !used });
    const answer = await call('GET', '/coupon/next-code', { query: { code, coupon_id: id }, token });
    // Running out of codes is a business error in the body, unlike the 422 for a code or coupon
    // the member does not hold.
    if (next === undefined) expect(answer.body.error).toMatchObject({ message: expect.any(String) });
    else expect((payload(answer).success as Json).coupon_code).toBe(next);
  });

  it('knows only the member\'s own codes', async () => {
    const token = await signIn(double, SECOND_MEMBER);
    expect((await call('GET', '/coupon/check-valid', { query: { code: 'TMC101A7Q2' }, token })).status).toBe(422);
  });

  it('fills a long wallet for the benchmark', async () => {
    // Replaces the demo member's seeded wallet instead of adding to it, hence exactly 1,000
    // coupons, with ids 100000 to 100999.
    fillWallet(double.store, 1_000);
    const coupons = await wallet(await signIn(double, DEMO_MEMBER));
    expect(coupons).toHaveLength(1_000);
    expect(new Set(coupons.map((c) => c.id)).size).toBe(1_000);
  });
});
