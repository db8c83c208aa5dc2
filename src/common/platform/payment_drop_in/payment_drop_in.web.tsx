import { lazyModule } from '@/common/utils/lazy_module';
import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';

import { PAYMENT_CANCELLED, type DropInArguments, type PaymentDropInPort } from './port';

/** The simulated sheet (simulated_drop_in.tsx), loaded when a payment first opens it, not with the app. */
const simulated = lazyModule('paymentDropIn', () => import('./simulated_drop_in'));

/** Loads the simulated sheet ahead of the first payment, which then opens it at once (tests await it). */
export function preloadSimulatedDropIn(): Promise<void> {
  return simulated.load().then(() => undefined);
}

/**
 * The browser has no drop-in: a small simulated one stands in, so that a purchase runs end to end in the
 * browser and its tests. It shows the amount and answers as the native screen would: "Authorised", a cancel, or
 * "Refused". Nothing is charged. Closing the sheet otherwise is a cancel.
 */
export const paymentDropIn: PaymentDropInPort = {
  async invokeMethod(_method, args) {
    const { SimulatedDropIn } = simulated.current ?? (await simulated.load());
    const reply = await showModalBottomSheet<string>(<SimulatedDropIn args={args} notifyAuthorised={notifyPaymentAuthorised} />);
    return reply ?? PAYMENT_CANCELLED;
  },
};

/**
 * What the payment provider does on an authorised payment, played by the simulated drop-in: it tells the member
 * service, with the member's token, which package was paid for and how many, and the member service fills the
 * wallet. The address is the member-service double's own ("/test/payment/authorised" beside the payment address
 * the drop-in is given), no part of the member service's contract. The drop-in's answer does not wait on the
 * outcome, as the provider's notice and the drop-in's result travel apart.
 */
export async function notifyPaymentAuthorised(args: Pick<DropInArguments, 'baseUrl' | 'accessToken' | 'lineItem'>, post: typeof fetch = fetch): Promise<void> {
  try {
    const item = args.lineItem[0];
    if (!item) return;
    const address = new URL('../test/payment/authorised', args.baseUrl).toString();
    await post(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${args.accessToken}` },
      body: JSON.stringify({ package_id: Number(item.id), quantity: Number(item.quantity) }),
    });
  } catch {
    // No member service at that address: the payment is still authorised, and nothing is logged (the call carries the token).
  }
}
