/**
 * The signed-in member as the rest of the app reads it. `UserModel` (the wire and cache record) is its one
 * implementation; `lastLogin` is the only field that can be absent (null), every text is present and
 * possibly empty.
 */
export interface User {
  readonly memberNo: string;
  readonly memberJoinDate: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly phoneAreaCode: string;
  readonly phone: string;
  readonly email: string;
  readonly dateOfBirth: string;
  readonly monthOfBirth: string;
  readonly membershipTierCode: string;
  readonly membershipTierStartDate: string;
  readonly membershipTierEndDate: string;
  readonly nextMembershipTier: string;
  readonly pointNextLevel: number;
  readonly point: number;
  readonly gem: number;
  readonly pointProgress: number;
  readonly referralCode: string;
  readonly verificationCode: string;
  readonly updatedAt: string;
  readonly resetPasswordCode: string;
  readonly lastUpdateAt: string;
  readonly isReadGem: number;
  readonly isEditBirthday: number;
  readonly subscribed: number;
  readonly isCreatedByStaff: number;
  readonly lastLogin: string | null;
}
