import { defineModel, field, type Infer, type Model } from '@/core/infrastructure/models/json';
import type { ShareCoupon } from '@/modules/coupons/domain/voucher_repository';

const base = defineModel('ShareCouponModel', { url: field.string('url') });

export type ShareCouponModel = Infer<typeof base> & ShareCoupon;
/** The answer of a new share: its long link, which carries the share code and is never logged. */
export const ShareCouponModel: Model<ShareCouponModel> = { ...base, toText: () => 'ShareCouponModel(url: <redacted>)', text: () => 'ShareCouponModel(url: <redacted>)' };
