/*
 * Fixes how wallet JSON becomes typed records and how those are written back. Missing keys of a
 * coupon or a share take defaults, while a wrong JSON type rejects the whole answer, checked by
 * the path of the failing key. Status codes pass through `SharingRecordModel` and then
 * `SharingStatus`, and text forms are searched for values that must stay out of logs.
 */
import { SharingStatus } from '@/modules/coupons/domain/voucher';
import { decodingFailure } from '@/testing/decoding_failure';

import { AcceptCouponRequest } from './accept_coupon_request';
import { GetNextVoucherCodeResponse } from './get_next_voucher_code_response';
import { ShareCouponModel } from './share_coupon_model';
import { SharingRecordModel, VoucherModel } from './voucher_model';

const failurePath = (read: () => unknown): string => decodingFailure(read).path;

describe('the wallet records', () => {
  it('read an empty coupon with its defaults: one of it, not transferable, no shares', () => {
    expect(VoucherModel.fromJson({})).toEqual({
      id: 0,
      name: '',
      description: '',
      tAndC: '',
      image: '',
      couponType: '',
      createdAt: '',
      updatedAt: '',
      quantity: 1,
      couponCode: '',
      expireAt: '',
      isShare: 0,
      share: [],
    });
    // An explicit null reads like a missing key, so a null quantity still counts as 1.
    expect(VoucherModel.fromJson({ quantity: null, is_share: null, share: null })).toMatchObject({ quantity: 1, isShare: 0, share: [] });
  });

  // Toward zero differs from rounding down for negatives: -1.9 gives -1, where a floor would give
  // -2.
  it.each([
    ['quantity', { quantity: 2.7 }, { quantity: 2 }],
    ['a whole number written with a fraction', { id: 15.0 }, { id: 15 }],
    ['a negative fraction', { is_share: -1.9 }, { isShare: -1 }],
    ['a share id', { share: [{ id: 3.99, status: 1.5 }] }, { share: [expect.objectContaining({ id: 3, status: 1 })] }],
  ])('cut %s toward zero', (_name, json, expected) => {
    expect(VoucherModel.fromJson(json)).toMatchObject(expected);
  });

  // Paths count list items from 0, so a null second share is `$.share[1]`; null is accepted for
  // the list itself but not for an item. 2 ** 60 is whole, yet above 2 ** 53 - 1, where
  // neighbouring integers share one number.
  it.each([
    ['a text quantity', { quantity: '2' }, '$.quantity'],
    ['a numeric code', { coupon_code: 12345 }, '$.coupon_code'],
    ['an object where the shares belong', { share: {} }, '$.share'],
    ['a share that is null', { share: [{}, null] }, '$.share[1]'],
    ['a receiver name that is a number', { share: [{ first_name: 7 }] }, '$.share[0].first_name'],
    ['an id past the safe integers', { id: 2 ** 60 }, '$.id'],
  ])('fail the whole coupon on %s', (_name, json, path) => {
    expect(failurePath(() => VoucherModel.fromJson(json))).toBe(path);
  });

  // Decoding accepts unknown codes as plain numbers; `fromCode` is what turns -1, 4 and 7 into
  // `fail`.
  it.each([
    [0, SharingStatus.pending],
    [1, SharingStatus.shared],
    [2, SharingStatus.fail],
    [3, SharingStatus.undo],
    [4, SharingStatus.fail],
    [7, SharingStatus.fail],
    [-1, SharingStatus.fail],
  ])('read the share status code %d as %s', (code, status) => {
    expect(SharingStatus.fromCode(SharingRecordModel.fromJson({ status: code }).status)).toBe(status);
  });

  it('read a share without a status as pending', () => {
    expect(SharingStatus.fromCode(SharingRecordModel.fromJson({}).status)).toBe(SharingStatus.pending);
  });

  it('write themselves back under the same keys, shares as a list of objects', () => {
    const coupon = VoucherModel.fromJson({ id: 4, coupon_code: 'C1', share: [{ id: 9, remark: 'hi', status: 3 }] });
    const json = VoucherModel.toJson(coupon);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'description', 't_and_c', 'image', 'coupon_type', 'created_at', 'updated_at', 'quantity', 'coupon_code', 'expire_at', 'is_share', 'share',
    ]);
    // Unset keys are written too: this share was given three and comes back with 13.
    expect(Object.keys((json.share as object[])[0]!)).toHaveLength(13);
    expect(VoucherModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(coupon);
    const next = GetNextVoucherCodeResponse.fromJson({ success: json });
    expect(GetNextVoucherCodeResponse.toJson(next)).toEqual({ success: json });
  });

  it('keep codes, links, remarks and receivers out of their text forms', () => {
    const coupon = VoucherModel.fromJson({
      id: 4,
      name: 'Free Coffee',
      coupon_code: 'CODE-123',
      share: [{ url: 'https://x.example/coupon/share?code=SHARE-9', remark: 'for Ann', first_name: 'Ann', last_name: 'Lee', coupon_code: 'CODE-123' }],
    });
    // The next-code model replaces only its decoding, so its text hides the code only if the
    // nested coupon's text does.
    const texts = [
      VoucherModel.toText(coupon),
      GetNextVoucherCodeResponse.toText({ success: coupon }),
      ShareCouponModel.toText({ url: 'https://x.example/coupon/share?code=SHARE-9' }),
      AcceptCouponRequest.toText({ code: 'SHARE-9' }),
    ];
    for (const text of texts) expect(text).not.toMatch(/CODE-123|SHARE-9|Ann|Lee/);
    // Without these two checks, an empty text would pass the search above.
    expect(texts[0]).toContain('name: Free Coffee');
    expect(texts[0]).toContain('couponCode: <redacted>');
  });

  it('fail a next-code answer without its coupon record', () => {
    // A missing and a null record stop at the same check ahead of the base decoder.
    expect(failurePath(() => GetNextVoucherCodeResponse.fromJson({}))).toBe('$.success');
    expect(failurePath(() => GetNextVoucherCodeResponse.fromJson({ success: null }))).toBe('$.success');
    expect(GetNextVoucherCodeResponse.fromJson({ success: { coupon_code: 'B' } }).success.couponCode).toBe('B');
  });

  it('read a share answer without a link as the empty link', () => {
    // Unlike the next-code record, the link is not required, so callers can receive an empty one.
    expect(ShareCouponModel.fromJson({})).toEqual({ url: '' });
  });
});
