import type { DoubleRequest } from '../router';
import { mediaUrl } from '../wire';

import { rawLocalDateTime } from './gems';

// The coupon packages on sale, shared by the package endpoints (routes/packages.ts) and the records of the
// packages bought (routes/records.ts). Dates count from the double's start, so the offers never run out.

const STARTED_AT = new Date();
const DAY_MS = 24 * 60 * 60 * 1000;

/** The last second of the day `days` after the double started, in the member service's raw form (local clock). */
export const dayEnd = (days: number): string => {
  const day = new Date(STARTED_AT.getTime() + days * DAY_MS);
  day.setHours(23, 59, 59, 0);
  return rawLocalDateTime(day);
};

export const SEEDED_AT = '2025-01-02T09:30:00.000000Z';

export type Text = readonly [english: string, chinese: string];

/** The member service answers in the language of "lang": English for "en", Traditional Chinese otherwise. */
export const textFor = (req: DoubleRequest) => {
  const english = req.query.get('lang') === 'en';
  return ([en, zh]: Text): string => (english ? en : zh);
};

export interface PackageCouponSeed {
  readonly id: number;
  readonly name: Text;
  readonly couponType: Text;
  /** How many of this coupon one package holds. */
  readonly quantity: number;
}

export interface PackageSeed {
  readonly id: number;
  /** A decimal price in whole currency units. */
  readonly price: number;
  readonly name: Text;
  readonly subtitle: Text;
  /** HTML, with a link and an escaped ampersand, as the member service writes its rich texts. */
  readonly description: Text;
  /** Days from the double's start to the end of the offer. */
  readonly endsIn: number;
  readonly coupons: readonly PackageCouponSeed[];
}

const terms = (path: string): Text => [
  `<a href="https://shop.example.com/${path}">Terms &amp; conditions</a> apply.`,
  `受<a href="https://shop.example.com/${path}">條款及細則</a>約束，優惠 &amp; 禮品數量有限。`,
];

const describe = (english: string, chinese: string, path: string): Text => {
  const [en, zh] = terms(path);
  return [`<p>${english} ${en}</p>`, `<p>${chinese}${zh}</p>`];
};

/** Three packages, in the order the member service lists them. */
export const PACKAGE_SEEDS: readonly PackageSeed[] = [
  {
    id: 1,
    price: 99.9,
    name: ['Chocolate Lover Pack', '朱古力迷套裝'],
    subtitle: ['Three treats, one price', '三款甜點，一個價錢'],
    description: describe('Hot chocolate for two and a box of truffles at a members-only price.', '會員價享雙人熱朱古力及松露禮盒。', 'packages/chocolate-lover'),
    endsIn: 90,
    coupons: [
      { id: 11, name: ['Free Hot Chocolate', '免費熱朱古力'], couponType: ['Gift Coupon', '禮品券'], quantity: 2 },
      { id: 12, name: ['$30 Off Truffles', '松露減$30'], couponType: ['Discount Coupon', '折扣券'], quantity: 1 },
    ],
  },
  {
    id: 2,
    price: 1234.5,
    name: ['Celebration Hamper Deal', '慶祝禮籃優惠'],
    subtitle: ['For the big days of the year', '為一年中的重要日子'],
    description: describe('A signature hamper, a cake and gift wrapping for every celebration.', '招牌禮籃、蛋糕及禮品包裝，慶祝每個重要時刻。', 'packages/celebration'),
    endsIn: 45,
    coupons: [
      { id: 21, name: ['Signature Hamper', '招牌禮籃'], couponType: ['Gift Coupon', '禮品券'], quantity: 1 },
      { id: 22, name: ['Celebration Cake', '慶祝蛋糕'], couponType: ['Gift Coupon', '禮品券'], quantity: 1 },
      { id: 23, name: ['Free Gift Wrapping', '免費禮品包裝'], couponType: ['Service Coupon', '服務券'], quantity: 3 },
    ],
  },
  {
    id: 3,
    price: 250,
    name: ['Macaron Month', '馬卡龍月'],
    subtitle: ['A box every week', '每星期一盒'],
    description: describe('Four boxes of seasonal macarons, one for each week of the month.', '四盒季節限定馬卡龍，每星期一盒。', 'packages/macaron-month'),
    endsIn: 20,
    coupons: [{ id: 31, name: ['Seasonal Macaron Box', '季節限定馬卡龍禮盒'], couponType: ['Gift Coupon', '禮品券'], quantity: 4 }],
  },
];

/** The media name of a package coupon's picture: a coupon's. */
export const packageCouponPicture = (coupon: PackageCouponSeed): string => `coupon-package-${coupon.id}`;

/** A coupon of a package exactly as the member service writes one. */
export function packageCouponJson(coupon: PackageCouponSeed, req: DoubleRequest): Record<string, unknown> {
  const t = textFor(req);
  return {
    id: coupon.id,
    name: t(coupon.name),
    description: t([`<p>${coupon.name[0]} at any of our stores.</p>`, `<p>於任何門市享用${coupon.name[1]}。</p>`]),
    image: mediaUrl(req, packageCouponPicture(coupon), coupon.name[0]),
    coupon_type: t(coupon.couponType),
    quantity: coupon.quantity,
  };
}

/** A package on sale exactly as the member service writes one. */
export function packageJson(seed: PackageSeed, req: DoubleRequest): Record<string, unknown> {
  const t = textFor(req);
  return {
    id: seed.id,
    price: seed.price,
    name: t(seed.name),
    subtitle: t(seed.subtitle),
    description: t(seed.description),
    thumbnail: mediaUrl(req, `package-${seed.id}`, seed.name[0]),
    start_date: dayEnd(-30),
    end_date: dayEnd(seed.endsIn),
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    coupon: seed.coupons.map((coupon) => packageCouponJson(coupon, req)),
  };
}

export const findPackage = (id: number): PackageSeed | undefined => PACKAGE_SEEDS.find((seed) => seed.id === id);

/** A whole number of at least 1 from the query, or the fallback when it is absent, bare or not one. */
export function positive(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 && Number.isSafeInteger(n) ? n : fallback;
}
