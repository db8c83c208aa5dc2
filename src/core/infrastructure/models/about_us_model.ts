/*
 * Maps the about-us record between its wire keys and the domain type; note that the list `images`
 * travels under the singular key "image".
 */
import type { AboutUs } from '@/core/domain/general_content';
import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';

export type AboutUsModel = AboutUs;
export const AboutUsModel: Model<AboutUsModel> = defineModel('AboutUsModel', {
  id: field.int('id'),
  name: field.string('name'),
  content: field.string('content'),
  images: field.list('image', kinds.string),
  status: field.int('status'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
});
