import type { ApiResult } from '@/core/domain/api_result';
import type { MemberReferral } from '@/core/domain/member_referral';
import type { UserTier } from '@/core/domain/user_tier';
import { token } from '@/common/utils/service_registry';

/** Member-account extras: the referral reward setting and the tier the member was last shown. */
export interface IAccountRepository {
  fetchReferralSetting(): Promise<ApiResult<MemberReferral>>;
  /** Stores the tier's code under "user_tier"; a failed write reaches the caller. */
  setViewedNewTierRole(tier: UserTier): Promise<void>;
}

export const IAccountRepository = token<IAccountRepository>('IAccountRepository');
