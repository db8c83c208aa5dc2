/*
 * Fixes the shared list state to used coupons under one name that serves as both type and object,
 * with both functions delegating to `RecordListState`.
 */
import type { UsedCoupon } from '@/modules/home/domain/my_record_repository';

import { RecordListState } from './record_list_state';

/** The records page's history of the coupons used. */
export type CouponUsedState = RecordListState<UsedCoupon>;
export const CouponUsedState = {
  initial: (): CouponUsedState => RecordListState.initial<UsedCoupon>(),
  copyWith: (state: CouponUsedState, changes: Partial<CouponUsedState>): CouponUsedState => RecordListState.copyWith(state, changes),
} as const;
