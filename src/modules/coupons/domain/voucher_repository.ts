import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { Voucher } from '@/modules/coupons/domain/voucher';

/** A new share of a coupon: its long link. */
export interface ShareCoupon {
  readonly url: string;
}

/** The coupon record whose code is the next one to show for the same coupon. */
export interface NextVoucherCode {
  readonly success: Voucher;
}

/**
 * The member's own wallet coupons on the member service. Every operation ends in an `ApiResult` carrying the
 * client's error unchanged; none retries, caches, shows or logs anything.
 */
export interface IVoucherRepository {
  /** The member's coupons, in the member service's order. */
  fetch(): Promise<ApiResult<readonly Voucher[]>>;
  /** One coupon of the member's wallet. */
  fetchDetail(id: number): Promise<ApiResult<Voucher>>;
  /** Shares one of the coupon with whoever opens the link that comes back; an empty remark is sent as "". */
  shareCoupon(couponCode: string, id: number, remark: string): Promise<ApiResult<ShareCoupon>>;
  /** Takes back the coupon's share; gives the member service's message. */
  undo(id: number): Promise<ApiResult<string>>;
  /** Whether the code can still be used; cancelled with `cancelToken`. */
  checkValid(code: string, cancelToken: CancelSignal): Promise<ApiResult<{ readonly success: boolean }>>;
  /** The next code of the coupon after `code`. */
  getNextCode(code: string, id: number): Promise<ApiResult<NextVoucherCode>>;
}

export const IVoucherRepository = token<IVoucherRepository>('IVoucherRepository');
