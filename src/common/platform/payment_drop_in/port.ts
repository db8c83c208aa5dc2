/** The platform channel of the card-payment drop-in, and its one method. */
export const DROP_IN_CHANNEL = 'flutter_adyen';
export const OPEN_DROP_IN = 'openDropIn';

/** Where a payment that leaves the app (a bank's check) comes back to; both phone builds register its scheme. */
export const PAYMENT_RETURN_URL = 'talmioadyen://payment';

/** The reply of a completed payment, and the reply (or platform error code) of a cancelled one. */
export const AUTHORISED = 'Authorised';
export const PAYMENT_CANCELLED = 'PAYMENT_CANCELLED';

/** The drop-in's settings, in the order the native side reads them. Holds the member's access token: never log it. */
export interface DropInArguments {
  readonly paymentMethods: string;
  readonly additionalData: Readonly<Record<string, string>>;
  readonly baseUrl: string;
  readonly clientKey: string;
  readonly publicKey: string;
  readonly amount: string;
  readonly locale: string;
  readonly accessToken: string;
  readonly currency: string;
  readonly lineItem: readonly Readonly<Record<string, string>>[];
  readonly returnUrl: string;
  readonly environment: string;
  readonly shopperReference: string;
  readonly merchantAccount: string;
  readonly reference: string;
  readonly threeDS2RequestData: Readonly<Record<string, string>>;
  readonly appleMerchantID: string;
  readonly storePaymentMethod: boolean;
}

/** A failure reported by the native side of a channel: a code, and a message when it gave one. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    readonly platformMessage: string | null = null,
  ) {
    // The message can be the payment provider's text: it stays out of the error's own message, which logs quote.
    super(`PlatformException(${code})`);
  }
}

/** The native payment screen, reached over its channel. */
export interface PaymentDropInPort {
  /**
   * Sends one call of `method` over the "flutter_adyen" channel with `args` and resolves with the native
   * side's reply (the result code of the payment); rejects with a `PlatformException` when the native side
   * reports a failure.
   */
  invokeMethod(method: typeof OPEN_DROP_IN, args: DropInArguments): Promise<unknown>;
}
