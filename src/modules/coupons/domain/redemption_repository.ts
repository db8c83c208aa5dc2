import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { Paged, PageRequest } from '@/core/domain/page';

import type { Redemption } from './redemption';

/** One page of the catalogue in one order: `sort` is the order's code, null for the featured order. */
export interface RedemptionRequest extends PageRequest {
  readonly sort: string | null;
}

/** What a redeem answers: the member service's own text of the outcome. */
export interface RedeemAnswer {
  readonly message: string;
}

/** The rewards catalogue at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface IRedemptionRepository {
  fetch(request: RedemptionRequest): Promise<ApiResult<Paged<Redemption>>>;
  fetchDetail(id: number): Promise<ApiResult<Redemption>>;
  /** Buys `quantity` units for gems; the member service's message tells the outcome. */
  redeem(id: number, quantity: number): Promise<ApiResult<RedeemAnswer>>;
}

export const IRedemptionRepository = token<IRedemptionRepository>('IRedemptionRepository');
