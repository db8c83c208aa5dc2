import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { EmptyResponse } from '@/core/domain/cancel_signal';

import type { AlreadyMemberCodeModel } from './phone_code_repository';

/** Step 1 of the e-mail road of an existing member: the address the member service mails its link to. */
export interface SendMailRequest {
  readonly email: string;
}

/** Step 2 of the e-mail road of an existing member: the token of the link mailed to the member. */
export interface Step2Request {
  readonly tokenEmail: string;
}

/** The existing-member completion at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface IAlreadyMemberRepository {
  /** Asks the member service to mail the link ("/member/step-1"); sent when the answer's code is not empty. */
  verifyEmail(request: SendMailRequest): Promise<ApiResult<AlreadyMemberCodeModel>>;
  /** Confirms the e-mail link's token; success carries nothing. */
  sendTokenEmail(request: Step2Request): Promise<ApiResult<EmptyResponse>>;
}

export const IAlreadyMemberRepository = token<IAlreadyMemberRepository>('IAlreadyMemberRepository');
