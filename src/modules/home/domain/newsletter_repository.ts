import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';

/** A newsletter subscription of an address; the member service mails it a confirmation link. */
export interface NewsletterSubscriptionRequest {
  readonly email: string;
}

/** The member service's answer to a subscription; callers do not rely on either field. */
export interface NewsletterSubscriptionResponse {
  readonly success: boolean;
  readonly message: string | null;
}

/** The confirmation of a newsletter subscription, by the token of the link mailed to the member. */
export interface NewsletterSubscriptionVerifyRequest {
  readonly subscribeToken: string;
}

/** What the member received for confirming. */
export interface NewsletterSubscriptionVerifyResponse {
  readonly message: string | null;
  readonly point: number;
  readonly gem: number;
}

/** The newsletter subscription at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface INewsletterRepository {
  newsletterSubmitted(request: NewsletterSubscriptionRequest): Promise<ApiResult<NewsletterSubscriptionResponse>>;
  newsletterSubmittionVerify(request: NewsletterSubscriptionVerifyRequest): Promise<ApiResult<NewsletterSubscriptionVerifyResponse>>;
}

export const INewsletterRepository = token<INewsletterRepository>('INewsletterRepository');
