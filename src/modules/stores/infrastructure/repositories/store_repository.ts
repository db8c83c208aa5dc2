/*
 * Reads areas, pages of stores and single stores from the member service. Each call sends a GET,
 * decodes the answer with the envelope of its shape (list, page or single item) and folds the
 * result, so that callers receive plain data or a failure.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import {
  FoldedListApiResponse,
  FoldedPaiongApiResponse,
  FoldedSingleApiResponse,
  ListApiResponse,
  PagingApiResponse,
  SingleApiResponse,
  type PagingDataModel,
} from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import type { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreAreaModel } from '@/modules/stores/infrastructure/models/store_area_model';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';
import { StoreDetailRequest, StoreListRequest } from '@/modules/stores/infrastructure/models/store_requests';

const areasEnvelope = ListApiResponse.decoder(StoreAreaModel.fromJson);
/**
 * One store that cannot be decoded, such as one without an id, fails the whole page.
 */
const storesEnvelope = PagingApiResponse.decoder(StoreModel.fromJson);
const storeEnvelope = SingleApiResponse.decoder(StoreModel.fromJson);

export class StoreRepository implements IStoreRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async fetchAreas(): Promise<ApiResult<readonly StoreAreaModel[]>> {
    return FoldedListApiResponse.folded(await this.apiClient.request(areasEnvelope, 'GET', '/store/get-area-list'));
  }

  async fetchStores(request: StoreListRequest): Promise<ApiResult<PagingDataModel<StoreModel>>> {
    return FoldedPaiongApiResponse.folded(
      await this.apiClient.request(storesEnvelope, 'GET', '/store/list', { queryParameters: StoreListRequest.toJson(request) }),
    );
  }

  /**
   * The token goes to the client with the request; a cancelled one ends the call as a failure of
   * type `cancelled`. Without a token the caller has no means to stop the call.
   */
  async fetchStore(request: StoreDetailRequest, cancelToken?: CancelToken): Promise<ApiResult<StoreModel>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(storeEnvelope, 'GET', '/store/get', { queryParameters: StoreDetailRequest.toJson(request), cancelToken }),
    );
  }
}
