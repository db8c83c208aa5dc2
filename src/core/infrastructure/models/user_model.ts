import type { User } from '@/core/domain/user';
import { UserTier } from '@/core/domain/user_tier';
import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';

/** The member record of the wire and of the local cache. Keys are written in this order. */
const userModel: Model<User> = defineModel('UserModel', {
  memberNo: field.string('member_no'),
  memberJoinDate: field.string('member_join_date'),
  lastName: field.string('last_name'),
  firstName: field.string('first_name'),
  phoneAreaCode: field.string('phone_area_code'),
  phone: field.string('phone'),
  email: field.string('email'),
  dateOfBirth: field.string('date_of_birth'),
  monthOfBirth: field.string('month_of_birth'),
  membershipTierCode: field.string('membership_tier_code'),
  membershipTierStartDate: field.string('membership_tier_start_date'),
  membershipTierEndDate: field.string('membership_tier_end_date'),
  nextMembershipTier: field.string('next_membership_tier'),
  pointNextLevel: field.int('point_next_level'),
  point: field.int('point'),
  gem: field.int('gem'),
  pointProgress: field.double('point_progress'),
  referralCode: field.string('referral_code'),
  verificationCode: field.string('verification_code'),
  updatedAt: field.string('updated_at'),
  resetPasswordCode: field.string('reset_password_code'),
  lastUpdateAt: field.string('last_update_at'),
  isReadGem: field.int('is_read_gem', 1),
  isEditBirthday: field.int('is_edit_birthday', 1),
  subscribed: field.int('subscribed'),
  isCreatedByStaff: field.int('is_created_by_staff'),
  lastLogin: field.nullable('last_login', kinds.string),
});

export type UserModel = User;

/**
 * `UserModel.fromJson(json)`, `UserModel.toJson(user)`, `UserModel.toText(user)` (the readable text form,
 * "UserModel(memberNo: ..."), `UserModel.make({...})` and `UserModel.empty` (the member with every field
 * at its default), plus the derived values of a member.
 */
export const UserModel = {
  ...userModel,
  /** First and last name joined by one blank. */
  name: (user: User): string => `${user.firstName} ${user.lastName}`,
  /** Day and month of birth, day first, as the birthday field edits them ("05/11"). */
  dateMonthOfBirth: (user: User): string => `${user.dateOfBirth}/${user.monthOfBirth}`,
  tier: (user: User): UserTier => UserTier.from(user.membershipTierCode),
} as const;
