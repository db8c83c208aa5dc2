/*
 * Mounts PagedList and drives it through its own callbacks: an end-reached or viewable-rows event
 * on the list, or the refresh control's onRefresh. What a test then reads is the number of caller
 * callbacks made and whether the footer spinner or the refresh control shows activity. Promises
 * settled by hand hold a load or refresh open, so the guards between the two can be checked
 * midway. Settling happens inside an async act, which lets the list's promise callbacks and state
 * updates finish before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';

import { PagedList, type PagedListProps } from './paged_list';

interface Row {
  readonly id: number;
}

/**
 * Ids start at 1 while list indexes start at 0: rows(10) ends with id 10 at index 9.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The given props are spread last and replace the defaults. A rerender does not merge with the
 * previous call: a prop left out goes back to its default, so the tests pass their callbacks again
 * each time.
 */
function list(props: Partial<PagedListProps<Row>> = {}) {
  return (
    <PagedList<Row>
      data={rows(10)}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text testID={`row-${item.id}`}>row {item.id}</Text>}
      {...props}
    />
  );
}

const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached', { distanceFromEnd: 0 });
const spinnerShown = () => screen.queryByTestId('paged-list-footer-spinner') !== null;
/**
 * Looks the control up on each call, so an expectation after a state change reads the current
 * props. It throws when there is no control; the test for that case queries instead.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

// Fake timers keep the footer spinner's endless animation from ticking outside of act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  describe('load more', () => {
    it('asks once when the end is reached, with the footer spinning only while it loads', async () => {
      const load = deferred<boolean>();
      const onLoadMore = jest.fn(() => load.promise);
      render(list({ onLoadMore }));
      expect(spinnerShown()).toBe(false);

      reachEnd();
      // The second report comes while the promise is pending and stops at the loadingNow ref,
      // which loadMore sets before it calls onLoadMore.
      reachEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(spinnerShown()).toBe(true);
      expect(StyleSheet.flatten(screen.getByTestId('paged-list-footer').props.style)).toMatchObject({ height: 60, justifyContent: 'center' });
      expect(StyleSheet.flatten(screen.getByTestId('paged-list-footer-spinner').props.style)).toMatchObject({ width: 24, height: 24 });

      await act(async () => load.resolve(true));
      expect(spinnerShown()).toBe(false);
      expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    });

    it('asks when the last row comes into view although no end was reported, once while it loads', async () => {
      const load = deferred<boolean>();
      const onLoadMore = jest.fn(() => load.promise);
      render(list({ onLoadMore }));
      const inView = (indexes: number[]) =>
        fireEvent(screen.getByTestId('paged-list'), 'viewableItemsChanged', {
          viewableItems: indexes.map((index) => ({ index, isViewable: true, item: { id: index + 1 }, key: String(index + 1) })),
          changed: [],
        });
      // With ten rows the last index is 9: 3 and 4 ask nothing, 8 and 9 include it and start the
      // load, and the further 9 is refused while that load is pending.
      inView([3, 4]);
      expect(onLoadMore).not.toHaveBeenCalled();
      inView([8, 9]);
      inView([9]);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      await act(async () => load.resolve(true));
    });

    it('spins and asks nothing while the caller says it is loading more', () => {
      const onLoadMore = jest.fn();
      const { rerender } = render(list({ onLoadMore, isLoadingMore: true }));

      reachEnd();
      expect(onLoadMore).not.toHaveBeenCalled();
      expect(spinnerShown()).toBe(true);

      // Clearing the prop is enough to allow a load, because the refused attempt returned before
      // it marked anything as loading.
      rerender(list({ onLoadMore, isLoadingMore: false }));
      expect(spinnerShown()).toBe(false);
      reachEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // A load that answers nothing is done at once.
      expect(spinnerShown()).toBe(false);
    });

    it('asks nothing more after a successful load with no more pages, until a successful refresh', async () => {
      let more = true;
      const onLoadMore = jest.fn(async () => true);
      const onRefresh = jest.fn(async () => {
        more = true;
        return true;
      });
      const view = render(list({ onLoadMore, onRefresh, hasMore: more }));

      // No more pages before any load: the first pull-up still asks (an empty first page does that).
      more = false;
      // The phase is still idle here, and the end of data needs both a loaded phase and hasMore
      // false, so the next pull-up gets through.
      view.rerender(list({ onLoadMore, onRefresh, hasMore: more }));
      reachEnd();
      await act(async () => {});
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      // The first load succeeded with hasMore false, so the list is now at its end of data and
      // both reports are dropped.
      reachEnd();
      reachEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(spinnerShown()).toBe(false);

      // A successful refresh puts the phase back to idle. It also sets "more" to true, which
      // reaches the list only through the rerender that follows.
      await act(async () => refreshControl().props.onRefresh());
      view.rerender(list({ onLoadMore, onRefresh, hasMore: more }));
      reachEnd();
      await act(async () => {});
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });

    // Each case is a function, so its promise is created only when the list calls it and has a
    // handler attached straight away.
    it.each([
      ['answers false', () => Promise.resolve(false)],
      ['rejects', () => Promise.reject(new Error('offline'))],
    ])('asks again at the next end reached after a load that %s', async (_case, failing) => {
      const onLoadMore = jest.fn(failing);
      // hasMore is false on purpose: a success would end the list here, whereas a failed phase
      // leaves it open to another try.
      render(list({ onLoadMore, hasMore: false }));

      reachEnd();
      await act(async () => {});
      reachEnd();
      await act(async () => {});
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });

    it('does not load more while refreshing', async () => {
      const refreshing = deferred<boolean>();
      const onLoadMore = jest.fn(async () => true);
      render(list({ onLoadMore, onRefresh: () => refreshing.promise }));

      // The refresh stays pending after this act, so the end reached next meets the refreshingNow
      // guard.
      act(() => refreshControl().props.onRefresh());
      reachEnd();
      expect(onLoadMore).not.toHaveBeenCalled();

      await act(async () => refreshing.resolve(true));
      reachEnd();
      await act(async () => {});
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    });

    it('changes nothing when a load ends after the list has gone', async () => {
      const load = deferred<boolean>();
      const errors = jest.spyOn(console, 'error');
      try {
        const view = render(list({ onLoadMore: () => load.promise }));
        reachEnd();
        // Unmounting clears the mounted ref, so the late result returns before it sets any state.
        // The spy still calls through and is restored in the finally block, even if an expectation
        // fails.
        view.unmount();
        await act(async () => load.resolve(true));
        expect(errors).not.toHaveBeenCalled();
      } finally {
        errors.mockRestore();
      }
    });
  });

  describe('refresh', () => {
    it('pulls down through the platform refresh control, showing it until the refresh ends', async () => {
      const refreshing = deferred<boolean>();
      const onRefresh = jest.fn(() => refreshing.promise);
      render(list({ onRefresh }));
      expect(refreshControl().props.refreshing).toBe(false);

      act(() => refreshControl().props.onRefresh());
      // The repeated pull is ignored while the first refresh is pending, hence one call.
      act(() => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // Settled with false to show that a failed refresh also takes the indicator away.
      await act(async () => refreshing.resolve(false));
      expect(refreshControl().props.refreshing).toBe(false);
    });

    it('refreshes once when first shown with an initial refresh', async () => {
      const onRefresh = jest.fn(async () => true);
      render(list({ onRefresh, initialRefresh: true }));
      // Already true on the first render, since the state starts that way; the mount effect then
      // calls onRefresh without going through the pull-down path, whose guard would refuse it.
      expect(refreshControl().props.refreshing).toBe(true);

      await act(async () => {});
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(refreshControl().props.refreshing).toBe(false);
    });

    it('puts the refresh header in the primary colour at the edge offset given to the list', () => {
      // The offset is an ordinary list prop that PagedList also hands to its refresh header; the
      // header's test id is derived from the list's own.
      render(list({ onRefresh: jest.fn(), progressViewOffset: 115 }));
      expect(refreshControl().props).toMatchObject({ progressViewOffset: 115, colors: [AppColors.primary], testID: 'paged-list-refresh-header' });
    });

    it('has no refresh control without a refresh', () => {
      render(list());
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    });
  });

  it('shows the empty view for no rows', () => {
    render(list({ data: [], ListEmptyComponent: <Text testID="empty">nothing</Text> }));
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
  });

  it('mounts only a window of a long list', () => {
    render(list({ data: rows(1000) }));
    expect(screen.getByTestId('row-1')).toBeOnTheScreen();
    // The bound is deliberately loose: it proves that rows are windowed without fixing how many
    // the list mounts, so tuning the batch sizes need not break it.
    expect(screen.queryAllByText(/^row \d+$/).length).toBeLessThan(100);
    expect(screen.queryByTestId('row-1000')).toBeNull();
  });
});
