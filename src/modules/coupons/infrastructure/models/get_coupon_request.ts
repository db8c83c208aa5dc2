import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { GetCouponRequest as GetCouponRequestValue } from '@/modules/coupons/domain/add_coupon_repository';

export type GetCouponRequest = GetCouponRequestValue;
/** {"code": code}, sent as the query of a GET. Its text form names the share code: it is never logged. */
export const GetCouponRequest: Model<GetCouponRequest> = defineModel('GetCouponRequest', {
  code: field.string('code'),
});
