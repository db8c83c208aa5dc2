/*
 * Holds the map's loading flag and stores, starting idle with an empty list.
 */
import type { Store } from '@/modules/stores/domain/store';

export interface StoreMapState {
  readonly isLoading: boolean;
  readonly stores: readonly Store[];
}

export const StoreMapState = {
  initial(): StoreMapState {
    return { isLoading: false, stores: [] };
  },
} as const;
