import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { Redemption } from '@/modules/coupons/domain/redemption';
import { SortOption } from '@/modules/coupons/domain/sort_option';

/** The rewards list: the order chosen and the items loaded so far, with the page last loaded and the total. */
export interface RedemptionState {
  readonly sortOption: SortOption;
  readonly data: PagingDataModel<Redemption>;
}

export const RedemptionState = {
  initial(): RedemptionState {
    return { sortOption: SortOption.featured, data: PagingDataModel.empty() };
  },
  copyWith(state: RedemptionState, changes: Partial<RedemptionState>): RedemptionState {
    return { ...state, ...changes };
  },
  toText(state: RedemptionState): string {
    const { data } = state;
    return `RedemptionState(sortOption: ${state.sortOption.toString()}, data: PagingDataModel(data: [${data.data.length} items], currentPage: ${data.currentPage}, total: ${data.total}))`;
  },
} as const;
