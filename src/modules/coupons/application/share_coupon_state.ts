import type { Voucher } from '@/modules/coupons/domain/voucher';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

/** The share page: the coupon being shared, once the page has set it. */
export interface ShareCouponState {
  readonly data: Voucher | undefined;
}

export const ShareCouponState = {
  initial(): ShareCouponState {
    return { data: undefined };
  },
  toText(state: ShareCouponState): string {
    return `ShareCouponState(data: ${state.data === undefined ? 'null' : VoucherModel.toText(VoucherModel.make(state.data))})`;
  },
} as const;
