/*
 * Tests the two store cubits against an in-memory repository, with no HTTP involved. A detail test
 * starts a fetch without awaiting it, then settles the pending call through `respond` or by
 * closing the cubit. The map tests need no such step, because `list` is set beforehand and answers
 * at once. Both suites compare the collected toast titles exactly, so each test relies on that
 * list starting empty.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import type { Store, StoreListRequest } from '@/modules/stores/domain/store';
import type { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreModel } from '@/modules/stores/infrastructure/models/store_model';
import { S } from '@/generated/l10n';
import { collectToastTitles } from '@/testing/toast_titles';

import { StoreDetailCubit } from './store_detail_cubit';
import { blankStore } from './store_detail_state';
import { StoreMapCubit } from './store_map_cubit';

/**
 * A repository whose store calls wait for the test, and end as cancelled the moment their token is cancelled,
 * as the HTTP client's calls do.
 */
class WaitingStores implements IStoreRepository {
  readonly asked: { id: number; token?: CancelSignal }[] = [];
  readonly listAsked: StoreListRequest[] = [];
  /**
   * Only the newest call's resolver is kept: after a second `fetchStore`, the first call can end
   * only through its token.
   */
  private answer: ((result: ApiResult<Store>) => void) | undefined;
  list: ApiResult<{ data: Store[]; currentPage: number; total: number }> = ApiResult.success({ data: [], currentPage: 1, total: 0 });

  fetchAreas() {
    return Promise.resolve(ApiResult.success([]));
  }

  fetchStores(request: StoreListRequest) {
    this.listAsked.push(request);
    return Promise.resolve(this.list);
  }

  fetchStore(request: { id: number }, token?: CancelSignal) {
    this.asked.push({ id: request.id, token });
    return new Promise<ApiResult<Store>>((resolve) => {
      this.answer = resolve;
      // The cast reaches the abort signal that the domain's `CancelSignal` type does not offer. A
      // promise settles once, so a `respond` after the abort changes nothing.
      (token as CancelToken | undefined)?.signal.addEventListener('abort', () => resolve(ApiResult.failure(ApiError.cancelled())));
    });
  }

  respond(result: ApiResult<Store>): void {
    this.answer?.(result);
  }
}

const toasts = collectToastTitles();
beforeAll(() => S.load({ languageCode: 'en' }));

/**
 * A timer runs after the promise callbacks already queued, so the cubit has handled its answer by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('StoreDetailCubit', () => {
  it('fetches from a blank store of the route\'s id, loading, and shows the store that arrives', async () => {
    const repository = new WaitingStores();
    const cubit = new StoreDetailCubit(26, repository);
    void cubit.fetchStore();
    // Readable without waiting, because `fetchStore` emits the loading state before its first
    // await.
    expect(cubit.state).toEqual({ isLoading: true, store: blankStore(26) });
    expect(repository.asked).toEqual([{ id: 26, token: cubit.cancelToken }]);
    const store = StoreModel.make({ id: 26, name: 'Tsim Sha Tsui' });
    repository.respond(ApiResult.success(store));
    await flush();
    expect(cubit.state).toEqual({ isLoading: false, store });
    await cubit.close();
  });

  it('reports a failure and keeps the blank store', async () => {
    const repository = new WaitingStores();
    const cubit = new StoreDetailCubit(999, repository);
    void cubit.fetchStore();
    repository.respond(ApiResult.failure(ApiError.server(404, 'The store could not be found.')));
    await flush();
    expect(cubit.state).toEqual({ isLoading: false, store: blankStore(999) });
    expect(toasts).toEqual(['The store could not be found.']);
    await cubit.close();
  });

  it('cancels its call when it closes, and shows nothing of it', async () => {
    const repository = new WaitingStores();
    const cubit = new StoreDetailCubit(1, repository);
    void cubit.fetchStore();
    await cubit.close();
    expect(repository.asked[0]!.token?.isCancelled).toBe(true);
    await flush();
    expect(toasts).toEqual([]);
    // The failure branch would set `isLoading` to false; still true here, it shows that a closed
    // cubit's state no longer changes.
    expect(cubit.state.isLoading).toBe(true);
  });
});

describe('StoreMapCubit', () => {
  it('asks once for page 1 of every area with no limit, and holds its stores', async () => {
    const repository = new WaitingStores();
    repository.list = ApiResult.success({ data: [StoreModel.make({ id: 4 })], currentPage: 1, total: 1 });
    const cubit = new StoreMapCubit(repository);
    void cubit.fetchStores();
    expect(cubit.state.isLoading).toBe(true);
    await flush();
    // Comparing the whole array also proves that there was one call and no second page.
    expect(repository.listAsked).toEqual([{ areaCode: 'all', page: 1, limit: null }]);
    expect(cubit.state).toEqual({ isLoading: false, stores: [StoreModel.make({ id: 4 })] });
  });

  it('reports a failure and holds no stores', async () => {
    const repository = new WaitingStores();
    repository.list = ApiResult.failure(ApiError.network());
    const cubit = new StoreMapCubit(repository);
    void cubit.fetchStores();
    await flush();
    expect(cubit.state).toEqual({ isLoading: false, stores: [] });
    // This is the English text, so it depends on the locale loaded in `beforeAll`.
    expect(toasts).toEqual(['Network error!']);
  });
});
