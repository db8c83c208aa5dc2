/*
 * Fetches three kinds of member history, one page at a time, as ApiResult values. Each public
 * method only pairs a path with a record decoder and passes both to the shared page function,
 * which builds the query, sends the request and folds the answer. The class keeps nothing between
 * calls, so the caller tracks the page number and may cancel each request with its own token.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { PageRequest } from '@/core/domain/page';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedPaiongApiResponse, PagingAPIRequest, PagingApiResponse, type PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import type { Decoder } from '@/core/infrastructure/models/json';
import type { IMyRecordRepository } from '@/modules/home/domain/my_record_repository';
import { CouponPackageModel } from '@/modules/home/infrastructure/models/coupon_package_model';
import { CouponUsedModel } from '@/modules/home/infrastructure/models/coupon_used_model';
import { PointsAndGemsModel } from '@/modules/home/infrastructure/models/points_and_gems_model';

export class MyRecordRepository implements IMyRecordRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The decoder passed on here fixes the record type T of the returned page; path and decoder must
   * therefore change together.
   */
  fetchRecordPointsAndGems(request: PageRequest, cancelToken?: CancelToken): Promise<ApiResult<PagingDataModel<PointsAndGemsModel>>> {
    return this.page('/transaction/point-gem', PointsAndGemsModel.fromJson, request, cancelToken);
  }

  fetchRecordCouponPackage(request: PageRequest, cancelToken?: CancelToken): Promise<ApiResult<PagingDataModel<CouponPackageModel>>> {
    return this.page('/couponpackage/user/list', CouponPackageModel.fromJson, request, cancelToken);
  }

  fetchRecordCouponUsed(request: PageRequest, cancelToken?: CancelToken): Promise<ApiResult<PagingDataModel<CouponUsedModel>>> {
    return this.page('/coupon/user/used', CouponUsedModel.fromJson, request, cancelToken);
  }

  /** One page of a history: the page request as the query, the paged envelope reduced to its page. */
  private async page<T>(path: string, decoder: Decoder<T>, request: PageRequest, cancelToken?: CancelToken): Promise<ApiResult<PagingDataModel<T>>> {
    // The request goes through the wire model, which names the query keys: page 3 with limit 10 is
    // sent as "page" 3 and "limit" 10.
    const query = PagingAPIRequest.toJson(PagingAPIRequest.create(request.page, request.limit));
    // The decoder is built per call because the record type varies. One record that does not
    // decode fails the whole page.
    const result = await this.apiClient.request(PagingApiResponse.decoder(decoder), 'GET', path, { queryParameters: query, cancelToken });
    return FoldedPaiongApiResponse.folded(result);
  }
}
