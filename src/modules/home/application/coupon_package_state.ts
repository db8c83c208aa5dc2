import type { PurchasedPackage } from '@/modules/home/domain/my_record_repository';

import { RecordListState } from './record_list_state';

/** The records page's history of the packages bought (not the package screens' state of the same name). */
export type CouponPackageState = RecordListState<PurchasedPackage>;
export const CouponPackageState = {
  initial: (): CouponPackageState => RecordListState.initial<PurchasedPackage>(),
  copyWith: (state: CouponPackageState, changes: Partial<CouponPackageState>): CouponPackageState => RecordListState.copyWith(state, changes),
} as const;
