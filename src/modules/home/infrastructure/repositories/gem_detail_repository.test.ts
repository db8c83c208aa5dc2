/** @jest-environment node */
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { GemDetailModel } from '@/modules/home/infrastructure/models/gem_detail_model';

import type { Router } from '../../../../../tools/member-service/router';
import { DEMO_GEM_BATCHES } from '../../../../../tools/member-service/routes/gems';
import { STAFF_CREATED_MEMBER } from '../../../../../tools/member-service/routes/member';
import { data } from '../../../../../tools/member-service/wire';

import { GemDetailRepository } from './gem_detail_repository';

/**
 * Replaced by answering() in the middle of a test, so afterEach closes whichever transport is
 * current.
 */
let t: Transport;

/** A double whose "/transaction/gem-expire" answers `body` as its "data". */
async function answering(body: unknown, delayMs?: number): Promise<void> {
  // The transport of beforeEach is closed first: once t is reassigned nothing else holds it, and
  // it would stay open.
  await t.close();
  t = await setUpTransport({
    extraRoutes: { member: [(r: Router) => r.get('/transaction/gem-expire', () => ({ ...data(body), ...(delayMs ? { delayMs } : {}) }))] },
  });
}

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

describe('GemDetailRepository.getAll against the double', () => {
  it("gives the demo member's batches in the service's order, and the read gems become seen", async () => {
    // The account is the double's own record, not a copy: the flag read again at the end of this
    // test shows what the request changed.
    const account = await signInOnDouble(t);
    expect(account.member.is_read_gem).toBe(0);
    const result = await new GemDetailRepository(t.api).getAll();
    expect(result.isSuccess).toBe(true);
    const batches = result.isSuccess ? result.value : [];
    expect(batches.map((b) => b.gem)).toEqual(DEMO_GEM_BATCHES.map((b) => b.gem));
    // The expiry stays the service's text, with six decimals and a Z; the model does not turn it
    // into a Date.
    for (const batch of batches) expect(batch.expireAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    expect(account.member.is_read_gem).toBe(1);
  });

  it('gives an empty list to a member without batches', async () => {
    await signInOnDouble(t, STAFF_CREATED_MEMBER);
    const result = await new GemDetailRepository(t.api).getAll();
    // On a failure this expression is false, which does not equal an empty list, so the one line
    // checks both success and value.
    expect(result.isSuccess && result.value).toEqual([]);
  });

  it('fails as unauthorized without a session', async () => {
    const result = await new GemDetailRepository(t.api).getAll();
    expect(!result.isSuccess && result.error.type).toBe('unauthorized');
  });

  // Both keys of a batch are required and strictly typed, unlike the record models that fill an
  // absent key with a default. The text '3' is not converted to 3.
  it.each([
    ['a batch without its expiry', [{ gem: 1 }]],
    ['a batch without its count', [{ expire_at: '2030-01-01T00:00:00.000000Z' }]],
    ['a null count', [{ gem: null, expire_at: '2030-01-01T00:00:00.000000Z' }]],
    ['a count that is text', [{ gem: '3', expire_at: '2030-01-01T00:00:00.000000Z' }]],
    ['an expiry that is a number', [{ gem: 3, expire_at: 20300101 }]],
  ])('fails the whole answer on %s', async (_name, body) => {
    // A valid batch goes first, so the failure shows that one bad batch costs the whole list and
    // is not merely skipped.
    await answering([{ gem: 2, expire_at: '2030-01-01T00:00:00.000000Z' }, ...body]);
    const result = await new GemDetailRepository(t.api).getAll();
    expect(!result.isSuccess && result.error.type).toBe('internal');
  });

  it('truncates a fractional count', async () => {
    await answering([{ gem: 2.9, expire_at: '2030-01-01T00:00:00.000000Z', extra: true }]);
    const result = await new GemDetailRepository(t.api).getAll();
    // The count 2.9 is cut to 2, and the unknown key "extra" is dropped instead of failing the
    // batch.
    expect(result.isSuccess && result.value).toEqual([{ gem: 2, expireAt: '2030-01-01T00:00:00.000000Z' }]);
  });

  it('ends as cancelled when its token is cancelled in flight', async () => {
    // The answer is held back for 2000 ms and the token is cancelled after 20 ms, so the request
    // is still waiting when the cancellation arrives.
    await answering([], 2000);
    const token = new CancelToken();
    const pending = new GemDetailRepository(t.api).getAll(token);
    setTimeout(() => token.cancel(), 20);
    const result = await pending;
    // Cancellation comes back as an error value of its own type; the pending promise resolves and
    // does not reject.
    expect(!result.isSuccess && result.error.type).toBe('cancelled');
  });
});

describe('GemDetailModel', () => {
  it('writes "gem" and "expire_at", reads them back, copies and names its fields', () => {
    const model = GemDetailModel.fromJson({ gem: 4, expire_at: '2030-01-01T00:00:00.000000Z' });
    expect(GemDetailModel.toJson(model)).toEqual({ gem: 4, expire_at: '2030-01-01T00:00:00.000000Z' });
    expect(GemDetailModel.copyWith(model, { gem: 5 })).toEqual({ gem: 5, expireAt: '2030-01-01T00:00:00.000000Z' });
    // The text form uses the field name expireAt, whereas toJson writes the wire key expire_at.
    expect(GemDetailModel.toText(model)).toBe('GemDetailModel(gem: 4, expireAt: 2030-01-01T00:00:00.000000Z)');
  });
});
