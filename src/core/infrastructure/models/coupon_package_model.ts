import { CouponModel } from '@/core/infrastructure/models/coupon_model';
import { defineModel, field, type Model, type ModelValue } from '@/core/infrastructure/models/json';

const fields = {
  id: field.int('id'),
  price: field.double('price'),
  name: field.string('name'),
  subtitle: field.string('subtitle'),
  description: field.string('description'),
  thumbnail: field.string('thumbnail'),
  endDate: field.string('end_date'),
  includedCoupons: field.list('coupon', CouponModel),
};

export type CouponPackageModel = ModelValue<typeof fields>;
const model: Model<CouponPackageModel> = defineModel('CouponPackageModel', fields);

/** A coupon package as the member service offers it for sale. */
export const CouponPackageModel = {
  ...model,
  /** The first coupon of the package (its banner shows that coupon's picture), or undefined. */
  getLatestCoupon: (pkg: CouponPackageModel): CouponModel | undefined => pkg.includedCoupons[0],
} as const;
