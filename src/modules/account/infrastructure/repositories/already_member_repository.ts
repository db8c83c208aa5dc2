import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';
import { Step2Request } from '@/modules/account/infrastructure/models/step2_request';

export class AlreadyMemberRepository implements IAlreadyMemberRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Changes nothing in the app's storage or sign-in state. */
  sendTokenEmail(request: Step2Request): Promise<ApiResult<ApiResponse>> {
    return this.apiClient.request(ApiResponse.fromJson, 'POST', '/member/step-2', { data: Step2Request.toJson(request) });
  }
}
