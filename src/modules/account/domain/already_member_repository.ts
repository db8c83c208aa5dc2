import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { EmptyResponse } from '@/core/domain/cancel_signal';

/** Step 2 of the e-mail road of an existing member: the token of the link mailed to the member. */
export interface Step2Request {
  readonly tokenEmail: string;
}

/** The existing-member completion at the member service. Every operation ends in an `ApiResult`; none throws. */
export interface IAlreadyMemberRepository {
  /** Confirms the e-mail link's token; success carries nothing. */
  sendTokenEmail(request: Step2Request): Promise<ApiResult<EmptyResponse>>;
}

export const IAlreadyMemberRepository = token<IAlreadyMemberRepository>('IAlreadyMemberRepository');
