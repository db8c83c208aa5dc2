/*
 * Maps the wire keys of one history record to its field names and adds a copy function to the
 * generic codec; price is text here, while type, gem and point are whole numbers.
 */
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { PointsAndGems } from '@/modules/home/domain/my_record_repository';

const model = defineModel('PointsAndGemsModel', {
  invoice: field.string('invoice'),
  store: field.string('store'),
  price: field.string('price'),
  type: field.int('type'),
  description: field.string('description'),
  gem: field.int('gem'),
  point: field.int('point'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
});

export type PointsAndGemsModel = PointsAndGems;
/** One line of the points and gems history on the wire; every key optional. */
export const PointsAndGemsModel: Model<PointsAndGemsModel> & { copyWith(value: PointsAndGemsModel, changes: Partial<PointsAndGemsModel>): PointsAndGemsModel } = {
  ...model,
  // The changes are spread last, so they win over the old values, and value itself is not
  // modified.
  copyWith: (value, changes) => model.make({ ...value, ...changes }),
};
