/*
 * Reads the coupon packages on sale and the payment methods for an amount, through the shared API
 * client. The two package reads swallow a failure and give an empty list or the empty package, so
 * their callers cannot tell an error from an empty answer. The payment methods keep theirs: the
 * caller gets an ApiResult and has to check it.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedListApiResponse, ListApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { CouponPackageModel } from '@/core/infrastructure/models/coupon_package_model';
import { kinds, type JsonObject } from '@/core/infrastructure/models/json';
import type { ICouponPackageRepository } from '@/modules/coupons/domain/coupon_package_repository';
import { CouponPackageRequest } from '@/modules/coupons/infrastructure/models/coupon_package_request';
import { PaymentMethodRequest } from '@/modules/coupons/infrastructure/models/payment_method_request';

const listEnvelope = ListApiResponse.decoder(CouponPackageModel.fromJson);
const packageEnvelope = SingleApiResponse.decoder(CouponPackageModel.fromJson);
/**
 * Payment methods have no model here. An entry only has to be a JSON object, and one that is not
 * fails the whole list.
 */
const methodsEnvelope = ListApiResponse.decoder((json): JsonObject => kinds.jsonObject.decode(json));

export class CouponPackageRepository implements ICouponPackageRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** A failure is not reported: the gallery shows no package. */
  async getCouponPackages(): Promise<readonly CouponPackageModel[]> {
    const result = await this.apiClient.request(listEnvelope, 'GET', '/couponpackage/list');
    return result.isSuccess ? result.value.data : [];
  }

  /** A failure (an unknown id included) is not reported: the detail shows the empty package. */
  async getCouponPackage(id: number): Promise<CouponPackageModel> {
    const query = CouponPackageRequest.toJson(CouponPackageRequest.make({ id }));
    // Although passed as data, the fields of this GET travel in the query: id 2 arrives as id=2.
    const result = await this.apiClient.request(packageEnvelope, 'GET', '/couponpackage/get', { data: query });
    return result.isSuccess ? result.value.data : CouponPackageModel.empty;
  }

  async fetchPaymentMethod(amount: number): Promise<ApiResult<readonly JsonObject[]>> {
    const body = PaymentMethodRequest.toJson(PaymentMethodRequest.forAmount(amount));
    return FoldedListApiResponse.folded(await this.apiClient.request(methodsEnvelope, 'POST', '/general/payment/get-method-list', { data: body }));
  }
}
