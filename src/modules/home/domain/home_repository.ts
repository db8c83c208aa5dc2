import { token } from '@/common/utils/service_registry';
import type { NewsItem } from '@/core/domain/general_content';

/** One card of the home screen's reward carousel. */
export interface HomeRedemption {
  /** The reward's id while nobody is signed in; the member coupon's id while a member is. */
  readonly id: number;
  readonly image: string;
  readonly name: string;
  /** The reward's price in gems (shown while nobody is signed in). */
  readonly gem: number;
  readonly couponType: string;
  /** The coupon's expiry, a date-time text (shown while a member is signed in). */
  readonly expireAt: string;
}

/** The data of the home screen that is its own: the carousel's cards and the home news. */
export interface IHomeRepository {
  /**
   * The rewards that can be bought with gems while nobody is signed in, the member's own coupons while a member
   * is, in the member service's order. Never fails: a failed call gives an empty list.
   */
  getRedeemBanner(): Promise<readonly HomeRedemption[]>;
  /** The home news of the cached general information; undefined when none is cached. */
  getNews(): NewsItem | undefined;
}

export const IHomeRepository = token<IHomeRepository>('IHomeRepository');
