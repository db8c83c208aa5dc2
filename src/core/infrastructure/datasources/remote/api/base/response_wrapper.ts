import { kinds, type JsonObject } from '@/core/infrastructure/models/json';

/** Applies a decoder to a body that must be a JSON object. */
export class GenericObject<T> {
  constructor(private readonly decoder: (json: JsonObject) => T) {}

  genericObject(body: unknown): T {
    return this.decoder(kinds.jsonObject.decode(body));
  }
}

/** Carries the caller's decoder to a response body; `response` is the decoded value. */
export class ResponseWrapper<T> {
  private constructor(readonly response: T) {}

  static init<T>(body: unknown, decoder: (json: JsonObject) => T): ResponseWrapper<T> {
    return new ResponseWrapper(new GenericObject(decoder).genericObject(body));
  }
}
