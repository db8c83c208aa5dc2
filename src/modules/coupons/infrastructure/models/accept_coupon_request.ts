import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { AcceptCouponRequest as AcceptCouponRequestValue } from '@/modules/coupons/domain/add_coupon_repository';

const base = defineModel('AcceptCouponRequest', { code: field.string('code') });

export type AcceptCouponRequest = AcceptCouponRequestValue;
/** {"code": code}, the JSON body of an acceptance. Its text form hides the share code. */
export const AcceptCouponRequest: Model<AcceptCouponRequest> = {
  ...base,
  toText: (value) => `AcceptCouponRequest(code: ${value.code === '' ? '' : '<redacted>'})`,
  text: (value) => `AcceptCouponRequest(code: ${value.code === '' ? '' : '<redacted>'})`,
};
