import { JsonDecodingError, defineModel, field, isJsonObject, jsonTypeOf, kinds, type Model } from '@/core/infrastructure/models/json';
import { StoreX, type Store } from '@/modules/stores/domain/store';

const ID_KEY = 'id';

const base = defineModel('StoreModel', {
  id: field.int(ID_KEY),
  name: field.string('name'),
  images: field.list('image', kinds.string),
  thumbnail: field.string('thumbnail'),
  phone: field.string('phone'),
  address: field.string('address'),
  lat: field.double('lat'),
  lng: field.double('lng'),
  weekdayTime: field.string('working_time'),
  weekendTime: field.string('weekend_working_time'),
  sortOrder: field.int('sort_order'),
  areaCode: field.string('area_code'),
  areaName: field.string('area_name'),
});

/** The id is required: a store without one cannot be opened, so absent or null fails the record. */
const decode = (json: unknown): Store => {
  if (isJsonObject(json)) {
    const id = json[ID_KEY];
    if (id == null) throw new JsonDecodingError('wrong_type', 'integer', jsonTypeOf(id), [ID_KEY]);
  }
  return base.fromJson(json);
};

export type StoreModel = Store;
/** A store as the member service writes it. */
export const StoreModel: Model<StoreModel> = { ...base, fromJson: decode, decode };

export const StoreModelX = StoreX;
