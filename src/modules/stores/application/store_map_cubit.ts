import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { latLng, type MapLocation } from '@/modules/stores/domain/map_location';
import { ALL_STORES_AREA, type Store } from '@/modules/stores/domain/store';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';

import { StoreMapState } from './store_map_state';

/** A store as the map places it: by its id in decimal, at its position brought into range. */
export function storeLocation(store: Store): MapLocation<Store> {
  return { id: String(store.id), position: latLng(store.lat, store.lng), item: store };
}

/** The stores of the map: one page of every area, asked once, when the map opens. */
export class StoreMapCubit extends Cubit<StoreMapState> {
  constructor(private readonly repository: IStoreRepository = serviceRegistry.get(IStoreRepository)) {
    super(StoreMapState.initial());
  }

  /** Page 1 of "all" with no limit, which the member service answers with every store. */
  async fetchStores(): Promise<boolean> {
    this.emit({ ...this.state, isLoading: true });
    const result = await this.repository.fetchStores({ areaCode: ALL_STORES_AREA, page: 1, limit: null });
    return result.fold(
      (error) => {
        toastFailure(error, this);
        this.emit({ ...this.state, isLoading: false });
        return false;
      },
      (page) => {
        this.emit({ isLoading: false, stores: page.data });
        return true;
      },
    );
  }
}
