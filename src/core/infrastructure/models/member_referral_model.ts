import type { ConfigUser, MemberReferral } from '@/core/domain/member_referral';
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';

export type ConfigUserModel = ConfigUser;
/** The reward of one referral registration. */
export const ConfigUserModel: Model<ConfigUserModel> = defineModel('ConfigUserModel', {
  point: field.int('point'),
  gem: field.int('gem'),
});

export type MemberReferralModel = MemberReferral;
/** The referral reward setting; a missing "config_user" reads as 0 points and 0 gems. */
export const MemberReferralModel: Model<MemberReferralModel> = defineModel('MemberReferralModel', {
  configUser: field.object('config_user', ConfigUserModel),
});
