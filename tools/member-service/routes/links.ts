import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, errorObject, fail, mediaUrl } from '../wire';

import { creditMember, signedInAccount, unauthenticated } from './member';

// What the app's links verify with the member service: a coupon shared by its code, the newsletter
// confirmation by its token, and the e-mail step of an existing member by its token.

/** Seeded share codes, subscribe tokens and e-mail tokens that the demo and the tests open as links. */
export const LINK_SEEDS = {
  shareCode: 'SHARE2024',
  subscribeToken: 'SUBSCRIBE-2024',
  /** What confirming `subscribeToken` earns. */
  subscribeReward: { point: 100, gem: 5 },
  emailToken: 'EMAIL-2024',
} as const;

export interface LinkArea {
  /** share code -> the shared coupon, as the member service writes a wallet coupon */
  sharedCoupons: Map<string, (req: DoubleRequest) => Record<string, unknown>>;
  /** newsletter subscribe token -> what confirming it earns; a token is used up by its confirmation */
  subscribeTokens: Map<string, { point: number; gem: number }>;
  /** e-mail tokens of existing members; a token is used up by its step 2 */
  emailTokens: Set<string>;
}

const AREA = 'links';

const sharedCoupon = (req: DoubleRequest): Record<string, unknown> => ({
  id: 501,
  name: 'Free Coffee',
  description: 'One regular coffee at any store.',
  t_and_c: '<p>Valid for one regular coffee.</p>',
  image: mediaUrl(req, 'coupon-coffee', 'Free Coffee'),
  coupon_type: 'gift',
  created_at: '2025-01-02T09:30:00.000000Z',
  updated_at: '2025-01-02T09:30:00.000000Z',
  quantity: 1,
  coupon_code: '',
  expire_at: '2026-12-31 23:59:59',
  is_share: 1,
  share: [],
});

export function seedLinks(store: Store): void {
  const area: LinkArea = {
    sharedCoupons: new Map([[LINK_SEEDS.shareCode, sharedCoupon]]),
    subscribeTokens: new Map([[LINK_SEEDS.subscribeToken, { ...LINK_SEEDS.subscribeReward }]]),
    emailTokens: new Set([LINK_SEEDS.emailToken]),
  };
  store[AREA] = area;
}

export function linkArea(store: Store): LinkArea {
  if (!store[AREA]) seedLinks(store);
  return store[AREA] as LinkArea;
}

const bodyText = (req: DoubleRequest, key: string): string | undefined => {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

const invalidLink = (): DoubleReply => errorObject(2001, 'The link is invalid or has expired.');

function shareGet(req: DoubleRequest, store: Store): DoubleReply {
  if (!signedInAccount(req, store)) return unauthenticated();
  const coupon = linkArea(store).sharedCoupons.get(req.query.get('code') ?? '');
  return coupon ? data(coupon(req)) : errorObject(2002, 'The coupon could not be found.');
}

function subscribeVerify(req: DoubleRequest, store: Store): DoubleReply {
  const account = signedInAccount(req, store);
  if (!account) return unauthenticated();
  const token = bodyText(req, 'subscribe_token');
  if (token === undefined) return fail(422, 'The given data was invalid.');
  const area = linkArea(store);
  const reward = area.subscribeTokens.get(token);
  if (!reward) return invalidLink();
  area.subscribeTokens.delete(token);
  creditMember(account, reward.point, reward.gem);
  account.member.subscribed = 1;
  return data({ message: 'Subscribed.', point: reward.point, gem: reward.gem });
}

/**
 * Step 2 of an existing member by the token of the mailed link ({"token_email"}); no payload. The phone-code
 * form of step 2 has other body keys: it joins this one handler, told apart by its keys.
 */
export function memberStep2ByEmailToken(req: DoubleRequest, store: Store): DoubleReply {
  const token = bodyText(req, 'token_email');
  if (token === undefined) return fail(422, 'The given data was invalid.');
  const area = linkArea(store);
  if (!area.emailTokens.has(token)) return invalidLink();
  area.emailTokens.delete(token);
  return data(null);
}

export function linkRoutes(r: Router): void {
  r.get('/coupon/user/share/get', shareGet);
  r.post('/user/subscribe/verify', subscribeVerify);
  // "/member/step-2" is registered by routes/account.ts, whose one handler also takes the phone-code form.
}
