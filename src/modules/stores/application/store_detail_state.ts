/*
 * Holds what one store's page shows and builds its values. `initial` puts the id into a blank
 * store, where the cubit reads it back for its request, and `copyWith` returns a new object and
 * leaves the old state untouched.
 */
import type { Store } from '@/modules/stores/domain/store';

export interface StoreDetailState {
  readonly isLoading: boolean;
  readonly store: Store;
}

/** A store with only its id: what the page shows until the store arrives. */
export function blankStore(id: number): Store {
  return {
    id,
    name: '',
    images: [],
    thumbnail: '',
    phone: '',
    address: '',
    lat: 0,
    lng: 0,
    weekdayTime: '',
    weekendTime: '',
    sortOrder: 0,
    areaCode: '',
    areaName: '',
  };
}

export const StoreDetailState = {
  initial(storeID: number): StoreDetailState {
    return { isLoading: false, store: blankStore(storeID) };
  },
  copyWith(state: StoreDetailState, changes: Partial<StoreDetailState>): StoreDetailState {
    return { ...state, ...changes };
  },
} as const;
