/*
 * Decodes two whole numbers, a point count and a gem count, straight into the domain type, so a
 * decoded value needs no mapping afterwards.
 */
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { NewsletterRewardPoint } from '@/modules/home/domain/newsletter_repository';

export type NewsletterRewardPointModel = NewsletterRewardPoint;
/** The "data" of "/user/subscribe/get-reward-point"; missing numbers read as 0. */
export const NewsletterRewardPointModel: Model<NewsletterRewardPointModel> = defineModel('NewsletterRewardPointModel', {
  point: field.int('point'),
  gem: field.int('gem'),
});
