import { deepEqual } from 'fast-equals';

import { defineModel, field, kinds, type JsonObject, type ModelValue } from '@/core/infrastructure/models/json';

const EMPTY_DATA: JsonObject = Object.freeze({});

const fields = {
  title: field.string('title'),
  message: field.string('message'),
  /** The message's data payload: "type", "coupon_id", "membership_tier_code" ... */
  data: field.object('data', kinds.jsonObject, EMPTY_DATA),
};

/** A push message as the app handles it: the notification's title and body, and its data. */
export type PushNotificationDTO = ModelValue<typeof fields>;

const model = defineModel('PushNotificationDTO', fields);

export const PushNotificationDTO = {
  /** Missing or null title and message read as "", missing or null data as the empty map. */
  fromJson(json: unknown): PushNotificationDTO {
    return Object.freeze(model.fromJson(json));
  },
  /** The three keys, in the order title, message, data. */
  toJson(value: PushNotificationDTO): Record<string, unknown> {
    return model.toJson(value);
  },
  make(values: Partial<PushNotificationDTO> = {}): PushNotificationDTO {
    return Object.freeze(model.make(values));
  },
  /** Title and message as texts, data deeply: keys, values and the collections inside it by content. */
  equals(a: PushNotificationDTO, b: PushNotificationDTO): boolean {
    return a.title === b.title && a.message === b.message && deepEqual(a.data, b.data);
  },
  /** "PushNotificationDTO(title: ..., message: ..., data: {...})". It quotes the texts: never log it. */
  toText(value: PushNotificationDTO): string {
    return model.toText(value);
  },
};
