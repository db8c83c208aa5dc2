/*
 * Reads the news from the member service with two GET calls, one for a page and one for a single
 * item. Each request becomes query parameters, the answer is decoded by an envelope built once
 * around `NewsModel.fromJson`, and the folding helper hands the caller the page or item itself
 * instead of the envelope.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import {
  FoldedPaiongApiResponse,
  FoldedSingleApiResponse,
  PagingAPIRequest,
  PagingApiResponse,
  SingleApiResponse,
  type PagingDataModel,
} from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import type { INewsRepository } from '@/modules/stores/domain/news_repository';
import { NewsDetailRequest } from '@/modules/stores/infrastructure/models/news_detail_request';

const listEnvelope = PagingApiResponse.decoder(NewsModel.fromJson);
const itemEnvelope = SingleApiResponse.decoder(NewsModel.fromJson);

export class NewsRepository implements INewsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async fetchList(request: PagingAPIRequest): Promise<ApiResult<PagingDataModel<NewsModel>>> {
    return FoldedPaiongApiResponse.folded(
      await this.apiClient.request(listEnvelope, 'GET', '/general/news/list', { queryParameters: PagingAPIRequest.toJson(request) }),
    );
  }

  /**
   * An id the service does not know ends in a failed result, not in an exception.
   */
  async fetchOne(request: NewsDetailRequest): Promise<ApiResult<NewsModel>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(itemEnvelope, 'GET', '/general/news/get', { queryParameters: NewsDetailRequest.toJson(request) }),
    );
  }
}
