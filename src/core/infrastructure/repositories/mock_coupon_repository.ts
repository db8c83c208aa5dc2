import type { ICouponRepository } from '@/core/domain/coupon_repository';

/** Serves the coupon repository of the core until it has operations; the general repository creates it once. */
export class MockCouponRepository implements ICouponRepository {}
