import {
  AUTHORISED,
  OPEN_DROP_IN,
  PAYMENT_CANCELLED,
  PAYMENT_RETURN_URL,
  PlatformException,
  type DropInArguments,
} from '@/common/platform/payment_drop_in/port';
import { platform } from '@/common/platform/services';
import { AppEnvironment } from '@/common/utils/app_environment';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S } from '@/generated/l10n';

export type LineItem = Readonly<Record<string, string>>;

/** What `openDropIn` is given; it adds the return address, the environment, the shopper and the storing flag. */
export type OpenDropInArguments = Omit<DropInArguments, 'returnUrl' | 'environment' | 'shopperReference' | 'storePaymentMethod'>;

/** A setting the drop-in cannot run without. */
class MissingSettingError extends Error {
  override readonly name = 'MissingSettingError';
}

function setting(name: string, value: string | undefined): string {
  if (typeof value !== 'string') throw new MissingSettingError(`${name} is not set`);
  return value;
}

/** The app's side of the "flutter_adyen" channel. */
export class AdyenDropInPlugin {
  private constructor() {}

  /**
   * Opens the drop-in with the 18 settings in the order the native side reads them, and gives its reply, the
   * result code of the payment. Never log the map: it holds the member's access token.
   */
  static async openDropIn(args: OpenDropInArguments): Promise<string> {
    const map: DropInArguments = {
      paymentMethods: args.paymentMethods,
      additionalData: args.additionalData,
      baseUrl: args.baseUrl,
      clientKey: args.clientKey,
      publicKey: args.publicKey,
      amount: args.amount,
      locale: args.locale,
      accessToken: args.accessToken,
      currency: args.currency,
      lineItem: args.lineItem,
      returnUrl: PAYMENT_RETURN_URL,
      environment: AppEnvironment.adyenEnvironment,
      shopperReference: '',
      merchantAccount: args.merchantAccount,
      reference: args.reference,
      threeDS2RequestData: args.threeDS2RequestData,
      appleMerchantID: args.appleMerchantID,
      storePaymentMethod: false,
    };
    const reply = await platform().paymentDropIn.invokeMethod(OPEN_DROP_IN, map);
    if (typeof reply !== 'string') throw new TypeError('The drop-in replied with no result code');
    return reply;
  }
}

/** Pays a purchase through the card-payment drop-in. */
export class AdyenLauncher {
  private constructor() {}

  /** The line items of a purchase: one item of the package, its quantity and its name. */
  static getLineItemConfig(id: number, quantity: number, description: string): LineItem[] {
    return [{ id: String(id), quantity: String(quantity), description }];
  }

  /**
   * Opens the drop-in for `amount` with the payment methods the member service gave for it, and calls exactly one
   * of the three callbacks when it ends: "Authorised" → `onSuccess`; "PAYMENT_CANCELLED", as the reply or as a
   * platform error's code → `onCancel`; any other reply → `onError` with it; any other platform error →
   * `onError` with its message ("" without one). Any other failure on the way (a setting that is not set, a
   * reply that is no text, payment methods that are no JSON) → `onError` with the unexpected-error text, so the
   * caller always hears how the payment ended.
   */
  static async checkout(
    paymentMethods: unknown,
    amount: number,
    lineItems: readonly LineItem[],
    onSuccess: () => void,
    onCancel: () => void,
    onError: (message: string) => void,
  ): Promise<void> {
    let reply: string;
    try {
      reply = await AdyenDropInPlugin.openDropIn(await AdyenLauncher.dropInArguments(paymentMethods, amount, lineItems));
    } catch (error) {
      if (error instanceof PlatformException) {
        if (error.code === PAYMENT_CANCELLED) onCancel();
        else onError(error.platformMessage ?? '');
        return;
      }
      // Named by kind only: the map and the settings stay out of the log.
      logger.e(`AdyenLauncher.checkout failed before the drop-in answered (${errorKind(error)})`);
      onError(S.current.error_unexpected);
      return;
    }
    if (reply === AUTHORISED) onSuccess();
    else if (reply === PAYMENT_CANCELLED) onCancel();
    else onError(reply);
  }

  private static async dropInArguments(paymentMethods: unknown, amount: number, lineItems: readonly LineItem[]): Promise<OpenDropInArguments> {
    const encoded = JSON.stringify(paymentMethods);
    if (typeof encoded !== 'string') throw new TypeError('The payment methods have no JSON form');
    const baseUrl = AppEnvironment.adyenBaseUrl;
    const clientKey = setting('ADYEN_CLIENT_KEY', AppEnvironment.adyenClientKey);
    const publicKey = setting('ADYEN_CHECKOUT_API_KEY', AppEnvironment.adyenCheckoutKey);
    const locale = setting('ADYEN_LOCALE', AppEnvironment.adyenLocale);
    const accessToken = (await Storage.accessToken) ?? '';
    const currency = setting('ADYEN_CURRENCY', AppEnvironment.adyenCurrency);
    const merchantAccount = setting('ADYEN_MERCHANT_ACCOUNT', AppEnvironment.adyenMerchantAccount);
    return {
      paymentMethods: encoded,
      additionalData: AdyenLauncher._getAdditionalDataConfig,
      baseUrl,
      clientKey,
      publicKey,
      amount: String(amount),
      locale,
      accessToken,
      currency,
      lineItem: lineItems,
      merchantAccount,
      reference: AdyenLauncher._getReferenceConfig,
      threeDS2RequestData: AdyenLauncher._getThreeDS2RequestDataConfig,
      appleMerchantID: setting('ADYEN_APPLE_MERCHANT_ID', AppEnvironment.adyenAppleMerchantID),
    };
  }

  private static get _getAdditionalDataConfig(): Record<string, string> {
    return { allow3DS2: 'true', executeThreeD: 'false' };
  }

  private static get _getThreeDS2RequestDataConfig(): Record<string, string> {
    return { deviceChannel: 'app', challengeIndicator: 'requestChallenge' };
  }

  private static get _getReferenceConfig(): string {
    return `android-components_${Date.now()}`;
  }
}
