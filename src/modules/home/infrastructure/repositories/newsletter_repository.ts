import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedSingleApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';
import { NewsletterSubscriptionVerifyRequest } from '@/modules/home/infrastructure/models/newsletter_subscription_verify_request';
import { NewsletterSubscriptionVerifyResponse } from '@/modules/home/infrastructure/models/newsletter_subscription_verify_response';

const verifyEnvelope = SingleApiResponse.decoder(NewsletterSubscriptionVerifyResponse.fromJson);

export class NewsletterRepository implements INewsletterRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async newsletterSubmittionVerify(request: NewsletterSubscriptionVerifyRequest): Promise<ApiResult<NewsletterSubscriptionVerifyResponse>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(verifyEnvelope, 'POST', '/user/subscribe/verify', { data: NewsletterSubscriptionVerifyRequest.toJson(request) }),
    );
  }
}
