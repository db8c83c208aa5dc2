/*
 * Fetches the member's gem batches with a single unpaged GET and returns them as an ApiResult, so
 * a failed request is a value to test. One shared envelope decoder runs GemDetailModel.fromJson on
 * the batches; folding then strips the envelope and leaves the list or the error.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedListApiResponse, ListApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import type { IGemDetailRepository } from '@/modules/home/domain/gem_detail_repository';
import { GemDetailModel } from '@/modules/home/infrastructure/models/gem_detail_model';

const listEnvelope = ListApiResponse.decoder(GemDetailModel.fromJson);

export class GemDetailRepository implements IGemDetailRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getAll(cancelToken?: CancelToken): Promise<ApiResult<readonly GemDetailModel[]>> {
    return FoldedListApiResponse.folded(await this.apiClient.request(listEnvelope, 'GET', '/transaction/gem-expire', { cancelToken }));
  }
}
