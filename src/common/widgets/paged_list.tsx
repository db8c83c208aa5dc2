import { createElement, isValidElement, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem, type ViewToken } from 'react-native';

import { RefreshFooter } from '@/common/widgets/refresh_footer';
import { RefreshHeader } from '@/common/widgets/refresh_header';

/** What a refresh or a load-more answers: false when it failed; anything else counts as done. */
export type PagedListOutcome = boolean | void;

type Controlled =
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'testID';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, Controlled> {
  readonly data: readonly T[];
  readonly keyExtractor: (item: T, index: number) => string;
  readonly renderItem: ListRenderItem<T>;
  /** Pull-down refresh; without it the list does not refresh. */
  readonly onRefresh?: () => PagedListOutcome | Promise<PagedListOutcome>;
  /** Pull-up loading, asked when the end of the list is reached; without it the list loads no more. */
  readonly onLoadMore?: () => PagedListOutcome | Promise<PagedListOutcome>;
  /** A load-more that the caller runs itself; while true the footer spins and no other load starts. */
  readonly isLoadingMore?: boolean;
  /**
   * Whether the member service has more pages. Read after a successful load-more: when false the list is at
   * its end of data and asks nothing more until a successful refresh.
   */
  readonly hasMore?: boolean;
  /** Refreshes once when the list is first shown, with the refresh header showing. */
  readonly initialRefresh?: boolean;
  readonly ListEmptyComponent?: ComponentType | ReactElement | null;
  readonly testID?: string;
}

type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed';

/** Runs `done` with whether `result` (a value or a promise of one) succeeded; a rejection is a failure. */
function settle(result: PagedListOutcome | Promise<PagedListOutcome>, done: (ok: boolean) => void): void {
  if (result instanceof Promise) {
    result.then(
      (value) => done(value !== false),
      () => done(false),
    );
  } else {
    done(result !== false);
  }
}

function renderSlot(slot: ComponentType | ReactElement | null | undefined): ReactElement | null {
  if (slot === null || slot === undefined) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

/**
 * The list of every paged screen: a windowed list with the app's pull-down refresh header and a load-more
 * footer. A load-more does not start while another or a refresh runs, nor after the list reached its end of
 * data; a result that comes after the list has gone changes nothing.
 */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  onRefresh,
  onLoadMore,
  isLoadingMore = false,
  hasMore = true,
  initialRefresh = false,
  ListEmptyComponent,
  ListHeaderComponent,
  testID = 'paged-list',
  ...rest
}: PagedListProps<T>) {
  const startsRefreshing = initialRefresh && onRefresh !== undefined;
  const [refreshing, setRefreshing] = useState(startsRefreshing);
  const [phase, setPhase] = useState<LoadPhase>('idle');
  const refreshingNow = useRef(startsRefreshing);
  const loadingNow = useRef(false);
  const mounted = useRef(false);
  // A successful refresh starts a new generation: a load-more begun before it no longer decides the footer.
  const generation = useRef(0);
  const initialRefreshStarted = useRef(false);

  const endOfData = phase === 'loaded' && !hasMore;
  const footerLoading = phase === 'loading' || isLoadingMore;

  const finishRefresh = (ok: boolean) => {
    refreshingNow.current = false;
    if (!mounted.current) return;
    setRefreshing(false);
    if (ok) {
      generation.current += 1;
      if (!loadingNow.current) setPhase('idle');
    }
  };

  const startRefresh = () => {
    if (!onRefresh) return;
    refreshingNow.current = true;
    settle(onRefresh(), finishRefresh);
  };

  const refresh = () => {
    if (!onRefresh || refreshingNow.current) return;
    setRefreshing(true);
    startRefresh();
  };

  useEffect(() => {
    mounted.current = true;
    // Once per list, even when the development build mounts it twice.
    if (startsRefreshing && !initialRefreshStarted.current) {
      initialRefreshStarted.current = true;
      startRefresh();
    }
    return () => {
      mounted.current = false;
    };
    // The initial refresh belongs to the first mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    if (!onLoadMore || loadingNow.current || isLoadingMore || refreshingNow.current || endOfData) return;
    loadingNow.current = true;
    setPhase('loading');
    const started = generation.current;
    settle(onLoadMore(), (ok) => {
      loadingNow.current = false;
      if (!mounted.current) return;
      if (started !== generation.current) setPhase('idle');
      else setPhase(ok ? 'loaded' : 'failed');
    });
  };

  // The windowed list reports its end only with a scroll or a change of its content's size: a flick that gets
  // there before the last rows are laid out reports nothing, and the list would wait for another scroll. The last
  // row coming into view asks too (the guards above keep it to one load).
  const latest = useRef({ loadMore, lastIndex: data.length - 1, onViewableItemsChanged: rest.onViewableItemsChanged });
  useEffect(() => {
    latest.current = { loadMore, lastIndex: data.length - 1, onViewableItemsChanged: rest.onViewableItemsChanged };
  });
  const [onViewableItemsChanged] = useState(() => (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => {
    latest.current.onViewableItemsChanged?.(info);
    const { lastIndex } = latest.current;
    if (lastIndex >= 0 && info.viewableItems.some((item) => item.index === lastIndex)) latest.current.loadMore();
  });

  const userHeader = renderSlot(ListHeaderComponent as ComponentType | ReactElement | null | undefined);

  return (
    <FlatList<T>
      // Windowing keeps the mounted rows (the DOM on web) to about three screens (the one in view and one on
      // each side), however long the list grows.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      onEndReachedThreshold={0.2}
      {...rest}
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      refreshControl={
        onRefresh ? (
          <RefreshHeader refreshing={refreshing} onRefresh={refresh} progressViewOffset={rest.progressViewOffset} testID={`${testID}-refresh-header`} />
        ) : undefined
      }
      onEndReached={onLoadMore ? loadMore : undefined}
      onViewableItemsChanged={onViewableItemsChanged}
      ListHeaderComponent={userHeader}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={<RefreshFooter loading={footerLoading} testID={`${testID}-footer`} />}
    />
  );
}
