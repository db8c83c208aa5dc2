// The editorial content of the general information, as the screens read it.

export interface NewsItem {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly thumbnail: string;
  /**
   * Read-only, so a screen that wants another order has to sort a copy. The list may be empty,
   * which leaves no first banner to show.
   */
  readonly banners: readonly string[];
  /**
   * A number rather than a boolean, so a strict comparison with `true` does not compile.
   */
  readonly showAtHome: number;
  readonly status: number;
  readonly sortOrder: number;
  /**
   * Kept as text; it has to be parsed before any date arithmetic.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface AboutUs {
  readonly id: number;
  readonly name: string;
  readonly content: string;
  readonly images: readonly string[];
  readonly status: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface ContactUs {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly whatsAppNo: string;
  readonly weekdayHour: string;
  readonly weekendHour: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface Faq {
  readonly id: number;
  readonly question: string;
  readonly answer: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Carries a position only: nothing in the type promises that a list of these is already sorted
   * by it.
   */
  readonly sortOrder: number;
  readonly status: number;
}

export interface SupportiveInfo {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly slug: string;
  readonly status: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface QRScanReward {
  /**
   * Has neither `status` nor `sortOrder`, so code shared with `Faq` cannot filter or sort these
   * records by them.
   */
  readonly id: number;
  readonly name: string;
  readonly content: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}
