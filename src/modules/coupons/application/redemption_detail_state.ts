import type { Redemption } from '@/modules/coupons/domain/redemption';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';

/** The reward detail: the reward once loaded, and the number of units chosen. */
export interface RedemptionDetailState {
  readonly data: Redemption | undefined;
  readonly plusPackage: number;
}

export const RedemptionDetailState = {
  initial(): RedemptionDetailState {
    return { data: undefined, plusPackage: 0 };
  },
  copyWith(state: RedemptionDetailState, changes: Partial<RedemptionDetailState>): RedemptionDetailState {
    return { ...state, ...changes };
  },
  /** The redeem bar's total: the unit price times the units chosen; 0 while there is no reward. */
  totalGems(state: RedemptionDetailState): number {
    return (state.data?.gem ?? 0) * state.plusPackage;
  },
  toText(state: RedemptionDetailState): string {
    return `RedemptionDetailState(data: ${state.data ? RedemptionModel.toText(RedemptionModel.make(state.data)) : 'null'}, plusPackage: ${state.plusPackage})`;
  },
} as const;
