/*
 * Runs the e-mail way in for an existing member as two separate requests. The first asks the
 * service to mail a link and gives back the message and code of its answer; the second posts the
 * token of that link. Nothing is kept between them, so the caller has to bring the token.
 */
import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';
import { AlreadyMemberCodeModel } from '@/modules/account/infrastructure/models/already_member_code_model';
import { SendMailRequest } from '@/modules/account/infrastructure/models/send_mail_request';
import { Step2Request } from '@/modules/account/infrastructure/models/step2_request';

const alreadyMemberCodeEnvelope = SingleApiResponse.decoder(AlreadyMemberCodeModel.fromJson);

export class AlreadyMemberRepository implements IAlreadyMemberRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Step 1 by e-mail: the member service mails a link to the address. */
  async verifyEmail(request: SendMailRequest): Promise<ApiResult<AlreadyMemberCodeModel>> {
    const result = await this.apiClient.request(alreadyMemberCodeEnvelope, 'POST', '/member/step-1', { data: SendMailRequest.toJson(request) });
    // Takes the model out of the envelope on success; a failed result keeps its error, such as the
    // service message for an unknown address.
    return result.map((envelope) => envelope.data);
  }

  /** Changes nothing in the app's storage or sign-in state. */
  sendTokenEmail(request: Step2Request): Promise<ApiResult<ApiResponse>> {
    return this.apiClient.request(ApiResponse.fromJson, 'POST', '/member/step-2', { data: Step2Request.toJson(request) });
  }
}
