import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, fail } from '../wire';

import { homeArea, rewardJson, type RewardSeed, type WalletCouponSeed } from './home';
import { creditMember, signedInAccount, unauthenticated, type MemberAccount } from './member';

// The reward detail and the redeem of the rewards catalogue (whose list, and the wallet the coupons land in,
// are in routes/home.ts), and the two kinds of scanned code: a store's check-in code and a purchase receipt's.
// Each code pays its points and gems once per member.

type Text = readonly [english: string, chinese: string];

/** The member service answers in the language of "lang": English for "en", Traditional Chinese otherwise. */
const textFor = (req: DoubleRequest) => {
  const english = req.query.get('lang') === 'en';
  return ([en, zh]: Text): string => (english ? en : zh);
};

export interface ScanCodeSeed {
  readonly code: string;
  readonly point: number;
  readonly gem: number;
}

/** The stores' check-in codes, taken by "/checkin/submit" only. */
export const STORE_CODES: readonly ScanCodeSeed[] = [
  { code: 'TALMIO-STORE-CWB01', point: 20, gem: 2 },
  { code: 'TALMIO-STORE-TST02', point: 30, gem: 3 },
];

/** Purchase receipts' codes, taken by "/transaction/scan-receipt" only. */
export const RECEIPT_CODES: readonly ScanCodeSeed[] = [
  { code: 'TALMIO-RCPT-0001-0150', point: 150, gem: 5 },
  { code: 'TALMIO-RCPT-0002-0080', point: 80, gem: 2 },
];

const MESSAGES = {
  rewardUnknown: ['The selected reward is invalid.', '所選的獎賞無效。'],
  quantityInvalid: ['The quantity is invalid.', '數量無效。'],
  notEnoughGems: ['Not enough gems', '寶石不足'],
  redeemed: ['Redeemed! The e-Coupon is in your wallet.', '兌換成功！電子優惠券已存入您的錢包。'],
  codeUnknown: ['Invalid QR code.', '二維碼無效。'],
  codeUsed: ['This QR code has already been used.', '此二維碼已被使用。'],
  checkedIn: ['Checked in.', '已簽到。'],
  receiptScanned: ['Receipt scanned.', '已掃描收據。'],
} as const satisfies Record<string, Text>;

export interface RewardsArea {
  /** "member number|code" of every code a member has been paid for */
  usedCodes: Set<string>;
  /** The id of the next coupon a redeem puts in a wallet. */
  nextCouponId: number;
}

const AREA = 'rewards';

export function seedRewards(store: Store): void {
  const area: RewardsArea = { usedCodes: new Set(), nextCouponId: 1001 };
  store[AREA] = area;
}

export function rewardsArea(store: Store): RewardsArea {
  if (!store[AREA]) seedRewards(store);
  return store[AREA] as RewardsArea;
}

/** A whole number from the query, or undefined when absent, bare or not one. */
function wholeNumber(value: string | null): number | undefined {
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

const findReward = (store: Store, id: number | undefined): RewardSeed | undefined =>
  id === undefined ? undefined : homeArea(store).rewards.find((reward) => reward.id === id);

/** The coupon a redeem puts in the member's wallet: the reward's name, the units taken, valid until the reward ends. */
function couponOf(reward: RewardSeed, quantity: number, id: number): WalletCouponSeed {
  return {
    id,
    name: reward.name,
    couponType: [`${reward.coupon[0]} Coupon`, `${reward.coupon[1]}券`],
    quantity,
    couponCode: `TMR${id}R${reward.id}`,
    expiresIn: reward.endsIn,
    isShare: 0,
    shares: [],
  };
}

function redeem(account: MemberAccount, req: DoubleRequest, store: Store): DoubleReply {
  const t = textFor(req);
  const reward = findReward(store, wholeNumber(req.query.get('id')));
  if (!reward) return fail(422, t(MESSAGES.rewardUnknown));
  const quantity = wholeNumber(req.query.get('quantity'));
  if (quantity === undefined || quantity < 1 || quantity > reward.limit) return fail(422, t(MESSAGES.quantityInvalid));
  const cost = reward.gem * quantity;
  const balance = Number(account.member.gem);
  if (balance < cost) return fail(422, t(MESSAGES.notEnoughGems));
  account.member.gem = balance - cost;
  const memberNo = String(account.member.member_no);
  const wallets = homeArea(store).wallets;
  const wallet = wallets.get(memberNo) ?? [];
  wallets.set(memberNo, [...wallet, couponOf(reward, quantity, rewardsArea(store).nextCouponId++)]);
  return data({ message: t(MESSAGES.redeemed) });
}

/** Pays a code of `codes` once per member: its points and gems go to the member's balance. */
function scan(codes: readonly ScanCodeSeed[], done: Text) {
  return (req: DoubleRequest, store: Store): DoubleReply => {
    const account = signedInAccount(req, store);
    if (!account) return unauthenticated();
    const t = textFor(req);
    const body = req.body as { code?: unknown } | undefined;
    if (typeof body !== 'object' || body === null || typeof body.code !== 'string') return fail(422, 'The given data was invalid.');
    const seed = codes.find((c) => c.code === body.code);
    if (!seed) return fail(422, t(MESSAGES.codeUnknown));
    const used = `${String(account.member.member_no)}|${seed.code}`;
    const area = rewardsArea(store);
    if (area.usedCodes.has(used)) return fail(422, t(MESSAGES.codeUsed));
    area.usedCodes.add(used);
    creditMember(account, seed.point, seed.gem);
    return data({ point: seed.point, gem: seed.gem, message: t(done) });
  };
}

export function rewardRoutes(r: Router): void {
  // Open to everyone: a visitor opens a reward from the home's carousel before signing in.
  r.get('/redemption/get', (req, store) => {
    const reward = findReward(store, wholeNumber(req.query.get('id')));
    return reward ? data(rewardJson(reward, req)) : fail(422, textFor(req)(MESSAGES.rewardUnknown));
  });
  // The parameters come in the query of a POST without a body.
  r.post('/redemption/redeem', (req, store) => {
    const account = signedInAccount(req, store);
    return account ? redeem(account, req, store) : unauthenticated();
  });
  r.post('/checkin/submit', scan(STORE_CODES, MESSAGES.checkedIn));
  r.post('/transaction/scan-receipt', scan(RECEIPT_CODES, MESSAGES.receiptScanned));
}
