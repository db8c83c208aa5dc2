import type { Voucher } from '@/modules/coupons/domain/voucher';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

/** One coupon of the wallet: whether it is being fetched, the coupon once fetched, and the last failure's message. */
export interface VoucherDetailState {
  readonly isLoading: boolean;
  readonly data: Voucher | undefined;
  readonly msg: string | undefined;
}

export const VoucherDetailState = {
  initial(): VoucherDetailState {
    return { isLoading: false, data: undefined, msg: undefined };
  },
  copyWith(state: VoucherDetailState, changes: Partial<VoucherDetailState>): VoucherDetailState {
    return { ...state, ...changes };
  },
  toText(state: VoucherDetailState): string {
    const data = state.data === undefined ? 'null' : VoucherModel.toText(VoucherModel.make(state.data));
    return `VoucherDetailState(isLoading: ${state.isLoading}, data: ${data}, msg: ${state.msg ?? 'null'})`;
  },
} as const;
