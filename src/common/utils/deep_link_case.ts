/**
 * The link paths the app understands. A link's case is the first one, in this order, whose path equals the
 * link's path exactly; scheme, host, port, fragment and other query keys play no part.
 */
export class DeepLinkCase {
  static readonly unknown = new DeepLinkCase('unknown', '', []);
  static readonly memberReferral = new DeepLinkCase('memberReferral', '/member_referral', ['code']);
  static readonly newsAndPromotion = new DeepLinkCase('newsAndPromotion', '/news', ['id']);
  static readonly shareCoupon = new DeepLinkCase('shareCoupon', '/coupon/share', ['code']);
  static readonly newsletterSubscription = new DeepLinkCase('newsletterSubscription', '/subscribe/verify', ['subscribe_token']);
  static readonly verifyEmail = new DeepLinkCase('verifyEmail', '/exist-member/verify', ['token']);
  static readonly login = new DeepLinkCase('login', '/login', []);
  static readonly couponPackage = new DeepLinkCase('couponPackage', '/package', ['packageId']);

  static readonly values: readonly DeepLinkCase[] = [
    DeepLinkCase.unknown,
    DeepLinkCase.memberReferral,
    DeepLinkCase.newsAndPromotion,
    DeepLinkCase.shareCoupon,
    DeepLinkCase.newsletterSubscription,
    DeepLinkCase.verifyEmail,
    DeepLinkCase.login,
    DeepLinkCase.couponPackage,
  ];

  private constructor(
    readonly name: string,
    readonly path: string,
    /** The query keys this case reads (at most one is used). */
    readonly queryParams: readonly string[],
  ) {
    Object.freeze(this);
  }

  static from(uri: URL): DeepLinkCase {
    return DeepLinkCase.values.find((c) => c.path === uri.pathname) ?? DeepLinkCase.unknown;
  }

  toString(): string {
    return `DeepLinkCase.${this.name}`;
  }
}
