/*
 * Pins how a push message is read from JSON, written back, compared and turned into text. The
 * cases work on plain values and share no state, so their order does not matter.
 */
import { JsonDecodingError } from '@/core/infrastructure/models/json';

import { PushNotificationDTO } from './push_notification_dto';

describe('PushNotificationDTO', () => {
  // Missing and null are treated alike, so code that handles a message can read `data` without a
  // null check.
  it.each([
    ['an empty object', {}],
    ['nulls everywhere', { title: null, message: null, data: null }],
  ])('reads %s as empty title, message and data', (_, json) => {
    expect(PushNotificationDTO.fromJson(json)).toEqual({ title: '', message: '', data: {} });
  });

  // The payload is not interpreted here: "42" stays text, and turning it into a number is left to
  // the redirection.
  it('keeps the data as it came, nested values included', () => {
    const json = { data: { type: 'coupon', coupon_id: '42', extra: { list: [1, { a: 'b' }] } }, message: 'Body', title: 'Hi' };
    expect(PushNotificationDTO.fromJson(json)).toEqual({ title: 'Hi', message: 'Body', data: json.data });
  });

  // Defaults stand in only for missing or null values; a value of the wrong kind throws. The list
  // is worth its own row because JavaScript counts arrays as objects.
  it.each([
    ['a title that is not text', { title: 3 }],
    ['data that is a list', { data: ['type'] }],
    ['a value that is not an object', 'text'],
  ])('fails on %s', (_, json) => {
    expect(() => PushNotificationDTO.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('writes exactly title, message and data, in that order, and reads its own JSON back', () => {
    // The keys are given in reverse on purpose, to show that the output order comes from the model
    // and not from the caller.
    const dto = PushNotificationDTO.make({ data: { type: 'point' }, message: 'm', title: 't' });
    const text = JSON.stringify(PushNotificationDTO.toJson(dto));
    // Compared as a string because `toEqual` ignores key order.
    expect(text).toBe('{"title":"t","message":"m","data":{"type":"point"}}');
    expect(PushNotificationDTO.equals(PushNotificationDTO.fromJson(JSON.parse(text)), dto)).toBe(true);
  });

  describe('equality', () => {
    const base = { title: 't', message: 'm', data: { type: 'coupon', nested: { ids: [1, 2], deep: { a: 'x' } } } };
    // Each unequal row changes one thing from `base`. Key order is ignored at every depth, but
    // list order counts: [2, 1] differs from [1, 2].
    it.each([
      ['equal by content, not by identity', { ...base, data: { type: 'coupon', nested: { ids: [1, 2], deep: { a: 'x' } } } }, true],
      ['equal whatever the order of the data keys', { ...base, data: { nested: { deep: { a: 'x' }, ids: [1, 2] }, type: 'coupon' } }, true],
      ['different title', { ...base, title: 'T' }, false],
      ['different message', { ...base, message: 'M' }, false],
      ['a value inside a nested list differs', { ...base, data: { type: 'coupon', nested: { ids: [1, 3], deep: { a: 'x' } } } }, false],
      ['a nested map has one key more', { ...base, data: { type: 'coupon', nested: { ids: [1, 2], deep: { a: 'x', b: 'y' } } } }, false],
      ['the list order differs', { ...base, data: { type: 'coupon', nested: { ids: [2, 1], deep: { a: 'x' } } } }, false],
    ])('%s', (_, other, equal) => {
      expect(PushNotificationDTO.equals(PushNotificationDTO.make(base), PushNotificationDTO.make(other))).toBe(equal);
    });
  });

  it('has the text form "PushNotificationDTO(title: ..., message: ..., data: ...)"', () => {
    const dto = PushNotificationDTO.make({ title: 'Hi', message: 'There', data: { type: 'gem', coupon_id: '7' } });
    // Texts appear without quotes, so the text "7" looks just like the number 7; this form cannot
    // be parsed back.
    expect(PushNotificationDTO.toText(dto)).toBe('PushNotificationDTO(title: Hi, message: There, data: {type: gem, coupon_id: 7})');
    expect(PushNotificationDTO.toText(PushNotificationDTO.make())).toBe('PushNotificationDTO(title: , message: , data: {})');
  });
});
