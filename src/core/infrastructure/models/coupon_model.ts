/*
 * Describes how one coupon is read from and written to JSON. The value type is derived from the
 * field table, so a changed field changes both together.
 */
import { defineModel, field, type Model, type ModelValue } from '@/core/infrastructure/models/json';

const fields = {
  id: field.int('id'),
  name: field.string('name'),
  description: field.string('description'),
  image: field.string('image'),
  couponType: field.string('coupon_type'),
  quantity: field.int('quantity'),
};

export type CouponModel = ModelValue<typeof fields>;
/** One kind of coupon inside a coupon package. */
export const CouponModel: Model<CouponModel> = defineModel('CouponModel', fields);
