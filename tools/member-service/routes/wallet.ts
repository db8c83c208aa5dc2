import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, errorObject, fail, origin } from '../wire';

import { rawLocalDateTime } from './gems';
import { DEMO_MEMBER_NO, DEMO_WALLET, homeArea, walletCouponJson, type WalletCouponSeed, type WalletShareSeed } from './home';
import { LINK_SEEDS, linkArea } from './links';
import { signedInAccount, unauthenticated, type MemberAccount } from './member';

// What the wallet does with a member's own coupons besides listing them ("/coupon/user" is in routes/home.ts,
// whose wallets this module changes): one coupon, its codes at the counter, and sharing one with another member,
// who accepts it by the share code of the link. A share is pending until accepted (one unit moves to the receiver
// and the record turns shared) or taken back (the record turns "undo" and its code stops working).

/** Codes whose validity the demo shows: one already used, one still valid, each with a next code. */
export const CODE_SEEDS: ReadonlyMap<string, { readonly used: boolean; readonly next?: string }> = new Map([
  ['TMC105E2U6', { used: true, next: 'TMC105E2U7' }],
  ['TMC105E2U7', { used: false }],
  ['TMC101A7Q2', { used: false, next: 'TMC101A7Q3' }],
  ['TMC101A7Q3', { used: false }],
]);

/** The coupon of the seeded share link (`LINK_SEEDS.shareCode`), as it lands in the wallet that accepts it. */
export const SEEDED_LINK_COUPON: WalletCouponSeed = {
  id: 501,
  name: ['Free Coffee', '免費咖啡'],
  couponType: ['Gift Coupon', '禮品券'],
  quantity: 1,
  couponCode: 'TMC501H5X9',
  expiresIn: 365,
  isShare: 0,
  shares: [],
  picture: 'coupon-coffee',
};

/** A share that can still be accepted: whose it is, and of which coupon. */
interface OpenShare {
  readonly sender: string;
  readonly couponId: number;
  readonly shareId: number;
}

export interface WalletArea {
  /** share code -> the pending share it opens */
  openShares: Map<string, OpenShare>;
  /** share codes that were accepted already */
  acceptedCodes: Set<string>;
  nextShareId: number;
  nextCouponId: number;
  nextCodeNumber: number;
}

const AREA = 'wallet';

const walletOf = (store: Store, memberNo: string): WalletCouponSeed[] => {
  const wallets = homeArea(store).wallets;
  let wallet = wallets.get(memberNo);
  if (!wallet) {
    wallet = [];
    wallets.set(memberNo, wallet);
  }
  return wallet;
};

const memberNoOf = (account: MemberAccount): string => String(account.member.member_no);

type Offer = (req: DoubleRequest) => Record<string, unknown>;

// One function per coupon, so that two stores made from the same seed hold equal link areas.
const offers = new WeakMap<WalletCouponSeed, Offer>();

/** The shared coupon as the receiver sees it before accepting: one of it, without the sender's code or shares. */
function offeredCoupon(seed: WalletCouponSeed): Offer {
  let offer = offers.get(seed);
  if (!offer) {
    offer = (req) => walletCouponJson({ ...seed, quantity: 1, couponCode: '', shares: [] }, req);
    offers.set(seed, offer);
  }
  return offer;
}

/** Opens a share code: the link checks it ("/coupon/user/share/get") and the receiver accepts it. */
function openShare(store: Store, code: string, share: OpenShare, seed: WalletCouponSeed): void {
  walletArea(store).openShares.set(code, share);
  linkArea(store).sharedCoupons.set(code, offeredCoupon(seed));
}

function closeShare(store: Store, code: string): void {
  walletArea(store).openShares.delete(code);
  linkArea(store).sharedCoupons.delete(code);
}

export function seedWallet(store: Store): void {
  const area: WalletArea = { openShares: new Map(), acceptedCodes: new Set(), nextShareId: 5001, nextCouponId: 9001, nextCodeNumber: 1 };
  store[AREA] = area;
  // The demo member's pending shares open with the store.
  for (const seed of DEMO_WALLET) {
    for (const share of seed.shares) {
      if (share.status === 0) openShare(store, share.code, { sender: DEMO_MEMBER_NO, couponId: seed.id, shareId: share.id }, seed);
    }
  }
}

export function walletArea(store: Store): WalletArea {
  if (!store[AREA]) seedWallet(store);
  return store[AREA] as WalletArea;
}

/** Fills the demo member's wallet with `count` coupons, for the long-list benchmark. */
export function fillWallet(store: Store, count: number): void {
  const coupons: WalletCouponSeed[] = Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    name: [`Coupon ${i + 1}`, `優惠券 ${i + 1}`],
    couponType: ['Gift Coupon', '禮品券'],
    quantity: i % 4 === 0 ? 3 : 1,
    couponCode: `TMB${String(i).padStart(6, '0')}`,
    expiresIn: 30 + (i % 60),
    isShare: i % 5 === 0 ? 1 : 0,
    shares: [],
    picture: `coupon-${101 + (i % 6)}`,
  }));
  homeArea(store).wallets.set(DEMO_MEMBER_NO, coupons);
}

const now = (): string => rawLocalDateTime(new Date());

const bodyObject = (req: DoubleRequest): Record<string, unknown> | undefined =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : undefined;

/** A whole number of the query; undefined when absent or not one. */
const queryInt = (req: DoubleRequest, key: string): number | undefined => {
  const value = req.query.get(key);
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
};

const NOT_FOUND = 'The e-Coupon could not be found.';

const withMember =
  (handle: (account: MemberAccount, req: DoubleRequest, store: Store) => DoubleReply) =>
  (req: DoubleRequest, store: Store): DoubleReply => {
    const account = signedInAccount(req, store);
    return account ? handle(account, req, store) : unauthenticated();
  };

/** Replaces the coupon of `id` in the wallet by what `change` makes of it. */
function updateCoupon(wallet: WalletCouponSeed[], id: number, change: (seed: WalletCouponSeed) => WalletCouponSeed): void {
  const index = wallet.findIndex((c) => c.id === id);
  if (index >= 0) wallet[index] = change(wallet[index]!);
}

function detail(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const id = queryInt(req, 'id');
  const coupon = walletOf(store, memberNoOf(account)).find((c) => c.id === id);
  return coupon ? data(walletCouponJson(coupon, req)) : fail(422, NOT_FOUND);
}

function share(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const body = bodyObject(req);
  if (!body || !Number.isInteger(body.coupon_id) || typeof body.coupon_code !== 'string' || typeof body.remark !== 'string') {
    return fail(422, 'The given data was invalid.');
  }
  const memberNo = memberNoOf(account);
  const wallet = walletOf(store, memberNo);
  const coupon = wallet.find((c) => c.id === body.coupon_id);
  if (!coupon || coupon.couponCode !== body.coupon_code) return fail(422, NOT_FOUND);
  if (coupon.isShare !== 1) return fail(422, 'This e-Coupon cannot be shared.');
  const pending = coupon.shares.filter((s) => s.status === 0).length;
  if (pending >= coupon.quantity) return fail(422, 'No e-Coupon is left to share.');
  const area = walletArea(store);
  const code = `TMS${String(area.nextCodeNumber++).padStart(5, '0')}`;
  const stamp = now();
  const record: WalletShareSeed = { id: area.nextShareId++, status: 0, code, remark: body.remark, firstName: '', lastName: '', createdAt: stamp, updatedAt: stamp };
  updateCoupon(wallet, coupon.id, (seed) => ({ ...seed, shares: [...seed.shares, record] }));
  openShare(store, code, { sender: memberNo, couponId: coupon.id, shareId: record.id }, coupon);
  return data({ url: `${origin(req)}/coupon/share?code=${encodeURIComponent(code)}` });
}

function undo(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const id = queryInt(req, 'coupon_id');
  const wallet = walletOf(store, memberNoOf(account));
  const coupon = wallet.find((c) => c.id === id);
  if (!coupon) return fail(422, NOT_FOUND);
  const pending = coupon.shares.filter((s) => s.status === 0);
  if (pending.length === 0) return fail(422, 'There is no sharing to take back.');
  const stamp = now();
  for (const record of pending) closeShare(store, record.code);
  updateCoupon(wallet, coupon.id, (seed) => ({ ...seed, shares: seed.shares.map((s) => (s.status === 0 ? { ...s, status: 3, updatedAt: stamp } : s)) }));
  return data({ message: 'The sharing has been taken back.' });
}

/** The member's coupon whose code this is, or whose seeded code chain holds it. */
function couponOfCode(store: Store, memberNo: string, code: string): WalletCouponSeed | undefined {
  const wallet = walletOf(store, memberNo);
  const own = wallet.find((c) => c.couponCode !== '' && c.couponCode === code);
  if (own) return own;
  const first = [...CODE_SEEDS.entries()].find(([, seed]) => seed.next === code)?.[0];
  return first === undefined ? undefined : couponOfCode(store, memberNo, first);
}

function checkValid(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const code = req.query.get('code') ?? '';
  if (!couponOfCode(store, memberNoOf(account), code)) return fail(422, 'The code is invalid.');
  return data({ success: !(CODE_SEEDS.get(code)?.used ?? false) });
}

function nextCode(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const code = req.query.get('code') ?? '';
  const coupon = couponOfCode(store, memberNoOf(account), code);
  if (!coupon || coupon.id !== queryInt(req, 'coupon_id')) return fail(422, NOT_FOUND);
  const next = CODE_SEEDS.get(code)?.next;
  // The last code of a coupon is an ordinary answer, not a broken request: a business error.
  if (next === undefined) return errorObject(2004, 'There is no further code for this e-Coupon.');
  return data({ success: walletCouponJson({ ...coupon, couponCode: next }, req) });
}

/** What the receiver's wallet gains: one of the coupon, with a code of its own and no shares. */
function receivedCoupon(store: Store, seed: WalletCouponSeed): WalletCouponSeed {
  const area = walletArea(store);
  const id = area.nextCouponId++;
  return { ...seed, id, quantity: 1, couponCode: `TMR${id}`, isShare: 0, shares: [] };
}

function accept(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const body = bodyObject(req);
  if (!body || typeof body.code !== 'string') return fail(422, 'The given data was invalid.');
  const code = body.code;
  const area = walletArea(store);
  const receiver = memberNoOf(account);
  if (area.acceptedCodes.has(code)) return fail(422, 'This e-Coupon has been accepted already.');
  const open = area.openShares.get(code);
  if (open) {
    if (open.sender === receiver) return fail(422, 'You cannot accept your own e-Coupon.');
    const senderWallet = walletOf(store, open.sender);
    const coupon = senderWallet.find((c) => c.id === open.couponId);
    if (!coupon || coupon.quantity < 1) return fail(422, 'The link is invalid or has expired.');
    const stamp = now();
    const names = { firstName: String(account.member.first_name), lastName: String(account.member.last_name) };
    updateCoupon(senderWallet, coupon.id, (seed) => ({
      ...seed,
      quantity: seed.quantity - 1,
      shares: seed.shares.map((s) => (s.id === open.shareId ? { ...s, status: 1, ...names, updatedAt: stamp } : s)),
    }));
    walletOf(store, receiver).push(receivedCoupon(store, coupon));
  } else if (code === LINK_SEEDS.shareCode && linkArea(store).sharedCoupons.has(code)) {
    walletOf(store, receiver).push(receivedCoupon(store, SEEDED_LINK_COUPON));
  } else {
    return fail(422, 'The link is invalid or has expired.');
  }
  closeShare(store, code);
  area.acceptedCodes.add(code);
  return data(null, { message: 'The e-Coupon has been added to your wallet.' });
}

export function walletRoutes(r: Router): void {
  r.get('/coupon/user/get', withMember(detail));
  r.post('/coupon/user/share', withMember(share));
  r.post('/coupon/user/share/undo', withMember(undo));
  r.get('/coupon/check-valid', withMember(checkValid));
  r.get('/coupon/next-code', withMember(nextCode));
  r.post('/coupon/user/share/accept', withMember(accept));
}
