/*
 * Pins down the error union and the two-sided result that carries it. The error tests cover the
 * text forms, the localized messages, equality, and the dispatch over the cases through `when` and
 * its partial variants. The result tests cover folding, mapping and type narrowing.
 */
import { deepEqual } from 'fast-equals';

import { S } from '@/generated/l10n';

import { ApiError } from './api_error';
import { ApiResult } from './api_result';

/**
 * One value of each case, in the union's order; the dispatch and recognition tests run over it, so
 * a new case belongs here too.
 */
const all: [string, ApiError][] = [
  ['unauthorized', ApiError.unauthorized()],
  ['unexpected', ApiError.unexpected()],
  ['cancelled', ApiError.cancelled()],
  ['internal', ApiError.internal('boom')],
  ['network', ApiError.network()],
  ['server', ApiError.server(404, 'Not found')],
];

describe('ApiError', () => {
  // A missing code is stored as null, so null and undefined print alike. An empty internal message
  // still keeps its label.
  it.each([
    [ApiError.unauthorized(), 'ApiError.unauthorized()'],
    [ApiError.unexpected(), 'ApiError.unexpected()'],
    [ApiError.cancelled(), 'ApiError.cancelled()'],
    [ApiError.internal('bad json'), 'ApiError.internal(message: bad json)'],
    [ApiError.internal(''), 'ApiError.internal(message: )'],
    [ApiError.network(), 'ApiError.network()'],
    [ApiError.server(404, 'Not found'), 'ApiError.server(code: 404, message: Not found)'],
    [ApiError.server(null, 'x'), 'ApiError.server(code: null, message: x)'],
    [ApiError.server(undefined, 'x'), 'ApiError.server(code: null, message: x)'],
  ])('%s has the text form %p', (error, text) => {
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });

  describe('message', () => {
    afterAll(async () => {
      // The catalogue is shared state, so the block leaves Traditional Chinese loaded whichever
      // case ran last.
      await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    });

    it.each([
      ['unauthorized', ApiError.unauthorized(), 'unexpected'],
      ['unexpected', ApiError.unexpected(), 'unexpected'],
      ['cancelled', ApiError.cancelled(), 'unexpected'],
      ['internal (never its own text)', ApiError.internal('TypeError: x is undefined'), 'unexpected'],
      ['network', ApiError.network(), 'network'],
    ])('%s shows the localized text of the catalogue current at the time of reading', async (_, error, which) => {
      const texts = {
        en: { network: 'Network error!', unexpected: 'Something went wrong!' },
        zh: { network: '網絡錯誤！', unexpected: '出了些問題！' },
      };
      await S.load({ languageCode: 'en' });
      // The same error object is read under both catalogues. A message fixed at construction would
      // fail one of the two checks.
      expect(error.message).toBe(texts.en[which as 'network' | 'unexpected']);
      await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
      expect(error.message).toBe(texts.zh[which as 'network' | 'unexpected']);
    });

    it('server shows the server text', () => {
      expect(ApiError.server(404, 'Not found').message).toBe('Not found');
    });
  });

  it('compares by value', () => {
    expect(ApiError.server(1, 'a')).toEqual(ApiError.server(1, 'a'));
    // `deepEqual` needs no equality method on the errors: it compares their own fields. `type` is
    // one of them, which keeps `network` and `unexpected` apart although neither carries other
    // data.
    expect(deepEqual(ApiError.server(1, 'a'), ApiError.server(1, 'a'))).toBe(true);
    expect(deepEqual(ApiError.server(1, 'a'), ApiError.server(2, 'a'))).toBe(false);
    expect(deepEqual(ApiError.internal('a'), ApiError.internal('b'))).toBe(false);
    expect(deepEqual(ApiError.network(), ApiError.unexpected())).toBe(false);
    expect(deepEqual(ApiError.network(), ApiError.network())).toBe(true);
  });

  it('when reaches every case with its fields', () => {
    // `when` demands a handler for each case. Only `internal` and `server` pass arguments: "boom"
    // gives "internal:boom", and 404 with its text gives "server:404:Not found".
    const seen = all.map(([, e]) =>
      e.when({
        unauthorized: () => 'unauthorized',
        unexpected: () => 'unexpected',
        cancelled: () => 'cancelled',
        internal: (m) => `internal:${m}`,
        network: () => 'network',
        server: (code, m) => `server:${code}:${m}`,
      }),
    );
    expect(seen).toEqual(['unauthorized', 'unexpected', 'cancelled', 'internal:boom', 'network', 'server:404:Not found']);
  });

  it.each(all)('maybeWhen and whenOrNull of %s', (type, e) => {
    const cases = { server: (code: number | null) => `s${code}`, cancelled: () => 'c' };
    // With handlers for two cases only, `server` gives "s404", `cancelled` gives "c" and the other
    // four give null. `maybeWhen` turns that null into "else".
    const expected = type === 'server' ? 's404' : type === 'cancelled' ? 'c' : null;
    expect(e.whenOrNull(cases)).toBe(expected);
    expect(e.maybeWhen({ ...cases, orElse: () => 'else' })).toBe(expected ?? 'else');
  });

  it('recognises its values', () => {
    expect(all.every(([, e]) => ApiError.is(e))).toBe(true);
    expect(ApiError.is(new Error('x'))).toBe(false);
    // A plain object with a matching `type` is refused, because `is` tests the class with
    // `instanceof`. An error rebuilt from JSON would therefore not be recognised.
    expect(ApiError.is({ type: 'network' })).toBe(false);
  });
});

describe('ApiResult', () => {
  it('folds into the failure or the success handler', () => {
    const ok = ApiResult.success(3);
    const ko = ApiResult.failure<number>(ApiError.network());
    // The failure handler comes first in `fold`, the opposite of `Either`, whose first side is the
    // success.
    expect(ok.fold(() => 'failure', (v) => `value ${v}`)).toBe('value 3');
    expect(ko.fold((e) => String(e), () => 'success')).toBe('ApiError.network()');
  });

  it('maps only the success side', () => {
    expect(ApiResult.success(2).map((v) => v * 2)).toEqual(ApiResult.success(4));
    const ko = ApiResult.failure<number>(ApiError.cancelled());
    // The transform is not run on a failure; the new result carries the same error.
    expect(ko.map((v) => v * 2)).toEqual(ko);
  });

  it('narrows on isSuccess', () => {
    const r: ApiResult<string> = ApiResult.success('x');
    // `isSuccess` is a literal true or false on the two classes, so testing it lets the compiler
    // allow `value` on one branch and `error` on the other.
    expect(r.isSuccess ? r.value : r.error).toBe('x');
  });
});
