import { JsonDecodingError, defineModel, field, isJsonObject, jsonTypeOf, type Model } from '@/core/infrastructure/models/json';
import type { GemDetail } from '@/modules/home/domain/gem_detail_repository';

const GEM_KEY = 'gem';
const EXPIRE_AT_KEY = 'expire_at';

const base = defineModel('GemDetailModel', {
  gem: field.int(GEM_KEY),
  expireAt: field.string(EXPIRE_AT_KEY),
});

/** Both keys are required: a batch without its count or its expiry is not a batch, and fails the whole answer. */
const decode = (json: unknown): GemDetail => {
  if (isJsonObject(json)) {
    for (const [key, expected] of [
      [GEM_KEY, 'integer'],
      [EXPIRE_AT_KEY, 'string'],
    ] as const) {
      const value = json[key];
      if (value == null) throw new JsonDecodingError('wrong_type', expected, jsonTypeOf(value), [key]);
    }
  }
  return base.fromJson(json);
};

export type GemDetailModel = GemDetail;
/** One gem batch on the wire: {"gem": number, "expire_at": raw date-time}. */
export const GemDetailModel: Model<GemDetailModel> & { copyWith(model: GemDetailModel, changes: Partial<GemDetailModel>): GemDetailModel } = {
  ...base,
  fromJson: decode,
  decode,
  copyWith: (model, changes) => base.make({ ...model, ...changes }),
};
