import { CouponModel } from '@/core/infrastructure/models/coupon_model';
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { UsedCoupon } from '@/modules/home/domain/my_record_repository';

const model = defineModel('CouponUsedModel', {
  id: field.int('id', 1),
  name: field.string('name'),
  description: field.string('description'),
  image: field.string('image'),
  couponType: field.string('coupon_type'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  couponCode: field.string('coupon_code'),
  usedAt: field.string('used_at'),
  invoice: field.string('invoice'),
  store: field.string('store'),
  coupon: field.object('coupon', CouponModel),
});

/** The coupon's code stays out of every text form: it may still be worth something to whoever reads a log. */
const toText = (value: UsedCoupon): string => model.toText({ ...value, couponCode: value.couponCode === '' ? '' : '<redacted>' });
const redacted: Model<UsedCoupon> = { ...model, toText, text: toText };

export type CouponUsedModel = UsedCoupon;
/** A coupon the member has used; without "coupon" it carries the empty coupon (id 0). */
export const CouponUsedModel: Model<CouponUsedModel> & { copyWith(value: CouponUsedModel, changes: Partial<CouponUsedModel>): CouponUsedModel } = {
  ...redacted,
  copyWith: (value, changes) => model.make({ ...value, ...changes }),
};
