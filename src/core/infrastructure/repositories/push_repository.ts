import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import type { IPushRepository } from '@/core/domain/push_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';

export class PushRepository implements IPushRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The token and the language are not arguments: every call carries the stored push token and the
   * language in its query, so this call registers both for the cached member. A failure is dropped; the
   * next language change tries again.
   */
  async setToken(): Promise<void> {
    try {
      if (Storage.user === undefined) return;
      await this.apiClient.request(ApiResponse.fromJson, 'POST', '/push/setToken');
    } catch (error) {
      logger.e(`PushRepository.setToken failed (${errorKind(error)})`);
    }
  }
}
