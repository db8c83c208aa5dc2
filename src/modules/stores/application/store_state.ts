import type { Paged } from '@/core/domain/page';
import type { Store, StoreArea } from '@/modules/stores/domain/store';

/** The store locator: the areas, and the pages loaded so far of each area (by area code). */
export interface StoreState {
  /** The area list is being fetched. */
  readonly isLoading: boolean;
  readonly areas: readonly StoreArea[];
  /** An area that has never been loaded has no entry. */
  readonly stores: ReadonlyMap<string, Paged<Store>>;
}

export const StoreState = {
  initial(): StoreState {
    return { isLoading: false, areas: [], stores: new Map() };
  },
  copyWith(state: StoreState, changes: Partial<StoreState>): StoreState {
    return { ...state, ...changes };
  },
} as const;
