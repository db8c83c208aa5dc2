/*
 * Asks the service for a one-time code on behalf of a new member, an existing card holder or
 * someone who forgot the password. The purpose is carried by the path alone, as the posted body
 * has the same shape each time. The new-member answer has a model of its own, while the other two
 * share one model and therefore one private helper.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IPhoneCodeRepository } from '@/modules/account/domain/phone_code_repository';
import { AlreadyMemberCodeModel } from '@/modules/account/infrastructure/models/already_member_code_model';
import { PhoneCodeModel } from '@/modules/account/infrastructure/models/phone_code_model';
import { SendCodeRequest } from '@/modules/account/infrastructure/models/send_code_request';

const phoneCodeEnvelope = SingleApiResponse.decoder(PhoneCodeModel.fromJson);
const alreadyMemberCodeEnvelope = SingleApiResponse.decoder(AlreadyMemberCodeModel.fromJson);

/** The requests for a one-time code by SMS, each posting {"phone_area_code", "phone"}. Holds no state. */
export class PhoneCodeRepository implements IPhoneCodeRepository {
  /**
   * Protected and not private, because VerifyCodeRepository extends this class and posts through
   * the same client.
   */
  constructor(protected readonly apiClient: ApiClient) {}

  async getVerificationCode(request: SendCodeRequest): Promise<ApiResult<PhoneCodeModel>> {
    const result = await this.apiClient.request(phoneCodeEnvelope, 'POST', '/user/send-code', { data: SendCodeRequest.toJson(request) });
    return result.map((envelope) => envelope.data);
  }

  getAlreadyMemberCode(request: SendCodeRequest): Promise<ApiResult<AlreadyMemberCodeModel>> {
    return this.alreadyMemberCode('/member/step-1', request);
  }

  getForgotCode(request: SendCodeRequest): Promise<ApiResult<AlreadyMemberCodeModel>> {
    return this.alreadyMemberCode('/user/forgot', request);
  }

  /**
   * Both callers differ just in the path. The model is taken out of the envelope on success, and a
   * failure, for instance an unregistered number, passes through with its error.
   */
  private async alreadyMemberCode(path: string, request: SendCodeRequest): Promise<ApiResult<AlreadyMemberCodeModel>> {
    const result = await this.apiClient.request(alreadyMemberCodeEnvelope, 'POST', path, { data: SendCodeRequest.toJson(request) });
    return result.map((envelope) => envelope.data);
  }
}
