/** The member tiers, in their fixed order: screens compare tiers by position (`index`). */
export class UserTier {
  static readonly bronze = new UserTier(0, 'bronze', 'BRONZE');
  static readonly silver = new UserTier(1, 'silver', 'SILVER');
  static readonly gold = new UserTier(2, 'gold', 'GOLD');

  static readonly values: readonly UserTier[] = [UserTier.bronze, UserTier.silver, UserTier.gold];

  private constructor(
    readonly index: number,
    readonly name: 'bronze' | 'silver' | 'gold',
    /** The code the member service uses ("BRONZE", "SILVER", "GOLD"). */
    readonly userTier: string,
  ) {
    Object.freeze(this);
  }

  /** The tier whose code matches regardless of case; any other code, the empty one too, reads as bronze. */
  static from(code: string | null | undefined): UserTier {
    const wanted = (code ?? '').toUpperCase();
    return UserTier.values.find((tier) => tier.userTier.toUpperCase() === wanted) ?? UserTier.bronze;
  }

  toString(): string {
    return `UserTier.${this.name}`;
  }
}
