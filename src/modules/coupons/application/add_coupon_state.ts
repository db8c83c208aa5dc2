/*
 * Defines the states of the add-coupon flow as a union told apart by `type`, with a same-named
 * object that builds them and writes them as text. Only the loaded state carries a voucher and
 * only the error state a message, so readers must narrow on `type` first.
 */
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

/** The add-coupon page: before the lookup, the shared coupon found, accepted, or the failure of either step. */
export type AddCouponState =
  | { readonly type: 'init' }
  | { readonly type: 'loaded'; readonly voucher: Voucher }
  | { readonly type: 'accepted' }
  | { readonly type: 'error'; readonly message: string };

export const AddCouponState = {
  init(): AddCouponState {
    return { type: 'init' };
  },
  loaded(voucher: Voucher): AddCouponState {
    return { type: 'loaded', voucher };
  },
  accepted(): AddCouponState {
    return { type: 'accepted' };
  },
  error(message: string): AddCouponState {
    return { type: 'error', message };
  },
  // Gives a state's text form; an error with the message "Used." becomes
  // "AddCouponState.error(message: Used.)", which the cubit's test compares literally.
  toText(state: AddCouponState): string {
    switch (state.type) {
      case 'init':
        return 'AddCouponState.init()';
      case 'loaded':
        // The state holds the domain type, so the voucher is first made into a model, whose text
        // form is then used.
        return `AddCouponState.loaded(voucher: ${VoucherModel.toText(VoucherModel.make(state.voucher))})`;
      case 'accepted':
        return 'AddCouponState.accepted()';
      case 'error':
        return `AddCouponState.error(message: ${state.message})`;
      // The assignment to never makes a newly added state a compile error until it gets its own
      // case; the throw covers values that bypass the type check.
      default: {
        const unknown: never = state;
        throw new Error(`Unknown state ${String(unknown)}`);
      }
    }
  },
} as const;
