import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';

/** One kind of coupon inside a coupon package. */
export interface IncludedCoupon {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly couponType: string;
  /** How many of this coupon one package holds. */
  readonly quantity: number;
}

/** A coupon package on sale. */
export interface CouponPackage {
  readonly id: number;
  /** In whole currency units, with a fraction. */
  readonly price: number;
  readonly name: string;
  readonly subtitle: string;
  /** HTML from the member service. */
  readonly description: string;
  readonly thumbnail: string;
  /** The end of the offer, a date-time text. */
  readonly endDate: string;
  readonly includedCoupons: readonly IncludedCoupon[];
}

/** One entry of the payment methods the member service gives for an amount, handed to the drop-in as it came. */
export type PaymentMethods = Readonly<Record<string, unknown>>;

/** The packages on sale and the payment methods of a purchase. No operation throws. */
export interface ICouponPackageRepository {
  /** The packages in the member service's order; an empty list when the call fails. */
  getCouponPackages(): Promise<readonly CouponPackage[]>;
  /** The package of `id`; the empty package (id 0, price 0, empty texts, no coupons) when the call fails. */
  getCouponPackage(id: number): Promise<CouponPackage>;
  /** The payment methods for paying `amount` whole currency units. */
  fetchPaymentMethod(amount: number): Promise<ApiResult<readonly PaymentMethods[]>>;
}

export const ICouponPackageRepository = token<ICouponPackageRepository>('ICouponPackageRepository');
