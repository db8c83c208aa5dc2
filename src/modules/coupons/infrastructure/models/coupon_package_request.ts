import { defineModel, field, type Infer } from '@/core/infrastructure/models/json';

/** The query of one package: {"id"}. */
export const CouponPackageRequest = defineModel('CouponPackageRequest', { id: field.int('id') });
export type CouponPackageRequest = Infer<typeof CouponPackageRequest>;
