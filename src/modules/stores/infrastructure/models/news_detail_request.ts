/*
 * Turns the request for one news item into its query, `id` alone.
 */
import type { NewsDetailRequest as NewsDetailQuery } from '@/modules/stores/domain/news_repository';

export type NewsDetailRequest = NewsDetailQuery;
export const NewsDetailRequest = {
  toJson(request: NewsDetailRequest): Record<string, unknown> {
    return { id: request.id };
  },
} as const;
