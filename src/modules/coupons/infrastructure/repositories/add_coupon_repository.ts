/*
 * Looks up a shared coupon by its code and accepts it, through the shared API client. The lookup
 * is a GET with the request's fields in the query, and its answer is folded from the envelope down
 * to the coupon. The acceptance is a POST with the fields in a JSON body, and its envelope is
 * handed on unfolded.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiResponse, FoldedSingleApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';
import { AcceptCouponRequest } from '@/modules/coupons/infrastructure/models/accept_coupon_request';
import { GetCouponRequest } from '@/modules/coupons/infrastructure/models/get_coupon_request';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

const voucherEnvelope = SingleApiResponse.decoder(VoucherModel.fromJson);

export class AddCouponRepository implements IAddCouponRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getSharingCoupon(request: GetCouponRequest): Promise<ApiResult<VoucherModel>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(voucherEnvelope, 'GET', '/coupon/user/share/get', { queryParameters: GetCouponRequest.toJson(request) }),
    );
  }

  /**
   * Callers get the whole ApiResponse and no coupon; an answer whose "data" is null still counts
   * as a success.
   */
  acceptCoupon(request: AcceptCouponRequest): Promise<ApiResult<ApiResponse>> {
    return this.apiClient.request(ApiResponse.fromJson, 'POST', '/coupon/user/share/accept', { data: AcceptCouponRequest.toJson(request) });
  }
}
