/*
 * Decodes what a confirmed subscription earned, with an optional message, into the domain type
 * itself. An empty object still decodes, to a null message with 0 points and 0 gems.
 */
import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';
import type { NewsletterSubscriptionVerifyResponse as NewsletterSubscriptionVerifyResponseValue } from '@/modules/home/domain/newsletter_repository';

export type NewsletterSubscriptionVerifyResponse = NewsletterSubscriptionVerifyResponseValue;
/** The "data" of the confirmation's answer; missing numbers read as 0. */
export const NewsletterSubscriptionVerifyResponse: Model<NewsletterSubscriptionVerifyResponse> = defineModel('NewsletterSubscriptionVerifyResponse', {
  message: field.nullable('message', kinds.string),
  point: field.int('point'),
  gem: field.int('gem'),
});
