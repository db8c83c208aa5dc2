import { JsonDecodingError, defineModel, field, isJsonObject, jsonTypeOf, type Infer, type Model } from '@/core/infrastructure/models/json';
import type { NextVoucherCode } from '@/modules/coupons/domain/voucher_repository';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';

const SUCCESS_KEY = 'success';

const base = defineModel('GetNextVoucherCodeResponse', { success: field.object(SUCCESS_KEY, VoucherModel) });

/** The next-code record is required: an answer without it has no next code to give. */
const decode = (json: unknown): GetNextVoucherCodeResponse => {
  if (isJsonObject(json)) {
    const success = json[SUCCESS_KEY];
    if (success == null) throw new JsonDecodingError('wrong_type', 'object', jsonTypeOf(success), [SUCCESS_KEY]);
  }
  return base.fromJson(json);
};

export type GetNextVoucherCodeResponse = Infer<typeof base> & NextVoucherCode;
/** {"success": the coupon record whose code is the next one of the same coupon}. */
export const GetNextVoucherCodeResponse: Model<GetNextVoucherCodeResponse> = { ...base, fromJson: decode, decode };
