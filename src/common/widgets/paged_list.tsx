import { createElement, isValidElement, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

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
  /**
   * Each new value asks for a refresh with the header showing, as a pull would (a changed order, say); one
   * asked while a refresh runs follows it. The first value asks nothing.
   */
  readonly refreshRequest?: number;
  readonly ListEmptyComponent?: ComponentType | ReactElement | null;
  readonly testID?: string;
}

type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed';

/** How near its end, in lengths of the view, the list asks for the next page. */
const END_THRESHOLD = 0.2;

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
  refreshRequest,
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
  const askedRefresh = useRef(refreshRequest);
  const refreshAskedWhileRefreshing = useRef(false);
  // The refresh of the latest render, for a request that waited for the previous refresh to end.
  const latestStartRefresh = useRef<() => void>(() => undefined);
  // Where the list is scrolled to, in its direction, and the content length of the last load-more asked.
  const scroll = useRef({ offset: 0, visible: 0, content: 0, askedAt: -1 });

  const endOfData = phase === 'loaded' && !hasMore;
  const footerLoading = phase === 'loading' || isLoadingMore;

  const finishRefresh = (ok: boolean) => {
    refreshingNow.current = false;
    if (!mounted.current) return;
    if (ok) {
      generation.current += 1;
      if (!loadingNow.current) setPhase('idle');
    }
    if (refreshAskedWhileRefreshing.current) {
      refreshAskedWhileRefreshing.current = false;
      latestStartRefresh.current();
      return;
    }
    setRefreshing(false);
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

  useEffect(() => {
    latestStartRefresh.current = startRefresh;
  });

  useEffect(() => {
    if (refreshRequest === askedRefresh.current) return;
    askedRefresh.current = refreshRequest;
    if (refreshingNow.current) refreshAskedWhileRefreshing.current = true;
    else refresh();
    // Only a new request starts a refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshRequest]);

  /** Starts a load-more unless one may not start now; true when it started. */
  const loadMore = (): boolean => {
    if (!onLoadMore || loadingNow.current || isLoadingMore || refreshingNow.current || endOfData) return false;
    loadingNow.current = true;
    scroll.current.askedAt = scroll.current.content;
    setPhase('loading');
    const started = generation.current;
    settle(onLoadMore(), (ok) => {
      loadingNow.current = false;
      if (!mounted.current) return;
      if (started !== generation.current) setPhase('idle');
      else setPhase(ok ? 'loaded' : 'failed');
    });
    return true;
  };

  // The list's own check of its end, beside the windowed list's, with the same rule: once for a content length,
  // again after the list has left its end. On the web the windowed list misses the end that the first scroll
  // reaches after the rows of a first refresh arrive (it counts the rows in view only after handling that
  // scroll), and then says nothing until the member scrolls away and back.
  const along = (point: { x?: number; y?: number; width?: number; height?: number }): number =>
    (rest.horizontal ? (point.x ?? point.width) : (point.y ?? point.height)) ?? 0;
  const measure = (offset: number | undefined, visible: number | undefined, content: number | undefined) => {
    const metrics = scroll.current;
    if (offset !== undefined) metrics.offset = offset;
    if (visible !== undefined) metrics.visible = visible;
    if (content !== undefined) metrics.content = content;
    if (!onLoadMore || metrics.visible <= 0 || metrics.content <= 0) return;
    const atEnd = metrics.content - metrics.visible - metrics.offset <= END_THRESHOLD * metrics.visible;
    if (!atEnd) metrics.askedAt = -1;
    else if (metrics.askedAt !== metrics.content) loadMore();
  };

  const userHeader = renderSlot(ListHeaderComponent as ComponentType | ReactElement | null | undefined);

  return (
    <FlatList<T>
      // Windowing keeps the mounted rows (the DOM on web) to about three screens (the one in view and one on
      // each side), however long the list grows.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      onEndReachedThreshold={END_THRESHOLD}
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
      onEndReached={onLoadMore ? () => void loadMore() : undefined}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        measure(along(contentOffset), along(layoutMeasurement), along(contentSize));
        rest.onScroll?.(event);
      }}
      onContentSizeChange={(width, height) => {
        measure(undefined, undefined, along({ width, height }));
        rest.onContentSizeChange?.(width, height);
      }}
      onLayout={(event) => {
        measure(undefined, along(event.nativeEvent.layout), undefined);
        rest.onLayout?.(event);
      }}
      ListHeaderComponent={userHeader}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={<RefreshFooter loading={footerLoading} testID={`${testID}-footer`} />}
    />
  );
}
