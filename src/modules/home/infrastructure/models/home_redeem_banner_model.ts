import { defineModel, field, type Model, type ModelValue } from '@/core/infrastructure/models/json';
import type { HomeRedemption } from '@/modules/home/domain/home_repository';

const fields = {
  id: field.int('id', -1),
  image: field.string('image'),
  name: field.string('name'),
  gem: field.int('gem'),
  couponType: field.string('coupon_type'),
  expireAt: field.string('expire_at'),
};

export type HomeRedeemBannerModel = ModelValue<typeof fields> & HomeRedemption;

const base = defineModel('HomeRedeemBannerModel', fields);

/** One card of the home carousel on the wire: a reward of "/redemption/list" or a coupon of "/coupon/user". */
export const HomeRedeemBannerModel: Model<HomeRedeemBannerModel> & {
  copyWith(model: HomeRedeemBannerModel, changes: Partial<HomeRedeemBannerModel>): HomeRedeemBannerModel;
} = {
  ...base,
  copyWith: (model, changes) => base.make({ ...model, ...changes }),
};
