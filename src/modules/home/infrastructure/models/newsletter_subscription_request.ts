import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { NewsletterSubscriptionRequest as NewsletterSubscriptionRequestValue } from '@/modules/home/domain/newsletter_repository';

export type NewsletterSubscriptionRequest = NewsletterSubscriptionRequestValue;
/** {"email": address}, the address as typed. Its text form names the address: it is never logged. */
export const NewsletterSubscriptionRequest: Model<NewsletterSubscriptionRequest> = defineModel('NewsletterSubscriptionRequest', {
  email: field.string('email'),
});
