import type { NewsItem } from '@/core/domain/general_content';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { Paged } from '@/core/domain/page';

/** The news list: the items loaded so far, with the page reached and the total. */
export interface NewsState {
  readonly data: Paged<NewsItem>;
}

export const NewsState = {
  initial(): NewsState {
    return { data: PagingDataModel.empty() };
  },
} as const;
