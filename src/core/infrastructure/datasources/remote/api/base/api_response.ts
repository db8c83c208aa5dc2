import type { ApiResult } from '@/core/domain/api_result';
import {
  decodeAt,
  defineModel,
  field,
  JsonDecodingError,
  jsonTypeOf,
  kinds,
  type Decoder,
  type JsonObject,
  type Infer,
} from '@/core/infrastructure/models/json';

/** A decoder of a whole answer body, as `ApiClient.request` takes it; `ResponseWrapper` has checked that the body is a JSON object. */
export type BodyDecoder<T> = (json: JsonObject) => T;

function decodeList<T>(value: unknown, decoder: Decoder<T>): readonly T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonDecodingError('wrong_type', 'array', jsonTypeOf(value));
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) out[i] = decodeAt(i, () => decoder(value[i]));
  return out;
}

/** The envelope of commands whose answer carries nothing the app needs: any JSON object, nothing read. */
export type ApiResponse = Readonly<Record<string, never>>;
export const ApiResponse = {
  fromJson(_json: JsonObject): ApiResponse {
    return {};
  },
  toJson(_value: ApiResponse): Record<string, unknown> {
    return {};
  },
} as const;

/** {"data": payload}: the payload decoder gets the value of "data" as it is, also when absent or null. */
export interface SingleApiResponse<T> {
  readonly data: T;
}
export const SingleApiResponse = {
  fromJson<T>(json: JsonObject, decoder: Decoder<T>): SingleApiResponse<T> {
    return { data: decodeAt('data', () => decoder(json.data)) };
  },
  /** The body decoder for `ApiClient.request`. */
  decoder<T>(decoder: Decoder<T>): BodyDecoder<SingleApiResponse<T>> {
    return (json) => SingleApiResponse.fromJson(json, decoder);
  },
} as const;

/** {"data": [payload, ...]}: "data" a list, absent or null (an empty list). */
export interface ListApiResponse<T> {
  readonly data: readonly T[];
}
export const ListApiResponse = {
  fromJson<T>(json: JsonObject, decoder: Decoder<T>): ListApiResponse<T> {
    return { data: decodeAt('data', () => decodeList(json.data, decoder)) };
  },
  decoder<T>(decoder: Decoder<T>): BodyDecoder<ListApiResponse<T>> {
    return (json) => ListApiResponse.fromJson(json, decoder);
  },
} as const;

/** One page of items; list screens start from `PagingDataModel.empty()` and grow it with `byAppending`. */
export interface PagingDataModel<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly total: number;
}
export const PagingDataModel = {
  empty<T>(): PagingDataModel<T> {
    return { data: [], currentPage: 0, total: 0 };
  },

  fromJson<T>(json: unknown, decoder: Decoder<T>): PagingDataModel<T> {
    const page = kinds.jsonObject.decode(json);
    const int = (key: string) => {
      const v = page[key];
      return v === undefined || v === null ? 0 : decodeAt(key, () => kinds.int.decode(v));
    };
    return {
      data: decodeAt('data', () => decodeList(page.data, decoder)),
      currentPage: int('current_page'),
      total: int('total'),
    };
  },

  toJson<T>(page: PagingDataModel<T>, encode: (item: T) => unknown): Record<string, unknown> {
    return { data: page.data.map(encode), current_page: page.currentPage, total: page.total };
  },

  /** True while fewer items are held than `total`. */
  hasMore<T>(page: PagingDataModel<T>): boolean {
    return page.data.length < page.total;
  },

  /** A later page adds its items; page 1 (or 0) replaces them. `currentPage` and `total` come from `next`. */
  byAppending<T>(page: PagingDataModel<T>, next: PagingDataModel<T>): PagingDataModel<T> {
    return {
      data: next.currentPage > 1 ? [...page.data, ...next.data] : next.data,
      currentPage: next.currentPage,
      total: next.total,
    };
  },
} as const;

/** {"data": {"data": [...], "current_page", "total"}}: "data" must be a JSON object. */
export class PagingApiResponse<T> {
  constructor(readonly data: PagingDataModel<T>) {}

  static fromJson<T>(json: JsonObject, decoder: Decoder<T>): PagingApiResponse<T> {
    return new PagingApiResponse(decodeAt('data', () => PagingDataModel.fromJson(json.data, decoder)));
  }

  static decoder<T>(decoder: Decoder<T>): BodyDecoder<PagingApiResponse<T>> {
    return (json) => PagingApiResponse.fromJson(json, decoder);
  }
}

/** The domain's view of an answer that carries a message. */
export interface MessageResponse {
  readonly message: string;
}

export const MessageResponseModel = defineModel('MessageResponseModel', { message: field.string('message') });
export type MessageResponseModel = Infer<typeof MessageResponseModel> & MessageResponse;

export const SuccessResponseModel = defineModel('SuccessResponseModel', { success: field.bool('success') });
export type SuccessResponseModel = Infer<typeof SuccessResponseModel>;

const pagingRequest = defineModel('PagingAPIRequest', { page: field.int('page'), limit: field.int('limit', 10) });
export type PagingAPIRequest = Infer<typeof pagingRequest>;
/** The page request of list calls; its JSON form goes out as the query of a GET. */
export const PagingAPIRequest = {
  ...pagingRequest,
  create(page: number, limit = 10): PagingAPIRequest {
    return pagingRequest.make({ page, limit });
  },
};

/** Folding an `ApiResult` of an envelope into one of its payload; failures pass unchanged. */
export const FoldedSingleApiResponse = {
  folded<T>(result: ApiResult<SingleApiResponse<T>>): ApiResult<T> {
    return result.map((envelope) => envelope.data);
  },
} as const;

export const FoldedListApiResponse = {
  folded<T>(result: ApiResult<ListApiResponse<T>>): ApiResult<readonly T[]> {
    return result.map((envelope) => envelope.data);
  },
} as const;

export const FoldedPaiongApiResponse = {
  folded<T>(result: ApiResult<PagingApiResponse<T>>): ApiResult<PagingDataModel<T>> {
    return result.map((envelope) => envelope.data);
  },
} as const;
