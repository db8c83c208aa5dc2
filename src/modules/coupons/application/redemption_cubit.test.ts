/*
 * Drives RedemptionCubit against an in-memory catalogue and compares the requests it sends with
 * the state it ends in. Answers come from a queue first and from the catalogue once the queue is
 * empty, so a test scripts only the calls it wants to fail or delay. The paging tests follow
 * currentPage through refresh, load-more, failures and a change of order. The last block checks
 * the codes and labels of the sort orders and the cubit that holds the ticked one. HUD and Toast
 * are shared by all tests, so both are reset before each.
 */
import { HUD } from '@/common/utils/hud';
import { Toast } from '@/common/widgets/toast';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Paged } from '@/core/domain/page';
import { S } from '@/generated/l10n';
import type { Redemption } from '@/modules/coupons/domain/redemption';
import type { IRedemptionRepository, RedemptionRequest } from '@/modules/coupons/domain/redemption_repository';
import { SortOption } from '@/modules/coupons/domain/sort_option';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';
import { setUpTestPlatform } from '@/testing/harness';

import { RedemptionCubit } from './redemption_cubit';
import { SortActionCubit } from './sort_action_cubit';

/**
 * Ids run on from `from`, so a test can tell pages apart: rewards(11, 10) holds ids 11 to 20,
 * which is page 2 at 10 a page.
 */
const rewards = (from: number, count: number) => Array.from({ length: count }, (_, i) => RedemptionModel.make({ id: from + i }));

/** A catalogue of `total` rewards served 10 to a page, or the answers queued in `next`. */
class FakeRepository implements Pick<IRedemptionRepository, 'fetch'> {
  requests: RedemptionRequest[] = [];
  next: (ApiResult<Paged<Redemption>> | Promise<ApiResult<Paged<Redemption>>>)[] = [];
  constructor(private readonly total = 21) {}
  fetch(request: RedemptionRequest): Promise<ApiResult<Paged<Redemption>>> {
    // Recorded before the queue is looked at, so failed and delayed calls count as requests too.
    this.requests.push(request);
    // shift() yields undefined on an empty queue, and the call then falls through to the
    // catalogue.
    const queued = this.next.shift();
    if (queued) return Promise.resolve(queued);
    const start = (request.page - 1) * request.limit;
    // Of 21 rewards, page 3 starts at 20 and holds min(10, 1) = 1. Page 2 of an empty catalogue
    // gives min(10, -10), which the outer max lifts to 0.
    const count = Math.max(0, Math.min(request.limit, this.total - start));
    return Promise.resolve(ApiResult.success({ data: rewards(start + 1, count), currentPage: request.page, total: this.total }));
  }
}

/**
 * The cast is needed because the fake has only fetch, the one repository method this cubit calls.
 */
const cubitWith = (repository: FakeRepository) => new RedemptionCubit(repository as unknown as IRedemptionRepository);
const ids = (cubit: RedemptionCubit) => cubit.state.data.data.map((r) => r.id);

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  setUpTestPlatform();
  HUD.resetForTesting();
  Toast.hide();
});

describe('RedemptionCubit', () => {
  it('asks for page 1 on refresh and the next page on each load-more, in the current order, 10 at a time', async () => {
    const repository = new FakeRepository();
    const cubit = cubitWith(repository);
    expect(await cubit.refresh()).toBe(true);
    expect(await cubit.loadMore()).toBe(true);
    // Changing the order leaves currentPage at 2, so the next load-more asks for page 3 under the
    // new code. Going back to page 1 takes a separate refresh.
    cubit.changeSortOption(SortOption.expireDate);
    expect(await cubit.loadMore()).toBe(true);
    expect(repository.requests).toEqual([
      { sort: null, page: 1, limit: 10 },
      { sort: null, page: 2, limit: 10 },
      { sort: 'EXD', page: 3, limit: 10 },
    ]);
  });

  it('appends later pages and replaces the items with page 1: 10, 20, 21, then 10 again', async () => {
    const cubit = cubitWith(new FakeRepository());
    const seen: number[] = [];
    // Notes the item count at each emission. The expected list starts with 10, not 0, so listening
    // alone must not deliver the initial state.
    cubit.listen((_, state) => seen.push(state.data.data.length));
    await cubit.refresh();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(cubit.state.data).toMatchObject({ currentPage: 3, total: 21 });
    expect(ids(cubit)).toEqual(rewards(1, 21).map((r) => r.id));
    await cubit.refresh();
    expect(seen).toEqual([10, 20, 21, 10]);
  });

  it.each([
    ['a server error', ApiError.server(422, 'Nope'), 'Nope'],
    ['an answer that does not decode', ApiError.internal('wrong_type at $.data.data[1].id: expected integer, got string'), 'Something went wrong!'],
    ['a network failure', ApiError.network(), 'Network error!'],
  ])('keeps the 20 items and the counters after %s, toasts its message, and asks for the same page next', async (_name, error, text) => {
    const repository = new FakeRepository();
    const cubit = cubitWith(repository);
    await cubit.refresh();
    await cubit.loadMore();
    const before = cubit.state;
    // One failure is for the refresh and one for the first load-more. The last load-more finds the
    // queue empty and gets the real page 3.
    repository.next.push(ApiResult.failure(error), ApiResult.failure(error));
    expect(await cubit.refresh()).toBe(false);
    expect(await cubit.loadMore()).toBe(false);
    // toBe compares identity: a failure must emit nothing at all, not even an equal copy of the
    // state.
    expect(cubit.state).toBe(before);
    expect(Toast.current?.title).toBe(text);
    await cubit.loadMore();
    // The failed refresh asked for page 1 but left currentPage at 2, so both later load-mores ask
    // for page 3.
    expect(repository.requests.map((r) => r.page)).toEqual([1, 2, 1, 3, 3]);
  });

  it('puts nothing in a toast for a cancelled call', async () => {
    const repository = new FakeRepository();
    repository.next.push(ApiResult.failure(ApiError.cancelled()));
    expect(await cubitWith(repository).refresh()).toBe(false);
    expect(Toast.current).toBeUndefined();
  });

  it('loads page 1 after an empty first page, and holds nothing more than a total of 0', async () => {
    const repository = new FakeRepository(0);
    const cubit = cubitWith(repository);
    await cubit.refresh();
    // The fake echoes the page it was asked for, so the empty answer to the refresh still sets
    // currentPage to 1, and this call asks for page 2.
    await cubit.loadMore();
    expect(repository.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(cubit.state.data).toEqual({ data: [], currentPage: 2, total: 0 });
  });

  it('drops a page of the order it left while the page was on its way', async () => {
    const repository = new FakeRepository();
    const cubit = cubitWith(repository);
    await cubit.refresh();
    // The promise executor runs at once, so `answer` is set as soon as the promise below is built.
    // The `!` tells the compiler so.
    let answer!: (result: ApiResult<Paged<Redemption>>) => void;
    repository.next.push(new Promise((resolve) => (answer = resolve)));
    // fetch reaches the repository before its first await, so this call takes the queued promise
    // and the refresh below is served from the catalogue.
    const late = cubit.loadMore();
    cubit.changeSortOption(SortOption.gemASC);
    await cubit.refresh();
    // This answer belongs to a request with sort null, which is no longer the chosen code. It is
    // dropped before it can be appended, leaving page 1 with its 10 items.
    answer(ApiResult.success({ data: rewards(11, 10), currentPage: 2, total: 21 }));
    expect(await late).toBe(false);
    expect(cubit.state.data.currentPage).toBe(1);
    expect(ids(cubit)).toHaveLength(10);
  });

  it('changes only the order, and not at all for the order it holds', () => {
    const cubit = cubitWith(new FakeRepository());
    const states: SortOption[] = [];
    cubit.listen((_, state) => states.push(state.sortOption));
    cubit.changeSortOption(SortOption.gemDESC);
    // changeSortOption emits a fresh object even for the same order, so the repeat has to be
    // dropped by a comparison of content, not of identity.
    cubit.changeSortOption(SortOption.gemDESC);
    cubit.changeSortOption(SortOption.featured);
    expect(states).toEqual([SortOption.gemDESC, SortOption.featured]);
  });
});

describe('SortOption and SortActionCubit', () => {
  it('give each order its code and label', () => {
    expect(SortOption.values.map((o) => [o.code, o.name])).toEqual([
      [null, 'Featured'],
      ['EXD', 'Expiring Date'],
      ['ASC', 'Required Gems (Low to High)'],
      ['DESC', 'Required Gems (High to Low)'],
    ]);
  });

  it('starts with featured and ticks what it is given', () => {
    const cubit = new SortActionCubit();
    expect(cubit.state).toBe(SortOption.featured);
    cubit.select(SortOption.gemASC);
    expect(cubit.state).toBe(SortOption.gemASC);
  });
});
