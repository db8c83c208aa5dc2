import type { NewsItem } from '@/core/domain/general_content';

export interface NewsDetailState {
  readonly isLoading: boolean;
  readonly data: NewsItem;
}

/** A news item with only its id: what the detail page shows until the item arrives. */
export function blankNews(id: number): NewsItem {
  return { id, title: '', content: '', thumbnail: '', banners: [], showAtHome: 0, status: 1, sortOrder: 0, createdAt: '', updatedAt: '' };
}

export const NewsDetailState = {
  initial(newsID: number): NewsDetailState {
    return { isLoading: false, data: blankNews(newsID) };
  },
} as const;
