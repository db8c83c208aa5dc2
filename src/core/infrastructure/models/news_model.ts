/*
 * Maps a news item between snake_case JSON and the domain type through one field table. The list
 * `banners` travels under the singular key "banner", and `status` is given 1 as its default.
 */
import type { NewsItem } from '@/core/domain/general_content';
import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';

export type NewsModel = NewsItem;
/** A news or promotion item. */
export const NewsModel: Model<NewsModel> = defineModel('NewsModel', {
  id: field.int('id'),
  title: field.string('title'),
  content: field.string('content'),
  thumbnail: field.string('thumbnail'),
  banners: field.list('banner', kinds.string),
  showAtHome: field.int('show_at_home'),
  status: field.int('status', 1),
  sortOrder: field.int('sort_order'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
});
