/*
 * Runs one set of paging tests against three record cubits. `HOLDERS` builds each cubit on a
 * repository whose answers the test releases by hand, and `ops` maps the cubit's own method names
 * to one `Operations` shape. Creating a cubit already sends a request, so index 0 of `requests` is
 * that first page and whatever a test triggers starts at index 1.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { Paged, PageRequest } from '@/core/domain/page';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { S } from '@/generated/l10n';
import type { IMyRecordRepository } from '@/modules/home/domain/my_record_repository';

import { CouponPackageRecordCubit } from './coupon_package_record_cubit';
import { CouponUsedCubit } from './coupon_used_cubit';
import { PointAndGemRecordCubit } from './point_and_gem_record_cubit';
import type { RecordListState } from './record_list_state';

type Row = { readonly n: number };
type Result = ApiResult<Paged<Row>>;

/** Each request waits until the test answers it; it sees the request and the token it was handed. */
class HeldRepository {
  requests: { request: PageRequest; token: CancelSignal | undefined; answer: (result: Result) => void }[] = [];
  /**
   * An arrow property keeps `this` bound when `asRepository` hands it out as a bare function. The
   * promise executor runs at once, so a request is recorded before the caller gets its promise.
   */
  fetch = (request: PageRequest, token?: CancelSignal): Promise<Result> =>
    new Promise((resolve) => this.requests.push({ request, token, answer: resolve }));
  /**
   * The zero timeout fires after the pending promise callbacks, so the cubit has handled the
   * answer before the test's next line.
   */
  answer(index: number, result: Result): Promise<void> {
    this.requests[index]!.answer(result);
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  asRepository(): IMyRecordRepository {
    // One function serves three row types; the casts hold at run time because the paging scheme
    // passes rows through without reading their fields.
    const fetch = this.fetch as unknown as IMyRecordRepository['fetchRecordPointsAndGems'];
    return { fetchRecordPointsAndGems: fetch, fetchRecordCouponPackage: fetch as never, fetchRecordCouponUsed: fetch as never };
  }
}

interface Operations {
  readonly fetch: (request?: PageRequest) => Promise<boolean>;
  readonly loadMore: () => Promise<boolean>;
  readonly refresh: () => Promise<boolean>;
  readonly state: () => RecordListState<Row>;
  readonly hasMore: () => boolean;
  readonly close: () => Promise<void>;
}

// The three histories share one paging scheme, each under its own names.
const HOLDERS: readonly [string, (repository: IMyRecordRepository) => Operations][] = [
  [
    'PointAndGemRecordCubit',
    (repository) => {
      const c = new PointAndGemRecordCubit(repository);
      return ops(c, (r) => c.fetchPointAndGem(r), () => c.loadMorePointAndGem(), () => c.refreshPointAndGem());
    },
  ],
  [
    'CouponPackageRecordCubit',
    (repository) => {
      const c = new CouponPackageRecordCubit(repository);
      return ops(c, (r) => c.fetchCouponPackage(r), () => c.loadMoreCouponPackage(), () => c.refreshCouponPackage());
    },
  ],
  [
    'CouponUsedCubit',
    (repository) => {
      const c = new CouponUsedCubit(repository);
      return ops(c, (r) => c.fetchCouponUsed(r), () => c.loadMoreCouponUsed(), () => c.refreshCouponUsed());
    },
  ],
];

function ops(
  cubit: { state: RecordListState<unknown>; hasMore: boolean; close(): Promise<void> },
  fetch: Operations['fetch'],
  loadMore: Operations['loadMore'],
  refresh: Operations['refresh'],
): Operations {
  // `state` and `hasMore` are functions because each emit replaces the state object; a value
  // copied here would stay at the initial one.
  return { fetch, loadMore, refresh, state: () => cubit.state as RecordListState<Row>, hasMore: () => cubit.hasMore, close: () => cubit.close() };
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }));
const page = (currentPage: number, data: Row[], total: number): Result => ApiResult.success({ data, currentPage, total });
const numbers = (o: Operations) => o.state().data.data.map((r) => r.n);

// The generic failure text expected below is the English one.
beforeAll(() => S.load({ languageCode: 'en' }));

describe.each(HOLDERS)('%s', (_name, make) => {
  let repository: HeldRepository;
  let holder: Operations;

  beforeEach(() => {
    repository = new HeldRepository();
    holder = make(repository.asRepository());
  });

  it('asks for page 1 of 10 when created, with its own token', () => {
    expect(repository.requests.map((r) => r.request)).toEqual([{ page: 1, limit: 10 }]);
    expect(repository.requests[0]!.token).toBeDefined();
  });

  it('appends later pages, asks the page after the last one reported, and replaces the list on page 1', async () => {
    await repository.answer(0, page(1, rows(1, 10), 25));
    const more = holder.loadMore();
    expect(repository.requests[1]!.request).toEqual({ page: 2, limit: 10 });
    await repository.answer(1, page(2, rows(11, 10), 25));
    await expect(more).resolves.toBe(true);
    expect(numbers(holder)).toHaveLength(20);
    // 20 held of 25: more to load.
    expect(holder.hasMore()).toBe(true);
    // The page asked for is the last reported one plus one, 2 + 1 = 3; its five rows bring the
    // list to 25 of 25.
    void holder.loadMore();
    await repository.answer(2, page(3, rows(21, 5), 25));
    expect(holder.hasMore()).toBe(false);

    const refreshed = holder.refresh();
    expect(repository.requests[3]!.request).toEqual({ page: 1, limit: 10 });
    await repository.answer(3, page(1, rows(100, 10), 25));
    await expect(refreshed).resolves.toBe(true);
    // The 25 rows held shrink to the ten new ones, 100 to 109.
    expect(numbers(holder)).toEqual(rows(100, 10).map((r) => r.n));
    expect(holder.state().data).toMatchObject({ currentPage: 1, total: 25 });
  });

  // The reported page decides, not the requested one: page 2 was asked for, but an answer that
  // says page 1 drops the ten rows held and leaves three.
  it('replaces the list when a load-more answer reports page 1', async () => {
    await repository.answer(0, page(1, rows(1, 10), 25));
    void holder.loadMore();
    await repository.answer(1, page(1, rows(50, 3), 3));
    expect(numbers(holder)).toEqual([50, 51, 52]);
  });

  it('keeps the records and stores the message of a failed page, answering false', async () => {
    await repository.answer(0, page(1, rows(1, 10), 25));
    const more = holder.loadMore();
    await repository.answer(1, ApiResult.failure(ApiError.server(500, 'Records are down')));
    await expect(more).resolves.toBe(false);
    // `currentPage` stays at 1, so another `loadMore` would ask for page 2 again instead of
    // skipping it.
    expect(holder.state()).toEqual({ isLoading: false, error: 'Records are down', data: { data: rows(1, 10), currentPage: 1, total: 25 } });
  });

  it('stays empty after a failed first fetch, the decoding failure of a page included', async () => {
    await repository.answer(0, ApiResult.failure(ApiError.internal('wrong_type at $.data.data[0].invoice')));
    // The decoding detail does not reach the state: an internal error gives the generic text,
    // while the server error above keeps its own message.
    expect(holder.state()).toEqual({ isLoading: false, error: 'Something went wrong!', data: PagingDataModel.empty() });
  });

  it('fetches a page it is given', async () => {
    void holder.fetch({ page: 4, limit: 10 });
    expect(repository.requests[1]!.request).toEqual({ page: 4, limit: 10 });
  });

  it('cancels its request in flight when closed, and a late answer changes nothing', async () => {
    const token = repository.requests[0]!.token!;
    await holder.close();
    expect(token.isCancelled).toBe(true);
    // The held repository ignores the token and still resolves, so the empty list shows that a
    // late answer is dropped even when cancelling did not stop it.
    await repository.answer(0, page(1, rows(1, 10), 10));
    expect(holder.state().data.data).toEqual([]);
  });
});
