/*
 * Checks the query text `QueryParameters` builds, first with fixed examples and then with
 * generated pairs. URLSearchParams serves as the reference, both for the exact encoding and for
 * reading the text back. Bare keys are the one difference, so null values appear only in the
 * examples and the read-back test.
 */
import * as fc from 'fast-check';

import { formEncode, QueryParameters } from './query_parameters';

describe('QueryParameters', () => {
  it.each<[string, [string, unknown][], string]>([
    ['nothing', [], ''],
    ['plain pairs in order', [['b', '2'], ['a', '1']], 'b=2&a=1'],
    ['null and undefined as bare keys', [['push_token', null], ['x', undefined]], 'push_token&x'],
    ['an empty text keeps its "="', [['q', '']], 'q='],
    ['numbers and booleans', [['page', 2], ['limit', 10.5], ['ok', true]], 'page=2&limit=10.5&ok=true'],
    ['a blank as "+"', [['q', 'a b']], 'q=a+b'],
    ['reserved characters', [['q', '&=+?/#%']], 'q=%26%3D%2B%3F%2F%23%25'],
    ['what the form encoding keeps', [['q', "*-._~!'()"]], "q=*-._%7E%21%27%28%29"],
    ['non-ASCII text in UTF-8', [['q', '中文 é']], 'q=%E4%B8%AD%E6%96%87+%C3%A9'],
    ['an emoji', [['q', '😀']], 'q=%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', [['q', 'a\ud800b']], 'q=a%EF%BF%BDb'],
    ['an encoded key', [['a b&', 'v']], 'a+b%26=v'],
    ['a list as repeated keys', [['id', [1, 2, null]]], 'id=1&id=2&id'],
    ['an object as its JSON text', [['f', { a: 1 }]], 'f=%7B%22a%22%3A1%7D'],
  ])('%s', (_, pairs, expected) => {
    expect(new QueryParameters(pairs).toString()).toBe(expected);
  });

  it('a key given again keeps its place and takes the later value', () => {
    const q = new QueryParameters({ device_id: 'd', push_os: 'android' });
    q.set('push_token', null).set('lang', 'en');
    // `lang` is replaced where it stands, after `push_token`, while `page` is new and goes last;
    // the next call changes `device_id` in first place and `page` from 1 to 2.
    q.setAll({ lang: 'zh-hk', page: 1 });
    q.setAll([['device_id', 'e'], ['page', 2]]);
    expect(q.toString()).toBe('device_id=e&push_os=android&push_token&lang=zh-hk&page=2');
    expect(q.keys()).toEqual(['device_id', 'push_os', 'push_token', 'lang', 'page']);
  });

  it('encodes keys and values exactly as URLSearchParams does', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })), { maxLength: 5 }), (pairs) => {
        // URLSearchParams would write a repeated key twice. The Map keeps the first place and the
        // last value, as `QueryParameters` does: a=1, a=2 becomes a=2.
        const distinct = [...new Map(pairs)];
        expect(new QueryParameters(distinct).toString()).toBe(new URLSearchParams(distinct).toString());
      }),
      { seed: 7, numRuns: 500 },
    );
  });

  it('and reads back through URLSearchParams, bare keys as empty values', () => {
    // (A bare empty key writes nothing at all, so keys here are not empty.)
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ minLength: 1 }), fc.option(fc.string(), { nil: null })), { maxLength: 5 }), (pairs) => {
        const distinct = [...new Map(pairs)];
        const read = [...new URLSearchParams(new QueryParameters(distinct).toString())];
        // A bare "k" reads back as ["k", ""], so null is expected as an empty text.
        expect(read).toEqual(distinct.map(([k, v]) => [k, v ?? '']));
      }),
      { seed: 8, numRuns: 300 },
    );
  });

  it('formEncode never throws', () => {
    // A low surrogate before a high one forms no pair, so `encodeURIComponent` throws and the
    // fallback replaces each half with U+FFFD.
    expect(formEncode('\udc00\ud800')).toBe('%EF%BF%BD%EF%BF%BD');
  });
});
