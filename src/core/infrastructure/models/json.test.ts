/*
 * Exercises the JSON model builder on small models made for the purpose, one flat and one that
 * nests it. Values are followed through decoding, writing, the text form and `make`, and a fault
 * at any depth must stop the whole message with a path to the place. Random records from a
 * property test add to the hand-picked ones, and the last group covers fields read through zod
 * schemas.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import { decodeAt, defineModel, field, JsonDecodingError, kinds } from './json';

const Coupon = defineModel('Coupon', {
  id: field.int('id'),
  name: field.string('name'),
  price: field.double('price'),
});

/**
 * Holds `Coupon` in three ways: in a list, as an object with a default and as a nullable value.
 * When absent they read differently: `coupons` as an empty list, `favourite` as a coupon of
 * defaults and `news` as null.
 */
const Member = defineModel('Member', {
  memberNo: field.string('member_no'),
  point: field.int('point'),
  subscribed: field.bool('subscribed'),
  tags: field.list('tags', kinds.string),
  coupons: field.list('coupon', Coupon),
  favourite: field.object('favourite', Coupon),
  news: field.nullable('news', Coupon),
  extra: field.json('extra'),
});

/**
 * Returns the error itself, so a case can check its failure kind and types as well as its path.
 * Other errors are rethrown, and a run that does not throw fails the test.
 */
function decodingError(run: () => unknown): JsonDecodingError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonDecodingError) return e;
    throw e;
  }
  throw new Error('expected a decoding error');
}

describe('defaults', () => {
  it.each([
    ['an empty object', {}],
    ['every key null', { member_no: null, point: null, subscribed: null, tags: null, coupon: null, favourite: null, news: null, extra: null }],
  ])('%s gives every default', (_, json) => {
    expect(Member.fromJson(json)).toEqual({
      memberNo: '',
      point: 0,
      subscribed: false,
      tags: [],
      coupons: [],
      favourite: { id: 0, name: '', price: 0 },
      news: null,
      extra: null,
    });
    expect(Member.fromJson(json)).toEqual(Member.empty);
  });

  it('ignores keys the model does not name', () => {
    expect(Coupon.fromJson({ id: 1, name: 'a', price: 2, unknown: { deep: [1] } })).toEqual({ id: 1, name: 'a', price: 2 });
  });

  it('uses custom defaults', () => {
    const M = defineModel('M', { status: field.int('status', 1), title: field.string('title', '-') });
    expect(M.fromJson({})).toEqual({ status: 1, title: '-' });
  });

  // Records read without `tags` share one list object, so a write to it would show up in the
  // others; freezing prevents that.
  it('keeps the shared empty record and empty list from being changed', () => {
    expect(Object.isFrozen(Member.empty)).toBe(true);
    expect(Object.isFrozen(Member.fromJson({}).tags)).toBe(true);
  });
});

describe('integers', () => {
  // Truncation goes toward zero, so -2.9 gives -2 where rounding down would give -3. The last row
  // shows a fraction being cut from a large number that is still in range.
  it.each([
    [2.0, 2],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [1e15 + 0.5, 1e15],
  ])('%p reads as %p', (input, expected) => {
    const v = Coupon.fromJson({ id: input }).id;
    expect(v).toBe(expected);
    // Truncating -0.5 gives -0. `===` treats that as equal to 0 but `Object.is` does not, so a
    // leftover -0 could make matching records compare as different.
    expect(Object.is(v, -0)).toBe(false);
  });

  // The largest accepted integer is 2^53 - 1, so 2^53 is the first whole number refused. Infinity
  // is still a number and passes the type check, then fails the same range check.
  it.each([
    ['2^53', 2 ** 53],
    ['-(2^53)', -(2 ** 53)],
    ['1e300', 1e300],
    ['1e400 (Infinity after JSON.parse)', JSON.parse('1e400') as number],
  ])('%s is out of range and fails like a wrong type', (_, input) => {
    const e = decodingError(() => Coupon.fromJson({ id: input }));
    expect(e.failure).toBe('out_of_range');
    expect(e.path).toBe('$.id');
  });
});

describe('wrong JSON types fail the whole message', () => {
  // The expected type is the one of the kind that refused the value. An object in place of `tags`
  // reports `array of string`, while a null inside the list reports `string`, because the
  // element's kind refused it and the list only added the index.
  it.each([
    ['a text for an integer', { point: '5' }, '$.point', 'integer', 'string'],
    ['a number for a text', { member_no: 5 }, '$.member_no', 'string', 'number'],
    ['a number for a boolean', { subscribed: 1 }, '$.subscribed', 'boolean', 'number'],
    ['an object for a list', { tags: {} }, '$.tags', 'array of string', 'object'],
    ['a null list element', { tags: ['a', null] }, '$.tags[1]', 'string', 'null'],
    ['a list for a nested object', { favourite: [] }, '$.favourite', 'object', 'array'],
    ['a bad field deep in a list of models', { coupon: [{ id: 1 }, { id: 2, price: 'x' }] }, '$.coupon[1].price', 'number', 'string'],
    ['a bad field in a nullable model', { news: { name: true } }, '$.news.name', 'string', 'boolean'],
  ])('%s', (_, json, path, expected, received) => {
    const e = decodingError(() => Member.fromJson(json));
    expect(e).toMatchObject({ failure: 'wrong_type', path, expected, received });
    expect(e.message).toBe(`wrong_type at ${path}: expected ${expected}, got ${received}`);
  });

  // Defaults belong to fields, so null has nothing to fall back on at the root, although the same
  // null under a key would be accepted.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
    ['undefined', undefined],
  ])('%s at the root fails at "$"', (_, json) => {
    expect(decodingError(() => Member.fromJson(json)).path).toBe('$');
  });

  // The first coupon's name is valid and the second one's id is not, so this covers both the
  // refused value and text that had already been decoded beside it.
  it('never quotes the offending value', () => {
    const e = decodingError(() => Member.fromJson({ coupon: [{ name: 'secret-91234567' }, { id: 'secret-token-abc' }] }));
    expect(String(e)).not.toContain('secret');
    expect(e.stack ?? '').not.toContain('secret');
  });

  // The inner decoder reports `$.id`, and `decodeAt` puts `data` in front of it. An error of
  // another class passes through without a prefix.
  it('decodeAt prefixes the path of an inner decoder', () => {
    const e = decodingError(() => decodeAt('data', () => Coupon.fromJson({ id: 'x' })));
    expect(e.path).toBe('$.data.id');
    const plain = new Error('other');
    expect(() => decodeAt('data', () => { throw plain; })).toThrow(plain);
  });
});

describe('writing JSON', () => {
  it('writes the JSON keys in declaration order, nested models and lists included', () => {
    // The input keys are given out of order, so the order of the output can only come from the
    // declaration. The point of 3.7 is cut on reading and therefore written as 3.
    const m = Member.fromJson({ extra: { a: 1 }, news: { price: 1.5 }, coupon: [{ name: 'c' }], point: 3.7, member_no: 'M1' });
    const json = Member.toJson(m);
    expect(Object.keys(json)).toEqual(['member_no', 'point', 'subscribed', 'tags', 'coupon', 'favourite', 'news', 'extra']);
    // Compares text, since an object comparison would not notice a changed key order inside the
    // nested coupons.
    expect(JSON.stringify(json)).toBe(
      '{"member_no":"M1","point":3,"subscribed":false,"tags":[],"coupon":[{"id":0,"name":"c","price":0}],' +
        '"favourite":{"id":0,"name":"","price":0},"news":{"id":0,"name":"","price":1.5},"extra":{"a":1}}',
    );
  });

  it('reads back what it writes', () => {
    // Integers outside the safe range, NaN and Infinity are not generated: the first and last are
    // refused by the decoder, and JSON cannot express NaN.
    const coupon = fc.record({ id: fc.maxSafeInteger(), name: fc.string(), price: fc.double({ noNaN: true, noDefaultInfinity: true }) });
    // The fixed seed produces the same 200 records on each run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.record({
          member_no: fc.string(),
          point: fc.maxSafeInteger(),
          subscribed: fc.boolean(),
          tags: fc.array(fc.string(), { maxLength: 3 }),
          coupon: fc.array(coupon, { maxLength: 3 }),
          favourite: coupon,
          news: fc.option(coupon, { nil: null }),
          extra: fc.jsonValue(),
        }),
        (json) => {
          // The second read is compared with the first decoded record and not with the raw input,
          // because decoding may normalise a value, such as a price of -0 to 0.
          const m = Member.fromJson(json);
          expect(Member.fromJson(JSON.parse(JSON.stringify(Member.toJson(m))))).toEqual(m);
        },
      ),
      { seed: 4242, numRuns: 200 },
    );
  });
});

describe('text form and make', () => {
  it('names every field with its value in declaration order', () => {
    const m = Member.make({ memberNo: 'M1', point: 5, tags: ['a', 'b'], coupons: [Coupon.make({ id: 1, price: 2 })], extra: { k: [1, 'x'] } });
    // The kind of the field decides how a number prints: the integer `point` gives `5`, while the
    // price 2 gives `2.0`. Numbers inside `extra` have no such kind and print as they are.
    expect(Member.toText(m)).toBe(
      'Member(memberNo: M1, point: 5, subscribed: false, tags: [a, b], coupons: [Coupon(id: 1, name: , price: 2.0)], ' +
        'favourite: Coupon(id: 0, name: , price: 0.0), news: null, extra: {k: [1, x]})',
    );
  });

  // `make` copies only declared properties, in declared order. The cast is there to get the extra
  // property past the type checker.
  it('make fills the rest with defaults and drops unknown properties', () => {
    const c = Coupon.make({ name: 'n', other: 1 } as Partial<{ id: number; name: string; price: number }>);
    expect(c).toEqual({ id: 0, name: 'n', price: 0 });
    expect(Object.keys(c)).toEqual(['id', 'name', 'price']);
  });
});

describe('zod kinds', () => {
  // Defaults do not pass through the schema: `code` falls back to an empty text that its own
  // pattern would refuse.
  const Tiered = defineModel('Tiered', {
    tier: field.custom('tier', kinds.zod(z.enum(['BRONZE', 'SILVER']), 'tier code'), 'BRONZE' as 'BRONZE' | 'SILVER'),
    code: field.custom('code', kinds.zod(z.string().regex(/^[A-Z]+$/), 'code'), ''),
  });

  it('reads through the schema', () => {
    expect(Tiered.fromJson({ tier: 'SILVER', code: 'AB' })).toEqual({ tier: 'SILVER', code: 'AB' });
    expect(Tiered.fromJson({ tier: null })).toEqual({ tier: 'BRONZE', code: '' });
  });

  // A zod issue of type `invalid_type` becomes `wrong_type`, and other issues become `invalid`.
  // The received part names the JSON type, so `GOLD` is reported as `string`.
  it.each([
    ['a value outside the enum', { tier: 'GOLD' }, 'invalid', '$.tier', 'string'],
    ['a text failing a check', { code: 'ab' }, 'invalid', '$.code', 'string'],
    ['a number for a text schema', { code: 3 }, 'wrong_type', '$.code', 'number'],
  ])('maps %s onto a decoding error', (_, json, failure, path, received) => {
    expect(decodingError(() => Tiered.fromJson(json))).toMatchObject({ failure, path, received });
  });
});
