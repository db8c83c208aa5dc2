import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';
import type { NewsletterSubscriptionResponse as NewsletterSubscriptionResponseValue } from '@/modules/home/domain/newsletter_repository';

export type NewsletterSubscriptionResponse = NewsletterSubscriptionResponseValue;
/** The "data" of the subscription's answer: "success" false and no message when absent. */
export const NewsletterSubscriptionResponse: Model<NewsletterSubscriptionResponse> = defineModel('NewsletterSubscriptionResponse', {
  success: field.bool('success'),
  message: field.nullable('message', kinds.string),
});
