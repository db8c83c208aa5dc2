import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { loginEnvelope, LoginResponse } from '@/core/infrastructure/models/login_response';
import type { IRegistrationRepository } from '@/modules/account/domain/registration_repository';
import { RegistrationRequest } from '@/modules/account/infrastructure/models/registration_request';


/** A new member's sign-up: posts the request as JSON and reads the member and token it answers. Holds no state. */
export class RegistrationRepository implements IRegistrationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async register(request: RegistrationRequest): Promise<ApiResult<LoginResponse>> {
    const result = await this.apiClient.request(loginEnvelope, 'POST', '/user/register', { data: RegistrationRequest.toJson(request) });
    return result.map((envelope) => envelope.data);
  }
}
