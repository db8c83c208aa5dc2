import type { NewsItem } from '@/core/domain/general_content';
import type { Paged } from '@/modules/stores/domain/page';

import { emptyPage } from './paging';

/** The news list: the items loaded so far, with the page reached and the total. */
export interface NewsState {
  readonly data: Paged<NewsItem>;
}

export const NewsState = {
  initial(): NewsState {
    return { data: emptyPage() };
  },
} as const;
