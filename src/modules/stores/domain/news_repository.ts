import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { NewsItem } from '@/core/domain/general_content';

import type { Paged, PageRequest } from '@/core/domain/page';

export interface NewsDetailRequest {
  readonly id: number;
}

/** The news and promotions at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface INewsRepository {
  fetchList(request: PageRequest): Promise<ApiResult<Paged<NewsItem>>>;
  fetchOne(request: NewsDetailRequest): Promise<ApiResult<NewsItem>>;
}

export const INewsRepository = token<INewsRepository>('INewsRepository');
