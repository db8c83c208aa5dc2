/*
 * Lists rewards page by page, reads one reward and redeems it, through the shared API client. The
 * methods send their parameters in the query and pass the decoder that fits the expected payload.
 * The answer is then folded, so the caller receives the page, reward or message without its
 * envelope, or a failure to check for.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import {
  FoldedPaiongApiResponse,
  FoldedSingleApiResponse,
  MessageResponseModel,
  PagingApiResponse,
  SingleApiResponse,
  type PagingDataModel,
} from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IRedemptionRepository } from '@/modules/coupons/domain/redemption_repository';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';
import { RedemptionRequest } from '@/modules/coupons/infrastructure/models/redemption_request';

/**
 * The reward decoder runs on each entry of a page, and a single entry that does not decode fails
 * the page.
 */
const pageEnvelope = PagingApiResponse.decoder(RedemptionModel.fromJson);
const rewardEnvelope = SingleApiResponse.decoder(RedemptionModel.fromJson);
const messageEnvelope = SingleApiResponse.decoder(MessageResponseModel.fromJson);

/** The one client of the three reward endpoints, shared by the rewards list and the reward detail. */
export class RedemptionRepository implements IRedemptionRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The page keeps its number and the total beside the rewards: with 21 rewards and a limit of 10,
   * page 3 holds one.
   */
  async fetch(request: RedemptionRequest): Promise<ApiResult<PagingDataModel<RedemptionModel>>> {
    return FoldedPaiongApiResponse.folded(
      await this.apiClient.request(pageEnvelope, 'GET', '/redemption/list', { queryParameters: RedemptionRequest.toJson(request) }),
    );
  }

  /**
   * An id that the service does not know ends as a failure with the service's message, not as an
   * empty reward.
   */
  async fetchDetail(id: number): Promise<ApiResult<RedemptionModel>> {
    return FoldedSingleApiResponse.folded(await this.apiClient.request(rewardEnvelope, 'GET', '/redemption/get', { queryParameters: { id } }));
  }

  /** A POST whose parameters travel in the query, with no body, as the member service takes it. */
  async redeem(id: number, quantity: number): Promise<ApiResult<MessageResponseModel>> {
    return FoldedSingleApiResponse.folded(await this.apiClient.request(messageEnvelope, 'POST', '/redemption/redeem', { queryParameters: { id, quantity } }));
  }
}
