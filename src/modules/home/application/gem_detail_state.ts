/*
 * Defines the immutable snapshot the gem history list is drawn from, with pure helpers that build
 * the empty start, derive a changed copy and write it as text.
 */
import type { GemDetail } from '@/modules/home/domain/gem_detail_repository';

/** The gem history sheet: the batches received, and whether a load is under way. */
export interface GemDetailState {
  readonly isLoading: boolean;
  readonly data: readonly GemDetail[];
}

const textOf = (batch: GemDetail): string => `GemDetailModel(gem: ${batch.gem}, expireAt: ${batch.expireAt})`;

export const GemDetailState = {
  initial(): GemDetailState {
    return { isLoading: false, data: [] };
  },
  copyWith(state: GemDetailState, changes: Partial<GemDetailState>): GemDetailState {
    // A key present in `changes` wins even when its value is undefined.
    return { ...state, ...changes };
  },
  toText(state: GemDetailState): string {
    return `GemDetailState(isLoading: ${state.isLoading}, data: [${state.data.map(textOf).join(', ')}])`;
  },
} as const;
