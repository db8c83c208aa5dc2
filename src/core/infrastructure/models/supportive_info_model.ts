/*
 * Maps a page between snake_case JSON and the domain type through one field table. Unlike the news
 * table, it gives `status` no default of its own.
 */
import type { SupportiveInfo } from '@/core/domain/general_content';
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';

export type SupportiveInfoModel = SupportiveInfo;
/** A legal or help page, found by its slug. */
export const SupportiveInfoModel: Model<SupportiveInfoModel> = defineModel('SupportiveInfoModel', {
  id: field.int('id'),
  title: field.string('title'),
  content: field.string('content'),
  slug: field.string('slug'),
  status: field.int('status'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
});
