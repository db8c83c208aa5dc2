/*
 * Tests the gem detail cubit against a repository whose answers the test releases by hand. `setUp`
 * wires the fake, the cubit and a log of its states together, so a test can stop between the call,
 * the answer and the member refresh and look at what was emitted. Toasts are caught in an array
 * that is emptied before each test. The cases cover success, a failed refresh, a server failure,
 * closing and cancelling, and a last one checks the state's text.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import { Toast } from '@/common/widgets/toast';
import type { GemDetail, IGemDetailRepository } from '@/modules/home/domain/gem_detail_repository';

import { GemDetailCubit } from './gem_detail_cubit';
import { GemDetailState } from './gem_detail_state';

/**
 * The later expiry stands first, so a cubit that sorted by date would fail the test on the order
 * received.
 */
const BATCHES: readonly GemDetail[] = [
  { gem: 2, expireAt: '2030-01-01T00:00:00.000000Z' },
  { gem: 5, expireAt: '2029-01-01T00:00:00.000000Z' },
];

/** A repository whose answer the test gives when it wants, and which sees the token it was handed. */
class FakeRepository implements IGemDetailRepository {
  tokens: (CancelSignal | undefined)[] = [];
  private resolve?: (result: ApiResult<readonly GemDetail[]>) => void;

  getAll(cancelToken?: CancelSignal): Promise<ApiResult<readonly GemDetail[]>> {
    this.tokens.push(cancelToken);
    return new Promise((resolve) => {
      // Keeps just the latest call's resolver: a second `getAll` replaces it, and `answer` before
      // any call does nothing.
      this.resolve = resolve;
    });
  }

  answer(result: ApiResult<readonly GemDetail[]>): void {
    this.resolve?.(result);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the steps that `fetch`
 * leaves running have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(refreshMember: () => Promise<unknown> = () => Promise.resolve()) {
  const repository = new FakeRepository();
  const cubit = new GemDetailCubit(repository, GemDetailState.initial(), refreshMember);
  const states: GemDetailState[] = [];
  // Logs changes only. The initial state isn't in `states`, so the first entry is the loading one.
  cubit.listen((_previous, current) => states.push(current));
  return { repository, cubit, states };
}

let toasts: (string | null | undefined)[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((title) => {
    toasts.push(title);
    return { id: 0, title };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('GemDetailCubit.fetch', () => {
  it('loads, refreshes the member, then shows the batches in the order received', async () => {
    const order: string[] = [];
    // Assigned when the cubit calls the refresh, so the test may use it only after the answer has
    // been handled.
    let refreshDone!: () => void;
    const { repository, cubit, states } = setUp(() => {
      order.push('refresh');
      return new Promise<void>((resolve) => (refreshDone = resolve));
    });
    const fetching = cubit.fetch();
    expect(states).toEqual([{ isLoading: true, data: [] }]);
    expect(repository.tokens).toEqual([cubit.cancelToken]);
    repository.answer(ApiResult.success(BATCHES));
    // fetch ends without waiting for the member refresh.
    await fetching;
    expect(order).toEqual(['refresh']);
    // Still one state: the batches have arrived, but they are held back until the refresh settles.
    expect(states).toHaveLength(1);
    refreshDone();
    await flush();
    expect(states).toEqual([
      { isLoading: true, data: [] },
      { isLoading: false, data: BATCHES },
    ]);
    expect(toasts).toEqual([]);
  });

  it('shows the batches even when the member refresh fails', async () => {
    const { repository, cubit, states } = setUp(() => Promise.reject(new Error('offline')));
    const fetching = cubit.fetch();
    repository.answer(ApiResult.success(BATCHES));
    await fetching;
    await flush();
    expect(states.at(-1)).toEqual({ isLoading: false, data: BATCHES });
  });

  it('on a failure toasts its message and keeps the data it had', async () => {
    const { repository, cubit, states } = setUp();
    const first = cubit.fetch();
    repository.answer(ApiResult.success(BATCHES));
    await first;
    await flush();
    // The loading state of this second fetch already carries the earlier batches, and the failure
    // leaves them in place.
    const second = cubit.fetch();
    repository.answer(ApiResult.failure(ApiError.server(500, 'Gem history is down')));
    await second;
    expect(toasts).toEqual(['Gem history is down']);
    expect(states.slice(-2)).toEqual([
      { isLoading: true, data: BATCHES },
      { isLoading: false, data: BATCHES },
    ]);
  });

  it('closing cancels the call in flight, and its end shows no toast and changes nothing', async () => {
    const { repository, cubit, states } = setUp();
    const fetching = cubit.fetch();
    await cubit.close();
    expect(repository.tokens[0]!.isCancelled).toBe(true);
    // The fake doesn't react to the cancelled token, so the test has to give the cancelled answer
    // itself for `fetching` to end.
    repository.answer(ApiResult.failure(ApiError.cancelled()));
    await fetching;
    expect(toasts).toEqual([]);
    expect(states).toEqual([{ isLoading: true, data: [] }]);
  });

  it('a success that lands after the close refreshes nothing and shows nothing', async () => {
    const refresh = jest.fn(() => Promise.resolve());
    const { repository, cubit, states } = setUp(refresh);
    const fetching = cubit.fetch();
    await cubit.close();
    // Stands for an answer that was already on its way: the token is cancelled, yet a success
    // comes through, and the cubit has to drop it.
    repository.answer(ApiResult.success(BATCHES));
    await fetching;
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(states).toEqual([{ isLoading: true, data: [] }]);
  });

  it('a cancelled call while open shows no toast either', async () => {
    const { repository, cubit, states } = setUp();
    const fetching = cubit.fetch();
    repository.answer(ApiResult.failure(ApiError.cancelled()));
    await fetching;
    expect(toasts).toEqual([]);
    // Unlike after a close, an open cubit does leave the loading state here, though without a
    // toast.
    expect(states.at(-1)).toEqual({ isLoading: false, data: [] });
  });
});

describe('GemDetailState', () => {
  it('copies and names its fields', () => {
    const state = GemDetailState.copyWith(GemDetailState.initial(), { data: [BATCHES[0]!] });
    expect(GemDetailState.toText(state)).toBe('GemDetailState(isLoading: false, data: [GemDetailModel(gem: 2, expireAt: 2030-01-01T00:00:00.000000Z)])');
  });
});
