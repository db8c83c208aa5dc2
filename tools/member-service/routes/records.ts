import type { DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, mediaUrl } from '../wire';

import { rawLocalDateTime } from './gems';
import { signedInAccount, unauthenticated } from './member';
import { findPackage, packageCouponJson, positive, SEEDED_AT, textFor, type PackageCouponSeed, type Text } from './package_catalogue';

// The member's three histories of the records page: the points and gems earned and spent
// ("/transaction/point-gem"), the coupon packages bought ("/couponpackage/user/list") and the coupons used
// ("/coupon/user/used"). Each is paged ("page", "limit") and newest first. The seeded lines are dated back from
// the double's start, the newest at the start itself, so that the records page reads "today".

const STARTED_AT = new Date();
const HOUR_MS = 60 * 60 * 1000;

/** The raw date-time (local clock) `hours` before the double started. */
const hoursBefore = (hours: number): string => rawLocalDateTime(new Date(STARTED_AT.getTime() - hours * HOUR_MS));

export interface PointLineSeed {
  /** 1: the points and gems were received; any other value: taken away. */
  readonly type: number;
  readonly description: Text;
  readonly store: Text;
  readonly invoice: string;
  /** The purchase's amount as decimal text; empty when the line has no purchase. */
  readonly price: string;
  readonly point: number;
  readonly gem: number;
  readonly createdAt: string;
}

export interface PackagePurchase {
  readonly packageId: number;
  readonly quantity: number;
  readonly referenceNo: string;
  readonly createdAt: string;
}

export interface UsedCouponSeed {
  readonly id: number;
  readonly coupon: PackageCouponSeed;
  readonly couponCode: string;
  /** Empty for a coupon used without a receipt. */
  readonly invoice: string;
  readonly store: Text;
  readonly usedAt: string;
}

export interface RecordsArea {
  /** member number -> each history, newest first */
  points: Map<string, PointLineSeed[]>;
  purchases: Map<string, PackagePurchase[]>;
  used: Map<string, UsedCouponSeed[]>;
}

const DEMO_MEMBER_NO = 'TM00012345';

const STORES: readonly Text[] = [
  ['Central Flagship', '中環旗艦店'],
  ['Causeway Bay', '銅鑼灣店'],
  ['Tsim Sha Tsui', '尖沙咀店'],
];
const NO_STORE: Text = ['', ''];

/** The kinds of point lines, in the order the seed cycles through them. */
const POINT_KINDS: readonly ((n: number) => Omit<PointLineSeed, 'createdAt'>)[] = [
  (n) => ({ type: 1, description: ['Purchase', '購物'], store: STORES[n % 3]!, invoice: `INV${String(240000 + n)}`, price: `${(120 + n * 7.5).toFixed(2)}`, point: 12 + n, gem: 1 }),
  (n) => ({ type: 2, description: ['Reward redeemed', '兌換獎賞'], store: NO_STORE, invoice: '', price: '', point: 0, gem: 5 + (n % 4) }),
  () => ({ type: 1, description: ['Survey reward', '問卷獎賞'], store: NO_STORE, invoice: '', price: '', point: 10, gem: 1 }),
  (n) => ({ type: 2, description: ['Purchase refunded', '購物退款'], store: STORES[(n + 1) % 3]!, invoice: `INV${String(230000 + n)}`, price: '88.00', point: 30, gem: 0 }),
  () => ({ type: 1, description: ['Member referral', '會員推薦'], store: NO_STORE, invoice: '', price: '', point: 100, gem: 5 }),
];

/** `count` point lines, newest first, the first at `newestHoursAgo` hours before the double's start. */
export function pointLines(count: number, newestHoursAgo = 0): PointLineSeed[] {
  return Array.from({ length: count }, (_, n) => ({ ...POINT_KINDS[n % POINT_KINDS.length]!(n), createdAt: hoursBefore(newestHoursAgo + n * 31) }));
}

/** `count` package purchases, newest first, cycling through the packages on sale. */
export function packagePurchases(count: number): PackagePurchase[] {
  return Array.from({ length: count }, (_, n) => ({
    packageId: (n % 3) + 1,
    quantity: (n % 2) + 1,
    referenceNo: `PK${String(900000 - n).padStart(6, '0')}`,
    createdAt: hoursBefore(5 + n * 53),
  }));
}

const USED_COUPONS: readonly PackageCouponSeed[] = [
  { id: 11, name: ['Free Hot Chocolate', '免費熱朱古力'], couponType: ['Gift Coupon', '禮品券'], quantity: 1 },
  { id: 12, name: ['$30 Off Truffles', '松露減$30'], couponType: ['Discount Coupon', '折扣券'], quantity: 1 },
  { id: 31, name: ['Seasonal Macaron Box', '季節限定馬卡龍禮盒'], couponType: ['Gift Coupon', '禮品券'], quantity: 1 },
  { id: 41, name: ['Birthday Praline Box', '生日果仁糖禮盒'], couponType: ['Birthday Coupon', '生日券'], quantity: 1 },
];

/** `count` used coupons, newest first; every fourth was used without a receipt. */
export function usedCoupons(count: number): UsedCouponSeed[] {
  return Array.from({ length: count }, (_, n) => ({
    id: 500 + n,
    coupon: USED_COUPONS[n % USED_COUPONS.length]!,
    couponCode: `TMU${String(700000 + n)}`,
    invoice: n % 4 === 3 ? '' : `INV${String(250000 + n)}`,
    store: STORES[n % 3]!,
    usedAt: hoursBefore(3 + n * 47),
  }));
}

const AREA = 'records';

export function seedRecords(store: Store): void {
  const area: RecordsArea = {
    points: new Map([[DEMO_MEMBER_NO, pointLines(25)]]),
    purchases: new Map([[DEMO_MEMBER_NO, packagePurchases(12)]]),
    used: new Map([[DEMO_MEMBER_NO, usedCoupons(11)]]),
  };
  store[AREA] = area;
}

export function recordsArea(store: Store): RecordsArea {
  if (!store[AREA]) seedRecords(store);
  return store[AREA] as RecordsArea;
}

/** Puts a purchase at the head of the member's packages bought. */
export function addPackagePurchase(store: Store, memberNo: string, purchase: PackagePurchase): void {
  const area = recordsArea(store);
  area.purchases.set(memberNo, [purchase, ...(area.purchases.get(memberNo) ?? [])]);
}

/** Replaces the member's three histories; for benchmarks that want long lists. */
export function fillRecords(store: Store, memberNo: string, count: number): void {
  const area = recordsArea(store);
  area.points.set(memberNo, pointLines(count));
  area.purchases.set(memberNo, packagePurchases(count));
  area.used.set(memberNo, usedCoupons(count));
}

function pointLineJson(seed: PointLineSeed, req: DoubleRequest): Record<string, unknown> {
  const t = textFor(req);
  return {
    invoice: seed.invoice,
    store: t(seed.store),
    price: seed.price,
    type: seed.type,
    description: t(seed.description),
    gem: seed.gem,
    point: seed.point,
    created_at: seed.createdAt,
    updated_at: seed.createdAt,
  };
}

function purchaseJson(purchase: PackagePurchase, req: DoubleRequest): Record<string, unknown> | undefined {
  const seed = findPackage(purchase.packageId);
  if (!seed) return undefined;
  const t = textFor(req);
  return {
    id: seed.id,
    name: t(seed.name),
    subtitle: t(seed.subtitle),
    description: t(seed.description),
    // The package's price in whole currency units.
    price: Math.trunc(seed.price),
    thumbnail: mediaUrl(req, `package-${seed.id}`, seed.name[0]),
    start_date: SEEDED_AT,
    end_date: SEEDED_AT,
    created_at: purchase.createdAt,
    updated_at: purchase.createdAt,
    coupon: seed.coupons.map((coupon) => ({
      ...packageCouponJson({ ...coupon, quantity: coupon.quantity * purchase.quantity }, req),
      created_at: purchase.createdAt,
      updated_at: purchase.createdAt,
    })),
    reference_no: purchase.referenceNo,
  };
}

function usedCouponJson(seed: UsedCouponSeed, req: DoubleRequest): Record<string, unknown> {
  const t = textFor(req);
  const coupon = packageCouponJson(seed.coupon, req);
  return {
    id: seed.id,
    name: coupon.name,
    description: coupon.description,
    image: coupon.image,
    coupon_type: coupon.coupon_type,
    created_at: seed.usedAt,
    updated_at: seed.usedAt,
    coupon_code: seed.couponCode,
    used_at: seed.usedAt,
    invoice: seed.invoice,
    store: t(seed.store),
    coupon,
  };
}

/** One page of `items` in the paged envelope: {"data": {"current_page", "data", "per_page", "total"}}. */
function paged<T>(req: DoubleRequest, items: readonly T[], write: (item: T) => Record<string, unknown> | undefined) {
  const page = positive(req.query.get('page'), 1);
  const limit = positive(req.query.get('limit'), 10);
  const rows = items
    .slice((page - 1) * limit, page * limit)
    .map(write)
    .filter((row): row is Record<string, unknown> => row !== undefined);
  return data({ current_page: page, data: rows, per_page: limit, total: items.length });
}

/** A history of the signed-in member; 401 without a session. */
const history =
  <T>(pick: (area: RecordsArea) => Map<string, T[]>, write: (item: T, req: DoubleRequest) => Record<string, unknown> | undefined) =>
  (req: DoubleRequest, store: Store) => {
    const account = signedInAccount(req, store);
    if (!account) return unauthenticated();
    const items = pick(recordsArea(store)).get(String(account.member.member_no)) ?? [];
    return paged(req, items, (item) => write(item, req));
  };

export function recordRoutes(r: Router): void {
  r.get('/transaction/point-gem', history((area) => area.points, pointLineJson));
  r.get('/couponpackage/user/list', history((area) => area.purchases, purchaseJson));
  r.get('/coupon/user/used', history((area) => area.used, usedCouponJson));
}
