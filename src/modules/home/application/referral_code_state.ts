/** The referral page's and the referral sheet's state: the reward of one registration and the member's code. */
export interface ReferralCodeState {
  /** Points per registration. */
  readonly points: number;
  /** Gems per registration. */
  readonly gems: number;
  /** The member's referral code, as stored. */
  readonly referralCode: string;
  /** The referral setting is being loaded. */
  readonly isLoading: boolean;
  /** The message of the last failed load; not shown. */
  readonly error: string | null;
}

export const ReferralCodeState = {
  initial(): ReferralCodeState {
    return { points: 0, gems: 0, referralCode: '', isLoading: false, error: null };
  },
  copyWith(state: ReferralCodeState, changes: Partial<ReferralCodeState>): ReferralCodeState {
    return { ...state, ...changes };
  },
} as const;
