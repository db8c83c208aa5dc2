import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';

/**
 * The package detail's state. A message or a payment outcome is carried by one emitted state only: every state
 * the holder emits is made from `reset` of the one before, which keeps the package and the quantity and clears
 * the rest.
 */
export interface CouponPackageDetailState {
  /** A call is running; the loading overlay shows meanwhile. */
  readonly isLoading: boolean;
  readonly data: CouponPackage | null;
  /** The chosen quantity. */
  readonly plusPackage: number;
  /** A message to show once. */
  readonly msg: string | null;
  readonly paymentSucceed: boolean;
  readonly paymentCanceled: boolean;
  /** The drop-in's failure text. */
  readonly paymentError: string | null;
}

const textOf = (value: string | null): string => (value === null ? 'null' : value);

export const CouponPackageDetailState = {
  initial(): CouponPackageDetailState {
    return { isLoading: false, data: null, plusPackage: 0, msg: null, paymentSucceed: false, paymentCanceled: false, paymentError: null };
  },
  /** The package and the quantity of `state`; everything else back to its initial value. */
  reset(state: CouponPackageDetailState): CouponPackageDetailState {
    return { ...CouponPackageDetailState.initial(), data: state.data, plusPackage: state.plusPackage };
  },
  copyWith(state: CouponPackageDetailState, changes: Partial<CouponPackageDetailState>): CouponPackageDetailState {
    return { ...state, ...changes };
  },
  toText(state: CouponPackageDetailState): string {
    const data = state.data === null ? 'null' : `CouponPackageModel(id: ${state.data.id}, name: ${state.data.name})`;
    return (
      `CouponPackageDetailState(isLoading: ${state.isLoading}, data: ${data}, plusPackage: ${state.plusPackage}, msg: ${textOf(state.msg)}, ` +
      `paymentSucceed: ${state.paymentSucceed}, paymentCanceled: ${state.paymentCanceled}, paymentError: ${textOf(state.paymentError)})`
    );
  },
} as const;
