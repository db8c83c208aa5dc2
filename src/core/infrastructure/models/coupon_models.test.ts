/*
 * Checks the reading, writing and text form of coupons and of the packages that hold them. A fault
 * in a nested coupon is looked at from the package, where it must fail the whole read with a path
 * that starts at the package's root.
 */
import { CouponModel } from '@/core/infrastructure/models/coupon_model';
import { CouponPackageModel } from '@/core/infrastructure/models/coupon_package_model';
import { decodingFailure } from '@/testing/decoding_failure';

const failurePath = (json: unknown): string => decodingFailure(() => CouponPackageModel.fromJson(json)).path;

describe('coupon models', () => {
  it('read an empty package as defaults with no latest coupon', () => {
    const pkg = CouponPackageModel.fromJson({});
    expect(pkg).toEqual({ id: 0, price: 0, name: '', subtitle: '', description: '', thumbnail: '', endDate: '', includedCoupons: [] });
    expect(CouponPackageModel.getLatestCoupon(pkg)).toBeUndefined();
  });

  // The number 150 carries no sign of being a real, so only the text form shows it: the double
  // kind prints whole values with one decimal, giving `150.0`.
  it('keep a whole price as a real and show it with its fraction', () => {
    const pkg = CouponPackageModel.fromJson({ price: 150 });
    expect(pkg.price).toBe(150);
    expect(CouponPackageModel.toText(pkg)).toContain('price: 150.0,');
  });

  // The path grows from the inside out: for a numeric name the coupon adds `name`, the list adds
  // index 0 and the package adds `coupon`, which gives `$.coupon[0].name`.
  it.each([
    ['a text price', { price: '150' }, '$.price'],
    ['a coupon that is not an object', { coupon: [{}, 'x'] }, '$.coupon[1]'],
    ['an object where the coupon list belongs', { coupon: {} }, '$.coupon'],
    ['a coupon name that is a number', { coupon: [{ name: 1 }] }, '$.coupon[0].name'],
  ])('fail the whole package on %s', (_name, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  it('cut a coupon quantity toward zero', () => {
    expect(CouponModel.fromJson({ quantity: 2.9 }).quantity).toBe(2);
  });

  // Position alone decides which coupon is the latest; ids and dates are not compared, so
  // reordering the list changes the answer.
  it('take the first included coupon as the latest', () => {
    const pkg = CouponPackageModel.fromJson({ coupon: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] });
    expect(CouponPackageModel.getLatestCoupon(pkg)?.name).toBe('A');
  });

  it('tell apart packages whose coupons differ only in order, and read back what they write', () => {
    const pkg = CouponPackageModel.fromJson({ id: 4, price: 99.5, coupon: [{ id: 1 }, { id: 2, coupon_type: 'cash' }] });
    // `reverse` works in place, so the list is copied first; otherwise `pkg` would be reordered
    // too and the two would stay equal.
    const swapped = { ...pkg, includedCoupons: [...pkg.includedCoupons].reverse() };
    expect(swapped).not.toEqual(pkg);
    const json = CouponPackageModel.toJson(pkg);
    expect(Object.keys(json)).toEqual(['id', 'price', 'name', 'subtitle', 'description', 'thumbnail', 'end_date', 'coupon']);
    expect(Object.keys((json.coupon as object[])[0]!)).toEqual(['id', 'name', 'description', 'image', 'coupon_type', 'quantity']);
    expect(CouponPackageModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(pkg);
  });
});
