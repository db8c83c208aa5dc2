/** @jest-environment node */
import { ApiError } from '@/core/domain/api_error';
import type { ApiResult } from '@/core/domain/api_result';
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { PagingAPIRequest } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { StoreModel, StoreModelX } from '@/modules/stores/infrastructure/models/store_model';
import { StoreListRequest } from '@/modules/stores/infrastructure/models/store_requests';

import type { DoubleReply, DoubleRequest } from '../../../../../tools/member-service/router';
import { SECOND_MEMBER } from '../../../../../tools/member-service/routes/member';
import { DEMO_INBOX } from '../../../../../tools/member-service/routes/stores';
import { data } from '../../../../../tools/member-service/wire';

import { InboxRepository } from './inbox_repository';
import { NewsRepository } from './news_repository';
import { StoreRepository } from './store_repository';

/**
 * The transport of the running test. `withAnswer` replaces it, so a repository must be built from
 * `t.api` after that call; one built earlier would still hold the former client.
 */
let t: Transport;

beforeEach(async () => {
  t = await setUpTransport();
});
afterEach(() => t.close());

/** A double whose `path` answers `reply` and records what it was asked. */
async function withAnswer(path: string, reply: DoubleReply): Promise<DoubleRequest[]> {
  // The reply is the same whatever the query says, so a test can check what was sent apart from
  // what came back.
  const answering = await restartAnswering(t, { get: [path] }, () => reply);
  // Stored back so that the test uses the new client and `afterEach` closes the transport now in
  // use.
  t = answering.transport;
  return answering.seen;
}

/**
 * Throws with the error's type, so an unexpected failure names its kind instead of surfacing as a
 * wrong value later.
 */
const valueOf = <T>(result: ApiResult<T>): T => {
  if (!result.isSuccess) throw new Error(`expected a success, got ${result.error.type}`);
  return result.value;
};
const errorOf = <T>(result: ApiResult<T>): ApiError => {
  if (result.isSuccess) throw new Error('expected a failure');
  return result.error;
};

/** The query after the client's own four keys, as it went out. */
const ownQuery = (req: DoubleRequest): string =>
  req.rawQuery
    .split('&')
    .filter((part) => !/^(device_id|push_os|push_token|lang)(=|$)/.test(part))
    .join('&');

describe('StoreModel', () => {
  // The fractional id shows that integers are cut, not rounded: 7.9 is read as 7. The keys stand
  // in the model's field order, which the write-back check compares.
  const full = {
    id: 7.9,
    name: 'Central',
    image: ['a', 'b'],
    thumbnail: 't',
    phone: '+852 2345 6789',
    address: '1 Queen\u2019s Road',
    lat: 22.28,
    lng: 114.15,
    working_time: 'Mon-Fri',
    weekend_working_time: 'Sat-Sun',
    sort_order: 3,
    area_code: 'HKI',
    area_name: 'Hong Kong Island',
  };

  it('reads every field, cuts integers, and writes the keys back in order', () => {
    const store = StoreModel.fromJson(full);
    expect(store).toMatchObject({ id: 7, images: ['a', 'b'], lat: 22.28, weekdayTime: 'Mon-Fri', weekendTime: 'Sat-Sun', sortOrder: 3, areaName: 'Hong Kong Island' });
    // Array comparison is ordered, and it also proves that renamed fields go back to the service's
    // keys: `images` to `image`, `weekdayTime` to `working_time`.
    expect(Object.keys(StoreModel.toJson(store))).toEqual(Object.keys(full));
  });

  it('gives the defaults of absent and null keys other than the id', () => {
    expect(StoreModel.fromJson({ id: 1, name: null, image: null, lat: null })).toEqual(StoreModel.make({ id: 1 }));
    expect(StoreModel.make({ id: 1 })).toMatchObject({ name: '', images: [], lat: 0, lng: 0, weekdayTime: '', sortOrder: 0 });
  });

  // The first two cases fail in the model's own id check, before the base decoder runs; the others
  // fail on a field of the wrong type. A numeric text such as '7' is not converted, and one bad
  // picture fails the whole store.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'x' }],
    ['a null id', { id: null }],
    ['a text id', { id: '7' }],
    ['a number for a text', { id: 1, phone: 23456789 }],
    ['a picture that is no text', { id: 1, image: ['a', 2] }],
    ['a text for a coordinate', { id: 1, lat: '22.3' }],
  ])('fails on %s', (_case, json) => {
    expect(() => StoreModel.fromJson(json)).toThrow();
  });

  it.each([
    ['both hours', 'Mon-Fri', 'Sat-Sun', 'Mon-Fri\nSat-Sun'],
    ['the weekend only', '', 'Sat-Sun', 'Sat-Sun'],
    ['the weekdays only', 'Mon-Fri', '', 'Mon-Fri'],
    ['no hours', '', '', ''],
  ])('joins the opening hours of %s without empty lines', (_case, weekdayTime, weekendTime, hours) => {
    expect(StoreModelX.openingHours(StoreModel.make({ id: 1, weekdayTime, weekendTime }))).toBe(hours);
  });
});

describe('StoreRepository against the double', () => {
  it('fetches the areas, then a page of an area, in the service\'s order', async () => {
    const repository = new StoreRepository(t.api);
    const areas = valueOf(await repository.fetchAreas());
    expect(areas.map((a) => [a.code, a.storeAmount])).toEqual([
      ['HKI', 25],
      ['KLN', 20],
      ['NT', 0],
    ]);
    // HKI has 25 stores, so at 10 to a page the third page skips 20 and holds the last five, ids
    // 21 to 25, while `total` still counts all 25.
    const page = valueOf(await repository.fetchStores(StoreListRequest.make('HKI', 3, 10)));
    expect(page.currentPage).toBe(3);
    expect(page.total).toBe(25);
    expect(page.data.map((s) => s.id)).toEqual([21, 22, 23, 24, 25]);
  });

  // The second case leaves out the limit, which `make` turns into null. The key must still go out,
  // without an equals sign.
  it.each([
    ['an area page', StoreListRequest.make('KLN', 2, 10), 'area_code=KLN&page=2&limit=10'],
    ['every store, with the limit unset', StoreListRequest.make('all', 1), 'area_code=all&page=1&limit'],
  ])('sends %s as "area_code", "page" and "limit", the unset limit as a bare key', async (_case, request, query) => {
    const seen = await withAnswer('/store/list', data({ data: [], current_page: 1, total: 0 }));
    await new StoreRepository(t.api).fetchStores(request);
    // Compared as raw text, because a parsed query would make `limit` and `limit=` look the same.
    expect(ownQuery(seen[0]!)).toBe(query);
  });

  // The first record is valid on its own; it is lost because the page is decoded as a unit.
  it('fails the whole page when one store has no numeric id, and keeps nothing of it', async () => {
    await withAnswer('/store/list', data({ data: [{ id: 1 }, { id: 'two' }], current_page: 1, total: 2 }));
    expect(errorOf(await new StoreRepository(t.api).fetchStores(StoreListRequest.make('HKI', 1, 10))).type).toBe('internal');
  });

  it('fetches one store by id, fails on an id the service does not know, and ends as cancelled when cancelled', async () => {
    const repository = new StoreRepository(t.api);
    expect(valueOf(await repository.fetchStore({ id: 26 })).areaCode).toBe('KLN');
    // The whole error is compared, since the service's own message is what the store page shows as
    // a toast.
    expect(errorOf(await repository.fetchStore({ id: 999 }))).toEqual(ApiError.server(404, 'The store could not be found.'));
    const token = new CancelToken();
    // Cancelled before the request starts, so the outcome does not depend on timing.
    token.cancel();
    expect(errorOf(await repository.fetchStore({ id: 1 }, token)).type).toBe('cancelled');
  });
});

describe('NewsRepository against the double', () => {
  it('fetches a page by "page" and "limit", and one item by "id"', async () => {
    const repository = new NewsRepository(t.api);
    const page = valueOf(await repository.fetchList(PagingAPIRequest.create(2)));
    expect(page).toMatchObject({ currentPage: 2, total: 15 });
    // With 15 items at 10 to a page, page 2 holds the remaining five.
    expect(page.data.map((n) => n.id)).toEqual([11, 12, 13, 14, 15]);
    expect(valueOf(await repository.fetchOne({ id: 4 }))).toMatchObject({ id: 4, banners: [] });
    expect(errorOf(await repository.fetchOne({ id: 99 })).type).toBe('server');
  });

  it('sends the page request and the item\'s id as the query', async () => {
    const seen = await withAnswer('/general/news/list', data({ data: [], current_page: 3, total: 0 }));
    await new NewsRepository(t.api).fetchList(PagingAPIRequest.create(3));
    // `PagingAPIRequest.create` was given only the page; the limit of 10 is its default.
    expect(ownQuery(seen[0]!)).toBe('page=3&limit=10');
  });
});

describe('InboxRepository against the double', () => {
  it('gives the signed-in member\'s messages page by page, and an empty page past the end', async () => {
    // The inbox belongs to a member, so signing in comes before the first fetch.
    await signInOnDouble(t);
    const repository = new InboxRepository(t.api);
    const pages = [valueOf(await repository.fetch()), valueOf(await repository.fetch(2)), valueOf(await repository.fetch(3)), valueOf(await repository.fetch(4))];
    // The 25 messages split into 10, 10 and 5. Page 4 lies past the end and is still a success,
    // since `valueOf` would throw on a failure; that is how the end of the list can be told from a
    // failed page.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    // Joining the pages in order shows that no message is lost, repeated or moved at a page
    // boundary.
    expect(pages.flat().map((m) => m.id)).toEqual(DEMO_INBOX.map((m) => m.id));
    // A message the service sent without a type is a general one.
    expect(pages.flat().find((m) => m.id === 19)?.type).toBe('general');
  });

  it('gives the second member an empty page', async () => {
    await signInOnDouble(t, SECOND_MEMBER);
    // An empty inbox is a success holding no messages, not an error.
    expect(valueOf(await new InboxRepository(t.api).fetch())).toEqual([]);
  });

  it('reads absent keys as their defaults', async () => {
    await withAnswer('/inbox/list', data({ data: [{}], current_page: 1, total: 1 }));
    // Unlike a store, a message without an id is accepted and gets -1. An absent `is_read` counts
    // as read.
    expect(valueOf(await new InboxRepository(t.api).fetch())).toEqual([{ id: -1, title: '', content: '', createdAt: '', type: 'general', referenceId: 0, isRead: true }]);
  });

  // Each case fails at a different stage: decoding gives `internal`, a bare status 500 gives
  // `network`, and an error object inside a 200 answer gives `server`. Had any of them become an
  // empty page, the inbox would take it for the end of the list.
  it.each<[string, DoubleReply, ApiError['type']]>([
    ['an undecodable message', data({ data: [{ id: 'x' }], current_page: 1, total: 1 }), 'internal'],
    ['a server error', { status: 500 }, 'network'],
    ['an error object', { status: 200, json: { error: { code: 9, message: 'Inbox closed.' } } }, 'server'],
  ])('hands on the failure of %s rather than an empty page', async (_case, reply, type) => {
    await withAnswer('/inbox/list', reply);
    expect(errorOf(await new InboxRepository(t.api).fetch()).type).toBe(type);
  });
});
