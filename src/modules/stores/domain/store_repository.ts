import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';

import type { Paged } from '@/core/domain/page';
import type { Store, StoreArea, StoreDetailRequest, StoreListRequest } from './store';

/** The brand's stores at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface IStoreRepository {
  /** The areas, in the member service's order. */
  fetchAreas(): Promise<ApiResult<readonly StoreArea[]>>;
  /** One page of an area's stores, in the member service's order. */
  fetchStores(request: StoreListRequest): Promise<ApiResult<Paged<Store>>>;
  fetchStore(request: StoreDetailRequest, cancelToken?: CancelSignal): Promise<ApiResult<Store>>;
}

export const IStoreRepository = token<IStoreRepository>('IStoreRepository');
