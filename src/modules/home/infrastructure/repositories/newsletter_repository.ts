/*
 * Sends a newsletter sign-up and its verification to the member service and hands each answer back
 * as an ApiResult. Both calls take the same path: the request model is turned into JSON, posted
 * through the injected ApiClient with a decoder for the expected envelope, and the response is
 * folded into success or failure. The repository keeps nothing between calls, so it does not check
 * that a verification follows a subscription.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedSingleApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';
import { NewsletterSubscriptionRequest } from '@/modules/home/infrastructure/models/newsletter_subscription_request';
import { NewsletterSubscriptionResponse } from '@/modules/home/infrastructure/models/newsletter_subscription_response';
import { NewsletterSubscriptionVerifyRequest } from '@/modules/home/infrastructure/models/newsletter_subscription_verify_request';
import { NewsletterSubscriptionVerifyResponse } from '@/modules/home/infrastructure/models/newsletter_subscription_verify_response';

/**
 * Built once at module load and shared by the calls. Each decoder must stay paired with its own
 * endpoint, since it decides which model the response body is read into.
 */
const subscriptionEnvelope = SingleApiResponse.decoder(NewsletterSubscriptionResponse.fromJson);
const verifyEnvelope = SingleApiResponse.decoder(NewsletterSubscriptionVerifyResponse.fromJson);

export class NewsletterRepository implements INewsletterRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async newsletterSubmitted(request: NewsletterSubscriptionRequest): Promise<ApiResult<NewsletterSubscriptionResponse>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(subscriptionEnvelope, 'POST', '/user/subscribe', { data: NewsletterSubscriptionRequest.toJson(request) }),
    );
  }

  async newsletterSubmittionVerify(request: NewsletterSubscriptionVerifyRequest): Promise<ApiResult<NewsletterSubscriptionVerifyResponse>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(verifyEnvelope, 'POST', '/user/subscribe/verify', { data: NewsletterSubscriptionVerifyRequest.toJson(request) }),
    );
  }
}
