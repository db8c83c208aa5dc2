import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { NewsletterSubscriptionVerifyRequest as NewsletterSubscriptionVerifyRequestValue } from '@/modules/home/domain/newsletter_repository';

export type NewsletterSubscriptionVerifyRequest = NewsletterSubscriptionVerifyRequestValue;
/** {"subscribe_token": token}. Its text form names the token: it is never logged. */
export const NewsletterSubscriptionVerifyRequest: Model<NewsletterSubscriptionVerifyRequest> = defineModel('NewsletterSubscriptionVerifyRequest', {
  subscribeToken: field.string('subscribe_token'),
});
