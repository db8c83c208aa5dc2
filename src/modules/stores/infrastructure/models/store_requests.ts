import type { StoreDetailRequest as StoreDetailQuery, StoreListRequest as StoreListQuery } from '@/modules/stores/domain/store';

export type StoreListRequest = StoreListQuery;
export const StoreListRequest = {
  make(areaCode: string, page: number, limit: number | null = null): StoreListRequest {
    return { areaCode, page, limit };
  },
  /** Every key, in this order; "limit" without a value goes out as the bare key. */
  toJson(request: StoreListRequest): Record<string, unknown> {
    return { area_code: request.areaCode, page: request.page, limit: request.limit };
  },
} as const;

export type StoreDetailRequest = StoreDetailQuery;
export const StoreDetailRequest = {
  toJson(request: StoreDetailRequest): Record<string, unknown> {
    return { id: request.id };
  },
} as const;
