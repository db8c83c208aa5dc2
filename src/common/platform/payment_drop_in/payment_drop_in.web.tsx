import { AppEnvironment } from '@/common/utils/app_environment';
import { lazyModule } from '@/common/utils/lazy_module';
import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';
import { S } from '@/generated/l10n';

import { PAYMENT_CANCELLED, PlatformException, type PaymentDropInPort } from './port';

/**
 * The flavour of the builds against the member-service double (the demo's and the tests'). Only these carry the
 * simulated drop-in: its Pay calls an address that only the double has, with the member's token.
 */
export const DOUBLE_FLAVOR = 'DEV';

/** Whether a build of `flavor` runs against the double; an unset or other flavour is taken for a real service. */
export function isBuildAgainstDouble(flavor: string | undefined): boolean {
  return flavor === DOUBLE_FLAVOR;
}

/**
 * The simulated sheet (simulated_drop_in.tsx), in a file of its own that is loaded when a payment first opens
 * it, and only in a build against the double.
 */
const simulated = lazyModule('paymentDropIn', () => import('./simulated_drop_in'));

/** Loads the simulated sheet ahead of the first payment, which then opens it at once (tests await it). */
export function preloadSimulatedDropIn(): Promise<void> {
  return simulated.load().then(() => undefined);
}

/**
 * The browser has no drop-in. In a build against the double a small simulated one stands in, so that a purchase
 * runs end to end in the browser and its tests: it shows the amount and answers as the native screen would,
 * "Authorised", a cancel, or "Refused", and nothing is charged; closing the sheet otherwise is a cancel. In any
 * other build the payment is unavailable, as on a phone without the drop-in: nothing opens and nothing is sent.
 */
export const paymentDropIn: PaymentDropInPort = {
  async invokeMethod(_method, args) {
    if (!isBuildAgainstDouble(AppEnvironment.flavor)) throw new PlatformException('UNAVAILABLE', S.current.error_unexpected);
    const { SimulatedDropIn, notifyPaymentAuthorised } = simulated.current ?? (await simulated.load());
    const reply = await showModalBottomSheet<string>(<SimulatedDropIn args={args} notifyAuthorised={notifyPaymentAuthorised} />);
    return reply ?? PAYMENT_CANCELLED;
  },
};
