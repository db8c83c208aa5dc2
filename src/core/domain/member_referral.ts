/** The reward that one referral registration earns. */
export interface ConfigUser {
  readonly point: number;
  readonly gem: number;
}

/** The referral reward setting of the member service. */
export interface MemberReferral {
  readonly configUser: ConfigUser;
}
