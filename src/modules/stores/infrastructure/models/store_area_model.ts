/*
 * Maps an area's JSON record to the domain's `StoreArea`, reading `storeAmount` from the key
 * `store_amount`.
 */
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { StoreArea } from '@/modules/stores/domain/store';

export type StoreAreaModel = StoreArea;
export const StoreAreaModel: Model<StoreAreaModel> = defineModel('StoreAreaModel', {
  code: field.string('code'),
  name: field.string('name'),
  storeAmount: field.int('store_amount'),
});
