import { token } from '@/common/utils/service_registry';

/** The coupon repository of the core: a placeholder that nothing calls yet. */
export type ICouponRepository = Readonly<Record<never, never>>;

export const ICouponRepository = token<ICouponRepository>('ICouponRepository');
