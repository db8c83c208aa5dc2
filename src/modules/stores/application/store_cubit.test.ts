/*
 * Checks how the store locator's holder loads areas and keeps a separate paged list of stores for
 * each area. The scripted repository answers area calls at once but leaves every store call
 * pending until the test answers it, which lets a test look at requests in flight, swap the order
 * of answers or close the cubit first. A typical test starts a load, hands out its answer, then
 * reads the area's ids from the state.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Paged } from '@/core/domain/page';
import type { Store, StoreArea, StoreListRequest } from '@/modules/stores/domain/store';
import type { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';
import { deferred } from '@/testing/deferred';
import { collectToastTitles } from '@/testing/toast_titles';

import { StoreCubit } from './store_cubit';

const stores = (...ids: number[]): Store[] => ids.map((id) => StoreModel.make({ id, name: `Store ${id}` }));
const page = (currentPage: number, total: number, ...ids: number[]): ApiResult<Paged<Store>> => ApiResult.success({ data: stores(...ids), currentPage, total });
const AREAS: StoreArea[] = [
  { code: 'HKI', name: 'Island', storeAmount: 12 },
  { code: 'KLN', name: 'Kowloon', storeAmount: 3 },
];

/** A repository whose answers the test hands out one by one, in the order it was asked. */
class ScriptedStores implements IStoreRepository {
  /**
   * Keeps every request for the whole test, whereas `pending` shrinks as calls are answered;
   * `asked.at(-1)` is therefore the latest request even after its answer.
   */
  readonly asked: StoreListRequest[] = [];
  readonly pending: { request: StoreListRequest; answer: (result: ApiResult<Paged<Store>>) => void }[] = [];
  areas: ApiResult<readonly StoreArea[]> = ApiResult.success(AREAS);

  fetchAreas() {
    return Promise.resolve(this.areas);
  }

  fetchStores(request: StoreListRequest) {
    this.asked.push(request);
    // The resolver is stored beside the request, so the promise stays open until the test calls
    // `answer` with a result.
    const answer = deferred<ApiResult<Paged<Store>>>();
    this.pending.push({ request, answer: answer.resolve });
    return answer.promise;
  }

  /**
   * Present only to satisfy the interface: `StoreCubit` calls just the area and store list
   * methods.
   */
  fetchStore() {
    return Promise.resolve(ApiResult.failure<Store>(ApiError.unexpected()));
  }

  /** Answers the oldest call still waiting. */
  answer(result: ApiResult<Paged<Store>>): void {
    // There must be a call waiting: with an empty queue `shift` gives undefined and this line
    // throws.
    this.pending.shift()!.answer(result);
  }
}

const toasts = collectToastTitles();

/**
 * Gives pending promise callbacks a few turns to run when the test has no promise to await. It
 * advances microtasks only, not timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Runs a load whose answer is `result`, and gives what the load returned. */
async function load(repository: ScriptedStores, call: Promise<boolean>, result: ApiResult<Paged<Store>>): Promise<boolean> {
  // `call` was started when the arguments were evaluated, and the cubit reaches the repository
  // before its first await, so the request is already queued here. Awaiting `call` before
  // answering would never finish.
  repository.answer(result);
  return call;
}

/**
 * Gives undefined for an area that was never loaded and an empty array for one that was loaded but
 * holds nothing.
 */
const idsOf = (cubit: StoreCubit, area: string) => cubit.state.stores.get(area)?.data.map((s) => s.id);

describe('StoreCubit', () => {
  it('fetches the areas, showing the loading state meanwhile', async () => {
    const cubit = new StoreCubit(new ScriptedStores());
    void cubit.fetchAreas();
    expect(cubit.state).toMatchObject({ isLoading: true, areas: [] });
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, areas: AREAS });
    // Fetching areas creates no store entries, so each area still counts as never loaded.
    expect(cubit.state.stores.size).toBe(0);
  });

  it('ends with no areas and says nothing when the areas fail', async () => {
    const repository = new ScriptedStores();
    repository.areas = ApiResult.failure(ApiError.network());
    // Unlike a failed page of stores, failed areas produce no toast; the loading flag is still
    // cleared.
    const cubit = new StoreCubit(repository);
    await cubit.fetchAreas();
    expect(cubit.state).toMatchObject({ isLoading: false, areas: [] });
    expect(toasts).toEqual([]);
  });

  it('asks page 1 to refresh and the page after the one held to load more, limit 10', async () => {
    const repository = new ScriptedStores();
    const cubit = new StoreCubit(repository);
    expect(cubit.initialRefresh('HKI')).toBe(true);
    // KLN holds nothing yet, so its current page counts as 0 and loading more asks for page 0 + 1
    // = 1.
    void cubit.loadMoreStores('KLN');
    expect(repository.asked.at(-1)).toEqual({ areaCode: 'KLN', page: 1, limit: 10 });
    repository.answer(page(1, 12, 1, 2));
    // The answer has to be merged before the next load starts, because the next page number is
    // worked out from the state at the time of the call.
    await flush();
    await load(repository, cubit.loadMoreStores('KLN'), page(2, 12, 3));
    expect(repository.asked.at(-1)).toEqual({ areaCode: 'KLN', page: 2, limit: 10 });
    void cubit.refreshStores('KLN');
    expect(repository.asked.at(-1)).toEqual({ areaCode: 'KLN', page: 1, limit: 10 });
    // False because KLN already has an entry from its earlier pages, even though the refresh just
    // started has not been answered. HKI was never requested, so it stays true.
    expect(cubit.initialRefresh('KLN')).toBe(false);
    expect(cubit.initialRefresh('HKI')).toBe(true);
  });

  it('appends a later page and replaces on page 1, by the page number the service answers with', async () => {
    const repository = new ScriptedStores();
    const cubit = new StoreCubit(repository);
    expect(await load(repository, cubit.refreshStores('HKI'), page(1, 25, 1, 2, 3))).toBe(true);
    expect(await load(repository, cubit.loadMoreStores('HKI'), page(2, 25, 4, 5))).toBe(true);
    expect(idsOf(cubit, 'HKI')).toEqual([1, 2, 3, 4, 5]);
    expect(cubit.state.stores.get('HKI')).toMatchObject({ currentPage: 2, total: 25 });

    // A load-more answered as page 1 (or 0) replaces what was held.
    await load(repository, cubit.loadMoreStores('HKI'), page(1, 25, 9));
    expect(idsOf(cubit, 'HKI')).toEqual([9]);
    // An empty page 0 clears the list, in contrast to an empty page 2, which the next test shows
    // leaving it untouched.
    await load(repository, cubit.loadMoreStores('HKI'), page(0, 0));
    expect(idsOf(cubit, 'HKI')).toEqual([]);

    // A refresh replaces however many pages were loaded.
    await load(repository, cubit.loadMoreStores('HKI'), page(2, 25, 4, 5));
    await load(repository, cubit.loadMoreStores('HKI'), page(3, 25, 6));
    await load(repository, cubit.refreshStores('HKI'), page(1, 25, 1));
    expect(idsOf(cubit, 'HKI')).toEqual([1]);
  });

  it('keeps the items of an empty page past the end, and of a failed page, which it reports', async () => {
    const repository = new ScriptedStores();
    const cubit = new StoreCubit(repository);
    await load(repository, cubit.refreshStores('HKI'), page(1, 2, 1, 2));
    // Page 2 arrives with no items, so appending it adds nothing and stores 1 and 2 remain.
    await load(repository, cubit.loadMoreStores('HKI'), page(2, 2));
    expect(idsOf(cubit, 'HKI')).toEqual([1, 2]);
    expect(await load(repository, cubit.loadMoreStores('HKI'), ApiResult.failure(ApiError.server(500, 'Stores are resting.')))).toBe(false);
    expect(idsOf(cubit, 'HKI')).toEqual([1, 2]);
    expect(toasts).toEqual(['Stores are resting.']);
  });

  it('keeps the pages of two areas whose answers come in either order', async () => {
    const repository = new ScriptedStores();
    const cubit = new StoreCubit(repository);
    const island = cubit.refreshStores('HKI');
    const kowloon = cubit.refreshStores('KLN');
    // Kowloon answers first.
    const [first, second] = repository.pending.splice(0);
    // Answered through the entries themselves because `answer` serves the oldest call first, which
    // would be HKI. The merge copies the map held at the time of the answer, so HKI's later answer
    // keeps KLN's entry.
    second!.answer(page(1, 3, 20, 21));
    first!.answer(page(1, 12, 1));
    await Promise.all([island, kowloon]);
    expect(idsOf(cubit, 'HKI')).toEqual([1]);
    expect(idsOf(cubit, 'KLN')).toEqual([20, 21]);
  });

  it('reports no failure once it has closed, nor a cancelled call', async () => {
    const repository = new ScriptedStores();
    const cubit = new StoreCubit(repository);
    await load(repository, cubit.refreshStores('HKI'), ApiResult.failure(ApiError.cancelled()));
    // Started before the close and answered after it: the load still gives false, but its network
    // failure is not shown.
    const late = cubit.refreshStores('HKI');
    await cubit.close();
    expect(await load(repository, late, ApiResult.failure(ApiError.network()))).toBe(false);
    expect(toasts).toEqual([]);
  });
});
