import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';

import type { Inbox } from './inbox';

/** The signed-in member's inbox at the member service. */
export interface IInboxRepository {
  /** The messages of one page (10 to a page), or why there are none to show. Never throws. */
  fetch(page?: number): Promise<ApiResult<readonly Inbox[]>>;
}

export const IInboxRepository = token<IInboxRepository>('IInboxRepository');
