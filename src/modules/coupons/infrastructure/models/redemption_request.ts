import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';
import type { RedemptionRequest as RedemptionRequestValue } from '@/modules/coupons/domain/redemption_repository';

export type RedemptionRequest = RedemptionRequestValue;

/** {"sort", "page", "limit"}, sent as the query of a GET; a null sort goes out as the bare key. */
export const RedemptionRequest: Model<RedemptionRequest> = defineModel('RedemptionRequest', {
  sort: field.nullable('sort', kinds.string),
  page: field.int('page', 1),
  limit: field.int('limit', 10),
});
