import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { PurchasedCoupon, PurchasedPackage } from '@/modules/home/domain/my_record_repository';

// The records page's own package record: a package the member bought. The package screens have a record of the
// same name in the core, with other fields; the two are separate types.

const coupons = defineModel('CouponModels', {
  id: field.int('id', 1),
  name: field.string('name'),
  description: field.string('description'),
  image: field.string('image'),
  couponType: field.string('coupon_type'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  quantity: field.int('quantity'),
});

export type CouponModels = PurchasedCoupon;
/** One coupon inside a package bought. */
export const CouponModels: Model<CouponModels> & { copyWith(value: CouponModels, changes: Partial<CouponModels>): CouponModels } = {
  ...coupons,
  copyWith: (value, changes) => coupons.make({ ...value, ...changes }),
};

const packages = defineModel('CouponPackageModel', {
  id: field.int('id', 1),
  name: field.string('name'),
  subtitle: field.string('subtitle'),
  description: field.string('description'),
  price: field.int('price'),
  thumbnail: field.string('thumbnail'),
  startDate: field.string('start_date'),
  endDate: field.string('end_date'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  coupon: field.list('coupon', CouponModels),
  referenceNo: field.string('reference_no'),
});

export type CouponPackageModel = PurchasedPackage;
/** A package the member bought, with its coupons. */
export const CouponPackageModel: Model<CouponPackageModel> & { copyWith(value: CouponPackageModel, changes: Partial<CouponPackageModel>): CouponPackageModel } = {
  ...packages,
  copyWith: (value, changes) => packages.make({ ...value, ...changes }),
};
