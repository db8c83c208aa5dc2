/*
 * Translates rewards between the wire's snake-case keys and the camel-case fields of `Redemption`.
 * One field table feeds both the value type and the model, so a key or default changed there
 * changes both together.
 */
import { defineModel, field, type Model, type ModelValue } from '@/core/infrastructure/models/json';
import type { Redemption } from '@/modules/coupons/domain/redemption';

const fields = {
  id: field.int('id', -1),
  name: field.string('name'),
  coupon: field.string('coupon'),
  description: field.string('description'),
  tAndC: field.string('t_and_c'),
  image: field.string('image'),
  gem: field.int('gem'),
  startDate: field.string('start_date'),
  endDate: field.string('end_date'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  status: field.int('status', 1),
  limit: field.int('limit', 1),
};

export type RedemptionModel = ModelValue<typeof fields> & Redemption;

const base = defineModel('RedemptionModel', fields);

/** A reward on the wire: every key optional, a key of the wrong JSON type fails the whole answer. */
export const RedemptionModel: Model<RedemptionModel> & { copyWith(model: RedemptionModel, changes: Partial<RedemptionModel>): RedemptionModel } = {
  ...base,
  // `changes` is spread last and wins; the merged value goes through `make` again instead of
  // staying a bare spread.
  copyWith: (model, changes) => base.make({ ...model, ...changes }),
};
