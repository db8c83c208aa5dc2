import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';

/** One batch of the member's gems and when it expires. */
export interface GemDetail {
  readonly gem: number;
  /** The member service's raw date-time ("yyyy-MM-ddTHH:mm:ss.SSSSSSZ"), read as a local time. */
  readonly expireAt: string;
}

/** The member's gem batches at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface IGemDetailRepository {
  /** The batches in the member service's order. */
  getAll(cancelToken?: CancelSignal): Promise<ApiResult<readonly GemDetail[]>>;
}

export const IGemDetailRepository = token<IGemDetailRepository>('IGemDetailRepository');
