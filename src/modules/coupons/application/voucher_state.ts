import { StringX } from '@/common/extensions/string_x';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

/** The wallet: the member's coupons in the member service's order. */
export interface VoucherState {
  readonly vouchers: readonly Voucher[];
}

export const VoucherState = {
  initial(): VoucherState {
    return { vouchers: [] };
  },
  toText(state: VoucherState): string {
    return `VoucherState(vouchers: [${state.vouchers.map((v) => VoucherModel.toText(VoucherModel.make(v))).join(', ')}])`;
  },
} as const;

/** The wallet's two groups, each in the member service's order. */
export interface VoucherGroups {
  /** Past their expiry, or expiring within 72 hours. */
  readonly expiring: readonly Voucher[];
  /** The rest, including coupons whose expiry is empty or does not read. */
  readonly others: readonly Voucher[];
}

export function groupVouchers(vouchers: readonly Voucher[], now: Date = new Date()): VoucherGroups {
  const expiring: Voucher[] = [];
  const others: Voucher[] = [];
  for (const voucher of vouchers) (StringX.within3days(voucher.expireAt, now) ? expiring : others).push(voucher);
  return { expiring, others };
}
