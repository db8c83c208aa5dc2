import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { PagingAPIRequest, PagingApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IInboxRepository } from '@/modules/stores/domain/inbox_repository';
import { InboxModel } from '@/modules/stores/infrastructure/models/inbox_model';

const pageEnvelope = PagingApiResponse.decoder(InboxModel.fromJson);

export class InboxRepository implements IInboxRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The items of one page. A failure (network, server, decoding) is handed on as it is, so that the inbox can
   * tell a failed page from an empty one: an empty answer ends the list, a failed one must not.
   */
  async fetch(page = 1): Promise<ApiResult<readonly InboxModel[]>> {
    const result = await this.apiClient.request(pageEnvelope, 'GET', '/inbox/list', { queryParameters: PagingAPIRequest.toJson(PagingAPIRequest.create(page)) });
    return result.map((envelope) => envelope.data.data);
  }
}
