/** A reward of the catalogue, bought with gems. `RedemptionModel` is its wire form. */
export interface Redemption {
  /** -1 when the member service sent none. */
  readonly id: number;
  readonly name: string;
  /** The short line above the name. */
  readonly coupon: string;
  /** HTML. */
  readonly description: string;
  /** HTML of the coupon's terms. */
  readonly tAndC: string;
  readonly image: string;
  /** The price of one unit, in gems. */
  readonly gem: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly status: number;
  /** The most units one redeem may take. */
  readonly limit: number;
}
