/*
 * Sends the details that complete an existing card holder's account and hands back the member and
 * token of the answer. Storing them or signing in is left to the caller.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { loginEnvelope, LoginResponse } from '@/core/infrastructure/models/login_response';
import type { IUpdateAccountRepository } from '@/modules/account/domain/update_account_repository';
import { UpdateAccountRequest } from '@/modules/account/infrastructure/models/update_account_request';


/** The last step of an existing card holder's first sign-in, posted as JSON. Holds no state. */
export class UpdateAccountRepository implements IUpdateAccountRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The request must carry the code of the earlier steps; one that the service refuses comes back
   * as a failed result with the service message.
   */
  async updateAccount(request: UpdateAccountRequest): Promise<ApiResult<LoginResponse>> {
    const result = await this.apiClient.request(loginEnvelope, 'POST', '/member/step-3', { data: UpdateAccountRequest.toJson(request) });
    return result.map((envelope) => envelope.data);
  }
}
