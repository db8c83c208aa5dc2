import type { DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, fail, mediaUrl, origin } from '../wire';

import { rawLocalDateTime } from './gems';
import { signedInAccount, unauthenticated } from './member';

// What the home screen lists besides the general information: the rewards bought with gems
// ("/redemption/list", which the rewards list pages through as well) and the member's own wallet coupons
// ("/coupon/user", the wallet's list too). Dates are counted from the double's start, so that the seeded
// rewards and coupons never run out.

const STARTED_AT = new Date();
const DAY_MS = 24 * 60 * 60 * 1000;

/** The last second of the day `days` after the double started, in the member service's raw form. */
const dayEnd = (days: number): string => {
  const day = new Date(STARTED_AT.getTime() + days * DAY_MS);
  day.setHours(23, 59, 59, 0);
  return rawLocalDateTime(day);
};

const SEEDED_AT = '2025-01-02T09:30:00.000000Z';

type Text = readonly [english: string, chinese: string];

/** The member service answers in the language of "lang": English for "en", Traditional Chinese otherwise. */
const textFor = (req: DoubleRequest) => {
  const english = req.query.get('lang') === 'en';
  return ([en, zh]: Text): string => (english ? en : zh);
};

// ---------------------------------------------------------------------------------------------------------
// Rewards

export interface RewardSeed {
  readonly id: number;
  readonly name: Text;
  readonly coupon: Text;
  readonly gem: number;
  /** Days from the double's start to the reward's end date. */
  readonly endsIn: number;
  readonly limit: number;
}

/**
 * Twenty-one rewards, in the "featured" order: no two share a price or an end date, so that every order is one
 * order. One among the first five costs more than a thousand gems; one costs 5 gems with a limit of 2, within
 * the demo member's 12 gems twice over.
 */
export const REWARD_SEEDS: readonly RewardSeed[] = [
  { id: 1, name: ['Hazelnut Praline Box', '榛子果仁糖禮盒'], coupon: ['Gift', '禮品'], gem: 30, endsIn: 60, limit: 2 },
  { id: 2, name: ['Dark Truffle Selection', '黑朱古力松露精選'], coupon: ['Gift', '禮品'], gem: 50, endsIn: 20, limit: 1 },
  { id: 3, name: ['$50 Off Any Purchase', '購物減$50'], coupon: ['Discount', '折扣'], gem: 80, endsIn: 45, limit: 3 },
  { id: 4, name: ['Signature Celebration Cake', '招牌慶祝蛋糕'], coupon: ['Gift', '禮品'], gem: 1200, endsIn: 180, limit: 1 },
  { id: 5, name: ['Seasonal Macaron Set', '季節限定馬卡龍套裝'], coupon: ['Gift', '禮品'], gem: 150, endsIn: 10, limit: 1 },
  { id: 6, name: ['Chocolate Workshop Seat', '朱古力工作坊名額'], coupon: ['Experience', '體驗'], gem: 200, endsIn: 120, limit: 1 },
  { id: 7, name: ['20% Off Gift Hampers', '禮籃八折'], coupon: ['Discount', '折扣'], gem: 260, endsIn: 30, limit: 2 },
  { id: 8, name: ['Hot Chocolate for Two', '雙人熱朱古力'], coupon: ['Drink', '飲品'], gem: 120, endsIn: 90, limit: 1 },
  { id: 9, name: ['Mini Truffle Trio', '迷你松露三重奏'], coupon: ['Gift', '禮品'], gem: 5, endsIn: 75, limit: 2 },
  { id: 10, name: ['Almond Rocher Bag', '杏仁脆脆袋裝'], coupon: ['Gift', '禮品'], gem: 40, endsIn: 15, limit: 3 },
  { id: 11, name: ['Milk Chocolate Bar Set', '牛奶朱古力條套裝'], coupon: ['Gift', '禮品'], gem: 60, endsIn: 50, limit: 2 },
  { id: 12, name: ['Caramel Sea Salt Tin', '海鹽焦糖罐'], coupon: ['Gift', '禮品'], gem: 70, endsIn: 100, limit: 1 },
  { id: 13, name: ['Birthday Cupcake Duo', '生日杯子蛋糕雙享'], coupon: ['Gift', '禮品'], gem: 90, endsIn: 25, limit: 2 },
  { id: 14, name: ['Cocoa Nib Granola', '可可碎燕麥脆'], coupon: ['Gift', '禮品'], gem: 100, endsIn: 35, limit: 3 },
  { id: 15, name: ['$100 Off Any Purchase', '購物減$100'], coupon: ['Discount', '折扣'], gem: 300, endsIn: 150, limit: 1 },
  { id: 16, name: ['Ruby Chocolate Hearts', '紅寶石朱古力心'], coupon: ['Gift', '禮品'], gem: 110, endsIn: 40, limit: 2 },
  { id: 17, name: ['Chocolate Fondue Kit', '朱古力火鍋套裝'], coupon: ['Gift', '禮品'], gem: 350, endsIn: 200, limit: 1 },
  { id: 18, name: ['Iced Mocha', '冰摩卡'], coupon: ['Drink', '飲品'], gem: 45, endsIn: 55, limit: 3 },
  { id: 19, name: ['Gold Leaf Bonbons', '金箔夾心朱古力'], coupon: ['Gift', '禮品'], gem: 500, endsIn: 160, limit: 1 },
  { id: 20, name: ['Praline Spread Jar', '果仁糖醬'], coupon: ['Gift', '禮品'], gem: 65, endsIn: 65, limit: 2 },
  { id: 21, name: ['Tasting Flight for Two', '雙人品嚐套餐'], coupon: ['Experience', '體驗'], gem: 180, endsIn: 140, limit: 1 },
];

/** A reward exactly as the member service writes one (all thirteen keys). */
export function rewardJson(seed: RewardSeed, req: DoubleRequest): Record<string, unknown> {
  const t = textFor(req);
  return {
    id: seed.id,
    name: t(seed.name),
    coupon: t(seed.coupon),
    description: t([`<p>${seed.name[0]}, for members only.</p>`, `<p>${seed.name[1]}，會員專享。</p>`]),
    t_and_c: t(['<p>One redemption per visit. Not exchangeable for cash.</p>', '<p>每次到訪限換領一次，不可兌換現金。</p>']),
    image: mediaUrl(req, `reward-${seed.id}`, seed.name[0]),
    gem: seed.gem,
    start_date: dayEnd(-30),
    end_date: dayEnd(seed.endsIn),
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    status: 1,
    limit: seed.limit,
  };
}

/** The orders of the rewards list: no "sort" (or an unknown one) keeps the featured order. */
function sortedRewards(rewards: readonly RewardSeed[], sort: string | null): RewardSeed[] {
  const list = [...rewards];
  switch (sort) {
    case 'EXD':
      return list.sort((a, b) => a.endsIn - b.endsIn || a.id - b.id);
    case 'ASC':
      return list.sort((a, b) => a.gem - b.gem || a.id - b.id);
    case 'DESC':
      return list.sort((a, b) => b.gem - a.gem || a.id - b.id);
    default:
      return list;
  }
}

/**
 * The "sort" of the raw query, which tells the bare key (the featured order) from an empty value: undefined
 * when absent or bare, its value otherwise.
 */
function rawSort(rawQuery: string): string | undefined {
  for (const part of rawQuery.split('&')) {
    const at = part.indexOf('=');
    // Form-decoded as URLSearchParams decodes ("+" is a space); a bare key decodes to itself.
    const [[key, value] = ['', '']] = new URLSearchParams(part);
    if (key === 'sort') return at < 0 ? undefined : value;
  }
  return undefined;
}

const SORT_CODES: ReadonlySet<string> = new Set(['EXD', 'ASC', 'DESC']);

/** A whole number of at least 1 from the query, or the fallback when it is absent, bare or not one. */
function positive(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? n : fallback;
}

// ---------------------------------------------------------------------------------------------------------
// Wallet coupons

export interface WalletCouponSeed {
  readonly id: number;
  readonly name: Text;
  readonly couponType: Text;
  readonly quantity: number;
  readonly couponCode: string;
  /** Days from the double's start to the coupon's expiry. */
  readonly expiresIn: number;
  readonly isShare: 0 | 1;
  /** Shares of this coupon, oldest first. */
  readonly shares: readonly WalletShareSeed[];
  /** The name of its placeholder picture; "coupon-<id>" when absent. */
  readonly picture?: string;
}

/** One share of a wallet coupon. */
export interface WalletShareSeed {
  readonly id: number;
  /** 0 pending, 1 shared, 2 failed, 3 taken back. */
  readonly status: number;
  /** The share code that its link carries. */
  readonly code: string;
  readonly remark: Text | string;
  /** The receiver's names, once someone has accepted. */
  readonly firstName: string;
  readonly lastName: string;
  /** Raw date-times; the seed's own when absent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/**
 * The demo member's wallet: eight coupons, three of them transferable; one has shares of every status, one ends
 * tonight and one ended yesterday.
 */
export const DEMO_WALLET: readonly WalletCouponSeed[] = [
  { id: 101, name: ['Free Hot Chocolate', '免費熱朱古力'], couponType: ['Gift Coupon', '禮品券'], quantity: 2, couponCode: 'TMC101A7Q2', expiresIn: 6, isShare: 1, shares: [] },
  { id: 102, name: ['$30 Off Truffles', '松露減$30'], couponType: ['Discount Coupon', '折扣券'], quantity: 1, couponCode: 'TMC102B8R3', expiresIn: 25, isShare: 0, shares: [] },
  { id: 103, name: ['Birthday Praline Box', '生日果仁糖禮盒'], couponType: ['Birthday Coupon', '生日券'], quantity: 1, couponCode: 'TMC103C9S4', expiresIn: 40, isShare: 0, shares: [] },
  { id: 104, name: ['Welcome Macaron', '迎新馬卡龍'], couponType: ['Welcome Coupon', '迎新券'], quantity: 1, couponCode: 'TMC104D1T5', expiresIn: 75, isShare: 1, shares: [
    { id: 1041, status: 0, code: 'TMS104P1', remark: ['Enjoy!', '請享用！'], firstName: '', lastName: '' },
    { id: 1042, status: 1, code: 'TMS104S2', remark: ['For you', '送給你'], firstName: 'Tai Man', lastName: 'Lee' },
    { id: 1043, status: 2, code: 'TMS104F3', remark: '', firstName: '', lastName: '' },
    { id: 1044, status: 3, code: 'TMS104U4', remark: ['Happy birthday', '生日快樂'], firstName: '', lastName: '' },
  ] },
  { id: 105, name: ['10% Off Gift Hampers', '禮籃九折'], couponType: ['Discount Coupon', '折扣券'], quantity: 3, couponCode: 'TMC105E2U6', expiresIn: 120, isShare: 0, shares: [] },
  { id: 106, name: ['Workshop Early Bird', '工作坊早鳥優惠'], couponType: ['Experience Coupon', '體驗券'], quantity: 1, couponCode: '', expiresIn: 200, isShare: 0, shares: [] },
  { id: 107, name: ['Tasting Flight Pass', '品嚐套餐券'], couponType: ['Experience Coupon', '體驗券'], quantity: 1, couponCode: 'TMC107F3V7', expiresIn: 0, isShare: 0, shares: [] },
  { id: 108, name: ['Spring Truffle Gift', '春日松露禮品'], couponType: ['Gift Coupon', '禮品券'], quantity: 1, couponCode: 'TMC108G4W8', expiresIn: -1, isShare: 1, shares: [] },
];

export const DEMO_MEMBER_NO = 'TM00012345';

/** A wallet coupon exactly as the member service writes one (all thirteen keys, its shares whole). */
export function walletCouponJson(seed: WalletCouponSeed, req: DoubleRequest, senderId = 1): Record<string, unknown> {
  const t = textFor(req);
  return {
    id: seed.id,
    name: t(seed.name),
    description: t([`<p>${seed.name[0]} at any of our stores.</p>`, `<p>於任何門市享用${seed.name[1]}。</p>`]),
    t_and_c: t(['<p>Show the code at the counter. One coupon per purchase.</p>', '<p>請於櫃檯出示優惠碼，每次消費限用一張。</p>']),
    image: mediaUrl(req, seed.picture ?? `coupon-${seed.id}`, seed.name[0]),
    coupon_type: t(seed.couponType),
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    quantity: seed.quantity,
    coupon_code: seed.couponCode,
    expire_at: dayEnd(seed.expiresIn),
    is_share: seed.isShare,
    share: seed.shares.map((share) => ({
      id: share.id,
      sender_id: senderId,
      coupon_id: seed.id,
      user_coupon_id: seed.id,
      coupon_code: seed.couponCode,
      url: `${origin(req)}/coupon/share?code=${encodeURIComponent(share.code)}`,
      remark: typeof share.remark === 'string' ? share.remark : t(share.remark),
      status: share.status,
      expire_at: dayEnd(Math.min(seed.expiresIn, 7)),
      created_at: share.createdAt ?? SEEDED_AT,
      updated_at: share.updatedAt ?? SEEDED_AT,
      first_name: share.firstName,
      last_name: share.lastName,
    })),
  };
}

// ---------------------------------------------------------------------------------------------------------

export interface HomeArea {
  rewards: RewardSeed[];
  /** member number -> the wallet's coupons */
  wallets: Map<string, WalletCouponSeed[]>;
}

const AREA = 'home';

export function seedHome(store: Store): void {
  const area: HomeArea = { rewards: [...REWARD_SEEDS], wallets: new Map([[DEMO_MEMBER_NO, [...DEMO_WALLET]]]) };
  store[AREA] = area;
}

export function homeArea(store: Store): HomeArea {
  if (!store[AREA]) seedHome(store);
  return store[AREA] as HomeArea;
}

export function homeRoutes(r: Router): void {
  // Open to everyone: the home shows it before sign-in. Without a page, the first page.
  r.get('/redemption/list', (req, store) => {
    const page = positive(req.query.get('page'), 1);
    const limit = positive(req.query.get('limit'), 10);
    const sort = rawSort(req.rawQuery);
    if (sort !== undefined && !SORT_CODES.has(sort)) return fail(422, 'The selected sort is invalid.');
    const rewards = sortedRewards(homeArea(store).rewards, sort ?? null);
    const items = rewards.slice((page - 1) * limit, page * limit).map((seed) => rewardJson(seed, req));
    return data({ current_page: page, data: items, per_page: limit, total: rewards.length });
  });
  r.get('/coupon/user', (req, store) => {
    const account = signedInAccount(req, store);
    if (!account) return unauthenticated();
    const wallet = homeArea(store).wallets.get(String(account.member.member_no)) ?? [];
    return data(wallet.map((seed) => walletCouponJson(seed, req)));
  });
}
