import type { Voucher } from '@/modules/coupons/domain/voucher';
import { defineModel, field, type Model, type ModelValue } from '@/core/infrastructure/models/json';

const sharingRecordFields = {
  id: field.int('id'),
  senderId: field.int('sender_id'),
  couponId: field.int('coupon_id'),
  userCouponId: field.int('user_coupon_id'),
  couponCode: field.string('coupon_code'),
  /** The long share link of this share. */
  url: field.string('url'),
  remark: field.string('remark'),
  /** A `SharingStatus` code. */
  status: field.int('status'),
  expireAt: field.string('expire_at'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  /** The receiver's names. */
  firstName: field.string('first_name'),
  lastName: field.string('last_name'),
};

export type SharingRecordModel = ModelValue<typeof sharingRecordFields>;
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
  /** How many of this coupon the member holds. */
  quantity: field.int('quantity', 1),
  /** The code shown as a QR code; empty when there is none to show. */
  couponCode: field.string('coupon_code'),
  expireAt: field.string('expire_at'),
  /** 1 marks the coupon as transferable. */
  isShare: field.int('is_share'),
  share: field.list('share', SharingRecordModel),
};

export type VoucherModel = ModelValue<typeof voucherFields> & Voucher;
/** A coupon of the member's wallet, with its share records in the service's order. */
export const VoucherModel: Model<VoucherModel> = defineModel('VoucherModel', voucherFields);
