/** @jest-environment node */
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';

import type { DoubleReply, DoubleRequest } from '../../../../../tools/member-service/router';
import { DEMO_WALLET } from '../../../../../tools/member-service/routes/home';
import { SECOND_MEMBER } from '../../../../../tools/member-service/routes/member';

import { AddCouponRepository } from './add_coupon_repository';
import { VoucherRepository } from './voucher_repository';

/**
 * There is no beforeEach here, so each test must assign its own transport, directly or through
 * recording(), before afterEach closes it.
 */
let t: Transport;

afterEach(() => t.close());

/**
 * What is kept of one request that reached the double, in the raw form that the tests compare.
 */
interface Seen {
  method: string;
  path: string;
  /** The caller's own query keys, without the client's defaults. */
  query: Record<string, string>;
  /**
   * An empty text when the request had no body.
   */
  rawBody: string;
  contentType: string | undefined;
}

/**
 * Left out when a request is recorded. A caller's own parameter with one of these names would
 * disappear from the record as well.
 */
const DEFAULT_KEYS = new Set(['device_id', 'push_os', 'push_token', 'lang']);

/** A double whose wallet endpoints record what reached them and answer `reply`. */
async function recording(reply: (req: DoubleRequest) => DoubleReply): Promise<Seen[]> {
  // The acceptance path belongs to AddCouponRepository, which shares this double with the wallet
  // tests.
  const paths = {
    get: ['/coupon/user', '/coupon/user/get', '/coupon/check-valid', '/coupon/next-code'],
    post: ['/coupon/user/share', '/coupon/user/share/undo', '/coupon/user/share/accept'],
  };
  // There is no earlier transport to replace, hence undefined.
  const restarted = await restartAnswering<Seen>(undefined, paths, reply, {
    record: (req) => {
      // Values are decoded texts, so an id of 7 is recorded as '7'. If a key came twice, only its
      // last value would be kept.
      const query = Object.fromEntries([...req.query.entries()].filter(([key]) => !DEFAULT_KEYS.has(key)));
      return { method: req.method, path: req.path, query, rawBody: req.rawBody, contentType: req.headers['content-type'] };
    },
  });
  t = restarted.transport;
  // Signing in comes after the double is up. It does not touch the recorded paths, so the list is
  // still empty when the test makes its call.
  await signInOnDouble(t);
  return restarted.seen;
}

describe('VoucherRepository on the wire', () => {
  // The two POST calls differ in where their parameters go: shareCoupon writes a JSON body and
  // keeps an empty remark in it, while undo puts coupon_id in the query and sends no body.
  it.each([
    ['fetch', (r: VoucherRepository) => r.fetch(), { method: 'GET', path: '/coupon/user', query: {}, rawBody: '' }],
    ['fetchDetail', (r: VoucherRepository) => r.fetchDetail(15), { method: 'GET', path: '/coupon/user/get', query: { id: '15' }, rawBody: '' }],
    [
      'shareCoupon',
      (r: VoucherRepository) => r.shareCoupon('A&B C', 7, ''),
      { method: 'POST', path: '/coupon/user/share', query: {}, rawBody: '{"coupon_id":7,"coupon_code":"A&B C","remark":""}' },
    ],
    ['undo', (r: VoucherRepository) => r.undo(7), { method: 'POST', path: '/coupon/user/share/undo', query: { coupon_id: '7' }, rawBody: '' }],
    [
      'checkValid',
      (r: VoucherRepository) => r.checkValid('A&B C', new CancelToken()),
      { method: 'GET', path: '/coupon/check-valid', query: { code: 'A&B C' }, rawBody: '' },
    ],
    ['getNextCode', (r: VoucherRepository) => r.getNextCode('X=1', 7), { method: 'GET', path: '/coupon/next-code', query: { code: 'X=1', coupon_id: '7' }, rawBody: '' }],
  ])('%s sends exactly its own keys', async (_name, call, expected) => {
    // The payload {} does not suit every call: fetch expects a list and fails on it. That does not
    // matter here, since the result is ignored and only the request is checked.
    const seen = await recording(() => ({ status: 200, json: { data: {} } }));
    await call(new VoucherRepository(t.api));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
  });

  it('sends the code of the query percent-encoded, so that it cannot add keys of its own', async () => {
    // Only the raw query is recorded, because a parsed one would no longer show how the code was
    // encoded.
    const restarted = await restartAnswering(undefined, { get: ['/coupon/check-valid'] }, () => ({ status: 200, json: { data: { success: true } } }), { record: (req) => req.rawQuery });
    t = restarted.transport;
    const raw = restarted.seen;
    await signInOnDouble(t);
    // Sent unencoded, this code would split into code=A and a separate coupon_id=9.
    await new VoucherRepository(t.api).checkValid('A&coupon_id=9', new CancelToken());
    expect(raw[0]).toMatch(/(^|&)code=A%26coupon_id%3D9(&|$)/);
  });

  it('sends the acceptance as a JSON body', async () => {
    // The acceptance has no payload to decode, so null must not make it fail.
    const seen = await recording(() => ({ status: 200, json: { data: null } }));
    const result = await new AddCouponRepository(t.api).acceptCoupon({ code: 'S 1' });
    expect(result.isSuccess).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/coupon/user/share/accept', query: {}, rawBody: '{"code":"S 1"}', contentType: expect.stringContaining('json') });
  });

  // Each call unwraps to a different kind of value: undo gives the message text itself, checkValid
  // an object in which a missing "success" reads as false, and shareCoupon an object with the
  // link.
  it.each([
    ['undo', (r: VoucherRepository) => r.undo(1), { data: { message: 'Taken back.' } }, 'Taken back.'],
    ['checkValid', (r: VoucherRepository) => r.checkValid('C', new CancelToken()), { data: {} }, { success: false }],
    ['shareCoupon', (r: VoucherRepository) => r.shareCoupon('C', 1, 'hi'), { data: { url: 'https://h.example/coupon/share?code=S1' } }, { url: 'https://h.example/coupon/share?code=S1' }],
  ])('%s folds the envelope to its payload', async (_name, call, body, value) => {
    await recording(() => ({ status: 200, json: body }));
    const result = await call(new VoucherRepository(t.api));
    expect(result.isSuccess && result.value).toEqual(value);
  });

  // The service answers 200 in all three cases. The failure comes from decoding, which is why its
  // type is internal and not server.
  it.each([
    ['a coupon list that is an object', (r: VoucherRepository) => r.fetch(), { data: { id: 1 } }],
    ['a coupon whose quantity is a text', (r: VoucherRepository) => r.fetchDetail(1), { data: { id: 1, quantity: '1' } }],
    ['a next code without its record', (r: VoucherRepository) => r.getNextCode('C', 1), { data: {} }],
  ])('ends in the internal error for %s', async (_name, call, body) => {
    await recording(() => ({ status: 200, json: body }));
    const result = await call(new VoucherRepository(t.api));
    expect(!result.isSuccess && result.error.type).toBe('internal');
  });

  it('passes the member service refusal on with its message, and adds none of its own', async () => {
    // The status is an error and the body has only a message, which must reach the caller word for
    // word.
    await recording(() => ({ status: 422, json: { message: 'This e-Coupon cannot be shared.' } }));
    const result = await new VoucherRepository(t.api).shareCoupon('C', 1, '');
    expect(!result.isSuccess && [result.error.type, result.error.message]).toEqual(['server', 'This e-Coupon cannot be shared.']);
  });

  it('ends a validity check whose token is cancelled as cancelled', async () => {
    // Two seconds are long enough that the answer cannot arrive before the cancellation.
    await recording(() => ({ status: 200, json: { data: { success: true } }, delayMs: 2_000 }));
    const token = new CancelToken();
    const pending = new VoucherRepository(t.api).checkValid('C', token);
    // Cancelled in the same turn as the call, without waiting for the request to reach the double.
    token.cancel();
    const result = await pending;
    expect(!result.isSuccess && result.error.type).toBe('cancelled');
  });

  it('reads the seeded wallet of the double whole, in its order', async () => {
    // Uses the double's own routes and not recording(), since the seeded wallet is what is read
    // here.
    t = await setUpTransport();
    await signInOnDouble(t);
    const result = await new VoucherRepository(t.api).fetch();
    if (!result.isSuccess) throw new Error(result.error.toString());
    expect(result.value.map((c) => c.id)).toEqual(DEMO_WALLET.map((c) => c.id));
    // The list is frozen, so a caller that wants to sort or change it has to copy it first.
    expect(Object.isFrozen(result.value)).toBe(true);
    const shared = result.value.find((c) => c.id === 104)!;
    // This coupon has one share in each status from 0 to 3, and the order of the records must
    // survive decoding.
    expect(shared.share.map((s) => s.status)).toEqual([0, 1, 2, 3]);
  });

  it('writes no code, share link, remark or receiver name to the log through a whole share', async () => {
    t = await setUpTransport();
    await signInOnDouble(t);
    const vouchers = new VoucherRepository(t.api);
    const shared = await vouchers.shareCoupon('TMC101A7Q2', 101, 'Remark for Mei Ling');
    if (!shared.isSuccess) throw new Error(shared.error.toString());
    // The share code is found only inside the returned link, so it is taken from the link's "code"
    // parameter.
    const shareCode = new URL(shared.value.url).searchParams.get('code')!;
    await vouchers.checkValid('TMC101A7Q2', new CancelToken());
    await vouchers.getNextCode('TMC101A7Q2', 101);
    // The receiving side is played by a second member, on the same transport, so that both sides
    // write to one log.
    await signInOnDouble(t, SECOND_MEMBER);
    const coupons = new AddCouponRepository(t.api);
    await coupons.getSharingCoupon({ code: shareCode });
    expect((await coupons.acceptCoupon({ code: shareCode })).isSuccess).toBe(true);
    // Accepted a second time so that a repeated acceptance is covered by the log check too; its
    // result is not looked at.
    await coupons.acceptCoupon({ code: shareCode });
    // Back to the first member, whose coupon now carries the share record with the receiver's
    // name.
    await signInOnDouble(t);
    const detail = await vouchers.fetchDetail(101);
    // Shows that the name really reached the client; otherwise its absence from the log would
    // prove nothing.
    expect(detail.isSuccess && detail.value.share.at(-1)).toMatchObject({ status: 1, firstName: 'Tai Man' });

    const lines = t.lines().join('\n');
    // Makes sure that the log has recorded the share request before the texts are searched for in
    // it.
    expect(lines).toContain('/coupon/user/share');
    for (const secret of ['TMC101A7Q2', 'TMC101A7Q3', shareCode, 'Remark', 'Mei Ling', 'Tai Man', 'Lam']) expect(lines).not.toContain(secret);
  });
});
