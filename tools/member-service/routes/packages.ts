import { randomInt } from 'node:crypto';

import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, fail } from '../wire';

import { homeArea, type WalletCouponSeed } from './home';
import { signedInAccount, unauthenticated, type MemberAccount } from './member';
import { findPackage, PACKAGE_SEEDS, packageCouponPicture, packageJson, positive } from './package_catalogue';
import { rawLocalDateTime } from './gems';
import { addPackagePurchase } from './records';

// The coupon packages on sale ("/couponpackage/list", "/couponpackage/get"), the payment methods of a purchase
// ("/general/payment/get-method-list") and, for the double only, the payment provider's notice of an authorised
// payment ("/test/payment/authorised"). The real member service hears of a payment from the provider, which the
// app hands its payment address and the member's token; the browser's simulated drop-in stands in for the
// provider and posts that notice here. It is no part of the member service's contract.

export const PAYMENT_AUTHORISED_PATH = '/test/payment/authorised';

/** The one payment method the double offers, in the payment provider's form. */
export const PAYMENT_METHODS = {
  paymentMethods: [{ brands: ['visa', 'mc', 'amex'], name: 'Credit Card', type: 'scheme' }],
} as const;

const invalid = (): DoubleReply => fail(422, 'The given data was invalid.');

const asObject = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** A setting of the app's configuration: a text, or null when the build did not set it. */
const isSetting = (value: unknown): boolean => value === null || typeof value === 'string';

/** The payment-method request as the app writes it: camel-case keys, the amount in whole units, channel "android". */
export function isPaymentMethodRequest(body: unknown): boolean {
  const request = asObject(body);
  const amount = asObject(request?.amount);
  if (!request || !amount) return false;
  const settings = ['merchantAccount', 'countryCode', 'shopperLocale'];
  return (
    settings.every((key) => key in request && isSetting(request[key])) &&
    'currency' in amount &&
    isSetting(amount.currency) &&
    Number.isSafeInteger(amount.value) &&
    (amount.value as number) >= 1 &&
    request.channel === 'android'
  );
}

function getPackage(req: DoubleRequest): DoubleReply {
  const id = positive(req.query.get('id'), 0);
  const seed = findPackage(id);
  return seed ? data(packageJson(seed, req)) : fail(404, 'The coupon package does not exist.');
}

function paymentMethods(req: DoubleRequest, store: Store): DoubleReply {
  if (!signedInAccount(req, store)) return unauthenticated();
  if (!isPaymentMethodRequest(req.body)) return invalid();
  return data([PAYMENT_METHODS]);
}

/** The next free wallet coupon id, past every member's coupons. */
function nextWalletId(store: Store): number {
  let last = 1000;
  for (const wallet of homeArea(store).wallets.values()) for (const coupon of wallet) last = Math.max(last, coupon.id);
  return last + 1;
}

const isQuantity = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= 99;

/** Puts the package's coupons, `quantity` times over, at the head of the member's wallet, and records the purchase. */
function deliver(account: MemberAccount, packageId: number, quantity: number, store: Store): string {
  const seed = findPackage(packageId)!;
  const memberNo = String(account.member.member_no);
  const wallets = homeArea(store).wallets;
  const added: WalletCouponSeed[] = [];
  let id = nextWalletId(store);
  for (const coupon of seed.coupons) {
    added.push({
      id,
      name: coupon.name,
      couponType: coupon.couponType,
      quantity: coupon.quantity * quantity,
      couponCode: `TMP${id}${String(randomInt(100000, 1000000))}`,
      expiresIn: seed.endsIn + 30,
      isShare: 0,
      shares: [],
      picture: packageCouponPicture(coupon),
    });
    id += 1;
  }
  wallets.set(memberNo, [...added, ...(wallets.get(memberNo) ?? [])]);
  const referenceNo = `PK${String(randomInt(100000, 1000000))}`;
  addPackagePurchase(store, memberNo, { packageId, quantity, referenceNo, createdAt: rawLocalDateTime(new Date()) });
  return referenceNo;
}

function paymentAuthorised(req: DoubleRequest, store: Store): DoubleReply {
  const account = signedInAccount(req, store);
  if (!account) return unauthenticated();
  const body = asObject(req.body);
  if (!body || !Number.isSafeInteger(body.package_id) || !isQuantity(body.quantity)) return invalid();
  if (!findPackage(body.package_id as number)) return fail(404, 'The coupon package does not exist.');
  return data({ reference_no: deliver(account, body.package_id as number, body.quantity, store) });
}

export function packageRoutes(r: Router): void {
  // Open to everyone: a visitor sees the packages before signing in.
  r.get('/couponpackage/list', (req) => data(PACKAGE_SEEDS.map((seed) => packageJson(seed, req))));
  r.get('/couponpackage/get', getPackage);
  r.post('/general/payment/get-method-list', paymentMethods);
  r.post(PAYMENT_AUTHORISED_PATH, paymentAuthorised);
}
