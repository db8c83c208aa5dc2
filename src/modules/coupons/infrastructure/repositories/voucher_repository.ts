/*
 * Sends the wallet's requests for a member's coupons and turns the answers into typed results.
 * Each method awaits `apiClient.request` with a decoder, a verb and a path, then folds the decoded
 * envelope into an `ApiResult`. Two of them reshape the folded value as well: the list is copied
 * and frozen, and the undo answer is reduced to its message. The instance holds nothing but the
 * client, so no call depends on an earlier one.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import {
  FoldedListApiResponse,
  FoldedSingleApiResponse,
  ListApiResponse,
  MessageResponseModel,
  SingleApiResponse,
  SuccessResponseModel,
} from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import type { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';
import { GetNextVoucherCodeResponse } from '@/modules/coupons/infrastructure/models/get_next_voucher_code_response';
import { ShareCouponModel } from '@/modules/coupons/infrastructure/models/share_coupon_model';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

/**
 * The decoders are built once, when the module loads, and shared by every repository instance.
 */
const listEnvelope = ListApiResponse.decoder(VoucherModel.fromJson);
const voucherEnvelope = SingleApiResponse.decoder(VoucherModel.fromJson);
const shareEnvelope = SingleApiResponse.decoder(ShareCouponModel.fromJson);
const messageEnvelope = SingleApiResponse.decoder(MessageResponseModel.fromJson);
const successEnvelope = SingleApiResponse.decoder(SuccessResponseModel.fromJson);
const nextCodeEnvelope = SingleApiResponse.decoder(GetNextVoucherCodeResponse.fromJson);

/**
 * The wallet's calls. Codes travel only as query values (encoded by the client) or JSON strings, and nothing here
 * logs them.
 */
export class VoucherRepository implements IVoucherRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async fetch(): Promise<ApiResult<readonly VoucherModel[]>> {
    // The spread copies the list first, so the freeze falls on the copy and not on the array the
    // response holds. It is shallow: callers cannot add or remove vouchers, but the voucher
    // objects are not frozen by it.
    return FoldedListApiResponse.folded(await this.apiClient.request(listEnvelope, 'GET', '/coupon/user')).map((list) => Object.freeze([...list]));
  }

  /**
   * The query key here is `id`, while the other calls that take a coupon's number send it as
   * `coupon_id`.
   */
  async fetchDetail(id: number): Promise<ApiResult<VoucherModel>> {
    return FoldedSingleApiResponse.folded(await this.apiClient.request(voucherEnvelope, 'GET', '/coupon/user/get', { queryParameters: { id } }));
  }

  /**
   * The code comes before the id in the parameters; `shareCoupon('A1', 5, 'hi')` posts coupon_id
   * 5, coupon_code 'A1' and remark 'hi'.
   */
  async shareCoupon(couponCode: string, id: number, remark: string): Promise<ApiResult<ShareCouponModel>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(shareEnvelope, 'POST', '/coupon/user/share', { data: { coupon_id: id, coupon_code: couponCode, remark } }),
    );
  }

  /** A command in the query of a POST with no body, as the member service takes it. */
  async undo(id: number): Promise<ApiResult<string>> {
    return FoldedSingleApiResponse.folded(await this.apiClient.request(messageEnvelope, 'POST', '/coupon/user/share/undo', { queryParameters: { coupon_id: id } })).map(
      (answer) => answer.message,
    );
  }

  /**
   * The caller makes and keeps the token, so it can cancel a check that a newer input has
   * overtaken.
   */
  async checkValid(code: string, cancelToken: CancelToken): Promise<ApiResult<SuccessResponseModel>> {
    return FoldedSingleApiResponse.folded(await this.apiClient.request(successEnvelope, 'GET', '/coupon/check-valid', { queryParameters: { code }, cancelToken }));
  }

  async getNextCode(code: string, id: number): Promise<ApiResult<GetNextVoucherCodeResponse>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(nextCodeEnvelope, 'GET', '/coupon/next-code', { queryParameters: { code, coupon_id: id } }),
    );
  }
}
