import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { EmptyResponse } from '@/core/domain/cancel_signal';
import type { Voucher } from '@/modules/coupons/domain/voucher';

/** The share code of a coupon that another member shared. */
export interface GetCouponRequest {
  readonly code: string;
}

/** Accepting the coupon of a share code into the member's own wallet. */
export interface AcceptCouponRequest {
  readonly code: string;
}

/** Accepting a coupon shared by another member. Every operation ends in an `ApiResult`; none throws. */
export interface IAddCouponRepository {
  /** The shared coupon of a share code. */
  getSharingCoupon(request: GetCouponRequest): Promise<ApiResult<Voucher>>;
  /** Moves the shared coupon into the signed-in member's wallet; the answer carries nothing. */
  acceptCoupon(request: AcceptCouponRequest): Promise<ApiResult<EmptyResponse>>;
}

export const IAddCouponRepository = token<IAddCouponRepository>('IAddCouponRepository');
