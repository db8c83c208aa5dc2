/** @jest-environment node */
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { CouponPackageModel, CouponModels } from '@/modules/home/infrastructure/models/coupon_package_model';
import { CouponUsedModel } from '@/modules/home/infrastructure/models/coupon_used_model';
import { PointsAndGemsModel } from '@/modules/home/infrastructure/models/points_and_gems_model';
import { decodingFailure } from '@/testing/decoding_failure';

import type { DoubleRequest } from '../../../../../tools/member-service/router';
import { SECOND_MEMBER } from '../../../../../tools/member-service/routes/member';
import { data } from '../../../../../tools/member-service/wire';

import { MyRecordRepository } from './my_record_repository';

/**
 * Replaced by answering() during a test; afterEach closes the current one.
 */
let t: Transport;

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

type Operation = 'fetchRecordPointsAndGems' | 'fetchRecordCouponPackage' | 'fetchRecordCouponUsed';
/**
 * Method name, its path, and how many records the double holds for the demo member. The totals
 * exceed 10, so a second page of 10 is never empty.
 */
const OPERATIONS: readonly [Operation, string, number][] = [
  ['fetchRecordPointsAndGems', '/transaction/point-gem', 25],
  ['fetchRecordCouponPackage', '/couponpackage/user/list', 12],
  ['fetchRecordCouponUsed', '/coupon/user/used', 11],
];

/** A double whose `path` answers `body` as the page's items, and which keeps each request it got. */
async function answering(path: string, items: unknown, delayMs?: number): Promise<DoubleRequest[]> {
  // The page number 2 and the total 30 are fixed, whatever page is asked for, so tests using this
  // helper look at the request or the failure and not at these numbers.
  const restarted = await restartAnswering(t, { get: [path] }, () => ({ ...data({ current_page: 2, data: items, total: 30 }), ...(delayMs ? { delayMs } : {}) }));
  t = restarted.transport;
  return restarted.seen;
}

// All three methods share one private page function, so the same tests run for each; they differ
// in path and record decoder.
describe.each(OPERATIONS)('MyRecordRepository.%s against the double', (operation, path, total) => {
  it('gives the page asked for, "page" and "limit" in the query', async () => {
    await signInOnDouble(t);
    const result = await new MyRecordRepository(t.api)[operation]({ page: 2, limit: 10 });
    expect(result.isSuccess).toBe(true);
    const page = result.isSuccess ? result.value : undefined;
    expect(page).toMatchObject({ currentPage: 2, total });
    // What is left after the first ten, at most ten: 25 records give 10, 12 give 2 and 11 give 1.
    expect(page?.data).toHaveLength(Math.min(10, total - 10));
  });

  it('sends the page request as the query', async () => {
    const seen = await answering(path, []);
    await new MyRecordRepository(t.api)[operation]({ page: 3, limit: 10 });
    // Query values arrive as text, hence '3' and '10' for the numbers 3 and 10.
    expect([seen[0]!.query.get('page'), seen[0]!.query.get('limit')]).toEqual(['3', '10']);
  });

  it('gives an empty page to a member with no records, and fails as unauthorized without a session', async () => {
    const repository = new MyRecordRepository(t.api);
    // Asked before the sign-in on purpose. The same repository succeeds afterwards, which shows
    // that it keeps no session state of its own.
    expect(await repository[operation]({ page: 1, limit: 10 })).toMatchObject({ error: { type: 'unauthorized' } });
    await signInOnDouble(t, SECOND_MEMBER);
    const result = await repository[operation]({ page: 1, limit: 10 });
    // A member without records is a success with an empty page, not an error; the page number
    // asked for is still reported.
    expect(result.isSuccess && result.value).toEqual({ data: [], currentPage: 1, total: 0 });
  });

  it('fails the whole page on a record that does not decode', async () => {
    // The empty record is valid, as every key has a default; the second one breaks the page. Its
    // three keys let one body serve all operations: a number in "invoice" spoils a points line,
    // one in "reference_no" a coupon package.
    await answering(path, [{}, { name: 5, invoice: 5, reference_no: 5 }]);
    const result = await new MyRecordRepository(t.api)[operation]({ page: 1, limit: 10 });
    expect(!result.isSuccess && result.error.type).toBe('internal');
  });

  it('ends as cancelled when its token is cancelled in flight', async () => {
    // The reply waits 2000 ms and the cancel comes after 20 ms, so the token acts on a request in
    // flight.
    await answering(path, [], 2000);
    const token = new CancelToken();
    const pending = new MyRecordRepository(t.api)[operation]({ page: 1, limit: 10 }, token);
    setTimeout(() => token.cancel(), 20);
    expect(await pending).toMatchObject({ error: { type: 'cancelled' } });
  });
});

/**
 * Runs a read that must fail and gives the place of the failure, such as '$.coupon' for the key
 * "coupon" of the record.
 */
const failurePath = (read: () => unknown): string => decodingFailure(read).path;

describe('the record models', () => {
  it('read absent keys as their defaults: id 1, an inner coupon of id 0, a price of 0', () => {
    expect(CouponPackageModel.fromJson({})).toMatchObject({ id: 1, price: 0, coupon: [], referenceNo: '' });
    // A null quantity counts as an absent one and reads as 0.
    expect(CouponModels.fromJson({ quantity: null })).toMatchObject({ id: 1, quantity: 0 });
    // An absent coupon still becomes a full object, so readers of coupon.name need no null check.
    // Its id is 0, while the record around it defaults to 1.
    expect(CouponUsedModel.fromJson({})).toMatchObject({ id: 1, coupon: { id: 0, name: '', quantity: 0 } });
    expect(PointsAndGemsModel.fromJson({})).toEqual({
      invoice: '',
      store: '',
      price: '',
      type: 0,
      description: '',
      gem: 0,
      point: 0,
      createdAt: '',
      updatedAt: '',
    });
  });

  it('cut decimals of integer fields toward zero', () => {
    // Toward zero, not down: -1.5 becomes -1, where a floor would give -2.
    expect(PointsAndGemsModel.fromJson({ point: 12.9, gem: -1.5, type: 1.0 })).toMatchObject({ point: 12, gem: -1, type: 1 });
    // The cut also applies inside nested lists: a quantity of 2.5 in an inner coupon becomes 2.
    expect(CouponPackageModel.fromJson({ price: 120.75, coupon: [{ quantity: 2.5 }] })).toMatchObject({ price: 120, coupon: [{ quantity: 2 }] });
  });

  // Defaults cover absent and null keys only; a value of the wrong type is an error. The price
  // differs by model: a number on a package, a text on a points line, so each rejects what the
  // other accepts.
  it.each([
    ['a coupon that is not an object', () => CouponUsedModel.fromJson({ coupon: 'x' }), '$.coupon'],
    ['a text field holding a number', () => CouponUsedModel.fromJson({ store: 3 }), '$.store'],
    ['a price as text on a package', () => CouponPackageModel.fromJson({ price: '120' }), '$.price'],
    ['a point line price as a number', () => PointsAndGemsModel.fromJson({ price: 12.5 }), '$.price'],
  ])('fail the whole record on %s', (_name, decode, path) => {
    expect(failurePath(decode)).toBe(path);
  });

  it('write the service keys in their order and read their own writing back', () => {
    const pkg = CouponPackageModel.fromJson({ id: 4, price: 99, coupon: [{ id: 2 }], reference_no: 'PK1' });
    // The keys are compared as an ordered list, so moving a field in the model's definition fails
    // this test.
    expect(Object.keys(CouponPackageModel.toJson(pkg))).toEqual([
      'id', 'name', 'subtitle', 'description', 'price', 'thumbnail', 'start_date', 'end_date', 'created_at', 'updated_at', 'coupon', 'reference_no',
    ]);
    // Goes through real JSON text, so a value that JSON cannot carry would show up as a
    // difference.
    expect(CouponPackageModel.fromJson(JSON.parse(JSON.stringify(CouponPackageModel.toJson(pkg))))).toEqual(pkg);
    // Only the price changes; the other fields are carried over from pkg.
    expect(CouponPackageModel.copyWith(pkg, { price: 5 })).toEqual({ ...pkg, price: 5 });
    const line = PointsAndGemsModel.fromJson({ invoice: 'INV1', created_at: '2026-01-01T00:00:00.000000Z' });
    expect(PointsAndGemsModel.toJson(line)).toMatchObject({ invoice: 'INV1', created_at: '2026-01-01T00:00:00.000000Z' });
  });

  it("keep a used coupon's code out of the text form", () => {
    const used = CouponUsedModel.fromJson({ name: 'Free Hot Chocolate', coupon_code: 'TMU700001' });
    // The code is hidden only in the text form; the field itself keeps the full value for use by
    // the app.
    expect(used.couponCode).toBe('TMU700001');
    const text = CouponUsedModel.toText(used);
    expect(text).toContain('couponCode: <redacted>');
    expect(text).not.toContain('TMU700001');
    // An empty code is written as nothing instead of the redaction mark, so a log can tell a
    // missing code from a hidden one.
    expect(CouponUsedModel.toText(CouponUsedModel.copyWith(used, { couponCode: '' }))).toContain('couponCode: ,');
  });
});
