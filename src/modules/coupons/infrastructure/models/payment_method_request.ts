import { AppEnvironment } from '@/common/utils/app_environment';
import { defineModel, field, kinds, type Infer } from '@/core/infrastructure/models/json';

/** The amount of a purchase: the configured currency and the whole number of currency units. */
export const AmountRequest = defineModel('AmountRequest', {
  currency: field.nullable('currency', kinds.string),
  value: field.int('value'),
});
export type AmountRequest = Infer<typeof AmountRequest>;

const model = defineModel('PaymentMethodRequest', {
  merchantAccount: field.nullable('merchantAccount', kinds.string),
  amount: field.object('amount', AmountRequest),
  countryCode: field.nullable('countryCode', kinds.string),
  shopperLocale: field.nullable('shopperLocale', kinds.string),
  channel: field.string('channel', 'android'),
});
export type PaymentMethodRequest = Infer<typeof model>;

/**
 * The body of the payment-method call, with the payment provider's camel-case keys. A payment setting that the
 * build does not set goes out as null.
 */
export const PaymentMethodRequest = {
  ...model,
  /** The request for `amount` from the build's payment settings. */
  forAmount(amount: number): PaymentMethodRequest {
    return model.make({
      merchantAccount: AppEnvironment.adyenMerchantAccount ?? null,
      amount: AmountRequest.make({ currency: AppEnvironment.adyenCurrency ?? null, value: amount }),
      countryCode: AppEnvironment.adyenLocale ?? null,
      shopperLocale: AppEnvironment.adyenShopperLocale ?? null,
      channel: 'android',
    });
  },
} as const;
