/*
 * Reads the referral setting from the member service and writes a viewed tier to local storage,
 * the first reporting failure as a result and the second as a rejected promise.
 */
import type { IAccountRepository } from '@/core/domain/account_repository';
import type { ApiResult } from '@/core/domain/api_result';
import type { MemberReferral } from '@/core/domain/member_referral';
import type { UserTier } from '@/core/domain/user_tier';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedSingleApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { MemberReferralModel } from '@/core/infrastructure/models/member_referral_model';

const referralEnvelope = SingleApiResponse.decoder(MemberReferralModel.fromJson);

export class AccountRepository implements IAccountRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async fetchReferralSetting(): Promise<ApiResult<MemberReferral>> {
    // `folded` takes the decoded envelope down to the setting inside it, so callers get the
    // setting or the error and never the envelope.
    return FoldedSingleApiResponse.folded(await this.apiClient.request(referralEnvelope, 'GET', '/general/get-referral-setting'));
  }

  setViewedNewTierRole(tier: UserTier): Promise<void> {
    return Storage.setNewTier(tier);
  }
}
