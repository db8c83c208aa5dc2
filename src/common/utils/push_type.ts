/** The kinds of push message, told apart by the data key "type". */
export class PushType {
  static readonly coupon = new PushType('coupon', 'coupon');
  static readonly referral = new PushType('referral', 'referral');
  static readonly general = new PushType('general', 'general');
  static readonly point = new PushType('point', 'point');
  static readonly gem = new PushType('gem', 'gem');
  static readonly upgrade = new PushType('upgrade', 'upgrade');
  static readonly downgrade = new PushType('downgrade', 'downgrade');
  static readonly tierRemain = new PushType('tierRemain', 'tier_remain');
  static readonly downgradeAlarm = new PushType('downgradeAlarm', 'downgrade_alarm');
  static readonly couponExpire = new PushType('couponExpire', 'coupon_expire');
  static readonly couponShare = new PushType('couponShare', 'coupon_shared');
  static readonly unknown = new PushType('unknown', undefined);

  static readonly values: readonly PushType[] = [
    PushType.coupon,
    PushType.referral,
    PushType.general,
    PushType.point,
    PushType.gem,
    PushType.upgrade,
    PushType.downgrade,
    PushType.tierRemain,
    PushType.downgradeAlarm,
    PushType.couponExpire,
    PushType.couponShare,
    PushType.unknown,
  ];

  private constructor(
    readonly name: PushTypeName,
    /** The text of the data key "type"; none for `unknown`. */
    readonly value: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** The member whose text is exactly `text` (case matters); `unknown` for any other text and for none. */
  static from(text: string | null | undefined): PushType {
    if (text === null || text === undefined) return PushType.unknown;
    return PushType.values.find((type) => type.value === text) ?? PushType.unknown;
  }

  toString(): string {
    return `PushType.${this.name}`;
  }
}

export type PushTypeName =
  | 'coupon'
  | 'referral'
  | 'general'
  | 'point'
  | 'gem'
  | 'upgrade'
  | 'downgrade'
  | 'tierRemain'
  | 'downgradeAlarm'
  | 'couponExpire'
  | 'couponShare'
  | 'unknown';

/** One optional callback per member but `unknown`, and `orElse` for `unknown` and for a member left out. */
export type PushTypeCases<R> = { readonly [N in Exclude<PushTypeName, 'unknown'>]?: () => R } & { readonly orElse: () => R };

export const PushTypeX = {
  maybeWhen<R>(type: PushType, cases: PushTypeCases<R>): R {
    const callback = type.name === 'unknown' ? undefined : cases[type.name];
    return (callback ?? cases.orElse)();
  },
};
