import type { SharingRecord, Voucher } from '@/modules/coupons/domain/voucher';
import { defineModel, field, kinds, type Field, type Model, type ModelValue } from '@/core/infrastructure/models/json';

/** A text that a readable text form hides: codes, share links (which carry a code), remarks and names. */
const secret = (key: string): Field<string> => field.custom(key, { ...kinds.string, text: (value) => (value === '' ? '' : '<redacted>') }, '');

const sharingRecordFields = {
  id: field.int('id'),
  senderId: field.int('sender_id'),
  couponId: field.int('coupon_id'),
  userCouponId: field.int('user_coupon_id'),
  couponCode: secret('coupon_code'),
  url: secret('url'),
  remark: secret('remark'),
  status: field.int('status'),
  expireAt: field.string('expire_at'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  firstName: secret('first_name'),
  lastName: secret('last_name'),
};

export type SharingRecordModel = ModelValue<typeof sharingRecordFields> & SharingRecord;
/** One share of a wallet coupon. */
export const SharingRecordModel: Model<SharingRecordModel> = defineModel('SharingRecordModel', sharingRecordFields);

const voucherFields = {
  id: field.int('id'),
  name: field.string('name'),
  description: field.string('description'),
  tAndC: field.string('t_and_c'),
  image: field.string('image'),
  couponType: field.string('coupon_type'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  quantity: field.int('quantity', 1),
  couponCode: secret('coupon_code'),
  expireAt: field.string('expire_at'),
  isShare: field.int('is_share'),
  share: field.list('share', SharingRecordModel),
};

export type VoucherModel = ModelValue<typeof voucherFields> & Voucher;
/** A coupon of the member's wallet, with its share records in the service's order. */
export const VoucherModel: Model<VoucherModel> = defineModel('VoucherModel', voucherFields);

// The wire records are the domain's records, field for field.
const _sameShape: [Voucher, SharingRecord] = [VoucherModel.empty as ModelValue<typeof voucherFields>, SharingRecordModel.empty as ModelValue<typeof sharingRecordFields>];
void _sameShape;
