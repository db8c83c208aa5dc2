import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { Paged, PageRequest } from '@/core/domain/page';

/** One line of the points and gems history. */
export interface PointsAndGems {
  readonly invoice: string;
  readonly store: string;
  /** The purchase's amount as decimal text; empty when the line has no purchase. */
  readonly price: string;
  /** 1: received; any other value: taken away. */
  readonly type: number;
  readonly description: string;
  readonly gem: number;
  readonly point: number;
  /** ISO 8601 date and time. */
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** One coupon inside a package the member bought. */
export interface PurchasedCoupon {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly couponType: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly quantity: number;
}

/** A package the member bought. */
export interface PurchasedPackage {
  readonly id: number;
  readonly name: string;
  readonly subtitle: string;
  /** HTML. */
  readonly description: string;
  /** The package's price in whole currency units. */
  readonly price: number;
  readonly thumbnail: string;
  readonly startDate: string;
  readonly endDate: string;
  /** When it was bought, ISO 8601. */
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly coupon: readonly PurchasedCoupon[];
  readonly referenceNo: string;
}

/** The coupon a used coupon was issued from. */
export interface UsedCouponSource {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly couponType: string;
  readonly quantity: number;
}

/** A coupon the member has used. */
export interface UsedCoupon {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly couponType: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** Never shown, logged or written into a text form. */
  readonly couponCode: string;
  /** When it was used, ISO 8601. */
  readonly usedAt: string;
  /** The receipt number; may be empty. */
  readonly invoice: string;
  readonly store: string;
  readonly coupon: UsedCouponSource;
}

/** The member's three histories, page by page. Every operation ends in an `ApiResult`; none throws. */
export interface IMyRecordRepository {
  fetchRecordPointsAndGems(request: PageRequest, cancelToken?: CancelSignal): Promise<ApiResult<Paged<PointsAndGems>>>;
  fetchRecordCouponPackage(request: PageRequest, cancelToken?: CancelSignal): Promise<ApiResult<Paged<PurchasedPackage>>>;
  fetchRecordCouponUsed(request: PageRequest, cancelToken?: CancelSignal): Promise<ApiResult<Paged<UsedCoupon>>>;
}

export const IMyRecordRepository = token<IMyRecordRepository>('IMyRecordRepository');
