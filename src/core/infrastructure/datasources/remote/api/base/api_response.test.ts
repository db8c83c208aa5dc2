/*
 * Pins down how answer envelopes are decoded, how list pages grow and how a result of an envelope
 * becomes a result of its payload. Decoding cases feed in parsed JSON and check either the value
 * or the path held by the decoding error, which grows by one step for each nested `decodeAt`.
 * Paging cases work on plain page objects, and folding cases on ready-made `ApiResult` values, so
 * no request is sent.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { kinds } from '@/core/infrastructure/models/json';
import { decodingFailure } from '@/testing/decoding_failure';

import {
  ApiResponse,
  FoldedListApiResponse,
  FoldedPaiongApiResponse,
  FoldedSingleApiResponse,
  ListApiResponse,
  MessageResponseModel,
  PagingAPIRequest,
  PagingApiResponse,
  PagingDataModel,
  SingleApiResponse,
  SuccessResponseModel,
} from './api_response';

/**
 * The simplest payload decoder: it takes a string and fails on other types, so a failing element
 * shows which index the path reports.
 */
const text = (json: unknown) => kinds.string.decode(json);

describe('envelopes', () => {
  it('ApiResponse accepts any object and reads nothing', () => {
    expect(ApiResponse.fromJson({ data: [1], error: 'x' })).toEqual({});
    expect(ApiResponse.toJson({})).toEqual({});
  });

  it('SingleApiResponse hands "data" to the payload decoder as it is, also when absent or null', () => {
    const seen: unknown[] = [];
    // The comma expression records the argument and then returns 1, so the test sees exactly what
    // the envelope passed on.
    const spy = (json: unknown) => (seen.push(json), 1);
    SingleApiResponse.fromJson({ data: { a: 1 } }, spy);
    SingleApiResponse.fromJson({ data: null }, spy);
    SingleApiResponse.fromJson({}, spy);
    // Null and undefined stay distinct here: the envelope puts no default in place of a missing
    // payload.
    expect(seen).toEqual([{ a: 1 }, null, undefined]);
    // Whether null is acceptable is up to the payload decoder. This one needs an object, and its
    // failure is reported at "data", the step the envelope added.
    expect(decodingFailure(() => SingleApiResponse.fromJson({ data: null }, MessageResponseModel.fromJson)).path).toBe('$.data');
  });

  it.each([
    ['null', { data: null }, []],
    ['absent', {}, []],
    ['a list', { data: ['a', 'b'] }, ['a', 'b']],
  ])('ListApiResponse with "data" %s', (_, json, expected) => {
    expect(ListApiResponse.fromJson(json, text)).toEqual({ data: expected });
  });

  // An empty object is not taken for an empty list. In the second row "a" decodes and 3 fails at
  // index 1, so one bad element fails the whole list.
  it.each([
    ['an object', { data: {} }, '$.data'],
    ['a bad element', { data: ['a', 3] }, '$.data[1]'],
  ])('ListApiResponse fails on %s', (_, json, path) => {
    expect(decodingFailure(() => ListApiResponse.fromJson(json, text)).path).toBe(path);
  });

  it('PagingApiResponse reads its page', () => {
    const r = PagingApiResponse.fromJson({ data: { data: ['a', 'b'], current_page: 2.0, total: 5 } }, text);
    // The paging envelope is a class, unlike the single and list envelopes, which are plain
    // objects, so its type is checked as well.
    expect(r).toBeInstanceOf(PagingApiResponse);
    expect(r.data).toEqual({ data: ['a', 'b'], currentPage: 2, total: 5 });
    // Two items are held and the total is 5, so 2 < 5 gives true; `currentPage` plays no part.
    expect(PagingDataModel.hasMore(r.data)).toBe(true);
  });

  // Unlike the list envelope, the outer "data" may not be null or absent, since it must hold the
  // page object. Numbers are not converted from text either: "2" fails as a page number.
  it.each([
    ['"data" null', { data: null }, '$.data', 'object'],
    ['"data" absent', {}, '$.data', 'object'],
    ['"current_page" not a number', { data: { current_page: '2' } }, '$.data.current_page', 'integer'],
    ['"total" not a number', { data: { total: true } }, '$.data.total', 'integer'],
    ['items not a list', { data: { data: 'x' } }, '$.data.data', 'array'],
  ])('PagingApiResponse fails with %s', (_, json, path, expected) => {
    expect(decodingFailure(() => PagingApiResponse.fromJson(json, text))).toMatchObject({ path, expected });
  });

  it('a page with absent fields reads as the empty page', () => {
    // Absent numbers become 0 and an absent list becomes [], the same values that `empty` gives.
    expect(PagingDataModel.fromJson({}, text)).toEqual(PagingDataModel.empty());
    expect(PagingDataModel.toJson({ data: ['a'], currentPage: 1, total: 3 }, (s) => s)).toEqual({ data: ['a'], current_page: 1, total: 3 });
  });
});

describe('PagingDataModel', () => {
  const page = (data: string[], currentPage: number, total: number) => ({ data, currentPage, total });

  // The comparison is strict: 5 < 5 and 0 < 0 are both false, so a list screen's starting page
  // reports nothing more to load.
  it.each([
    ['5 items of 5', page(['a', 'b', 'c', 'd', 'e'], 1, 5), false],
    ['2 items of 5', page(['a', 'b'], 1, 5), true],
    ['the empty page', PagingDataModel.empty<string>(), false],
  ])('hasMore with %s', (_, p, expected) => {
    expect(PagingDataModel.hasMore(p)).toBe(expected);
  });

  it('appends a later page and lets a first page replace everything', () => {
    // Page 2 is above 1, so its items follow the held ones, while the total moves from 5 to 6
    // because the newer page's figures win.
    const two = PagingDataModel.byAppending(page(['a', 'b'], 1, 5), page(['c', 'd'], 2, 6));
    expect(two).toEqual(page(['a', 'b', 'c', 'd'], 2, 6));
    // Page 1 is not above 1, so the four held items are dropped and only "e" remains, as on a
    // refresh.
    expect(PagingDataModel.byAppending(two, page(['e'], 1, 1))).toEqual(page(['e'], 1, 1));
    // Page 0 replaces as well, so an empty answer clears the list.
    expect(PagingDataModel.byAppending(two, page([], 0, 0))).toEqual(page([], 0, 0));
    // Appending goes by the new page's number, not by what is held, and equal items are kept: both
    // "a" entries survive.
    expect(PagingDataModel.byAppending(PagingDataModel.empty<string>(), page(['a', 'a'], 3, 9)).data).toEqual(['a', 'a']);
  });
});

describe('small payloads and the page request', () => {
  // A null message reads as the empty string, and keys the model does not declare are dropped.
  it.each([
    [{ message: null }, { message: '' }],
    [{ message: 'hi', other: 1 }, { message: 'hi' }],
  ])('MessageResponseModel of %p', (json, expected) => {
    expect(MessageResponseModel.fromJson(json)).toEqual(expected);
  });

  it('SuccessResponseModel defaults to false and fails on a non-boolean', () => {
    expect(SuccessResponseModel.fromJson({})).toEqual({ success: false });
    expect(SuccessResponseModel.toJson({ success: true })).toEqual({ success: true });
    // The text "true" is refused rather than converted to a boolean.
    expect(decodingFailure(() => SuccessResponseModel.fromJson({ success: 'true' })).path).toBe('$.success');
    expect(decodingFailure(() => MessageResponseModel.fromJson({ message: 1 })).path).toBe('$.message');
  });

  it('PagingAPIRequest asks for 10 a page', () => {
    expect(PagingAPIRequest.toJson(PagingAPIRequest.create(3))).toEqual({ page: 3, limit: 10 });
    // Comparing the serialised text also fixes the key order, page before limit, which `toEqual`
    // would ignore.
    expect(JSON.stringify(PagingAPIRequest.toJson(PagingAPIRequest.create(1, 20)))).toBe('{"page":1,"limit":20}');
    // Two separately created requests with the same values compare equal by content.
    expect(PagingAPIRequest.create(3)).toEqual(PagingAPIRequest.create(3));
  });
});

describe('folding', () => {
  it('gives the payload and passes failures unchanged', () => {
    expect(FoldedSingleApiResponse.folded(ApiResult.success({ data: 5 }))).toEqual(ApiResult.success(5));
    expect(FoldedListApiResponse.folded(ApiResult.success({ data: [1, 2] }))).toEqual(ApiResult.success([1, 2]));
    const page = { data: ['a'], currentPage: 1, total: 1 };
    // Folding removes only the outer envelope: the page keeps its `currentPage` and `total`, which
    // `hasMore` and `byAppending` need.
    expect(FoldedPaiongApiResponse.folded(ApiResult.success(new PagingApiResponse(page)))).toEqual(ApiResult.success(page));
    const failed = ApiResult.failure<SingleApiResponse<number>>(ApiError.server(7, 'x'));
    // The failure is typed for the envelope but comes out typed for the payload, with code 7 and
    // its text intact.
    expect(FoldedSingleApiResponse.folded(failed)).toEqual(ApiResult.failure(ApiError.server(7, 'x')));
  });
});
