/*
 * Shows a paged list of messages with pull-to-refresh, loading at the end and a tap that may open
 * a coupon. The page provides one bloc for the whole list; its body adds the first fetch, and the
 * list widget turns the bloc's state into rows and sends further events back. Each message row has
 * a cubit of its own, which takes the tap and answers with a state that the row's listener turns
 * into a navigation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { OptionalStringX } from '@/common/extensions/string_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { PagedList } from '@/common/widgets/paged_list';
import { SuccessOrErrorWidget } from '@/common/widgets/success_or_error';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { VoucherDetailRoute } from '@/modules/app/router/routes';
import { InboxBloc } from '@/modules/stores/application/inbox_bloc';
import { InboxItemCubit } from '@/modules/stores/application/inbox_item_cubit';
import { InboxEvent, InboxStatus } from '@/modules/stores/application/inbox_state';
import type { Inbox } from '@/modules/stores/domain/inbox';

const InboxScope = createBlocContext<InboxBloc>('InboxBloc');
const InboxItemScope = createBlocContext<InboxItemCubit>('InboxItemCubit');

/** How far below the top the refresh spinner shows: clear of the app bar the list runs behind. */
const REFRESH_EDGE_OFFSET = 100;

const createInboxBloc = (): InboxBloc => new InboxBloc();

/** The member's inbox, in the member service's order, page by page; a coupon message opens its coupon. */
export function InboxPage() {
  const s = useS();
  return (
    <InboxScope.Provider create={createInboxBloc}>
      {ScaffoldX.custom({ testID: 'inbox-page', appBar: <CustomAppBar title={s.inbox_inbox} />, extendBodyBehindAppBar: true, body: <InboxBody /> })}
    </InboxScope.Provider>
  );
}

export function InboxBody() {
  // Adds the first fetch a single time, however often the body is drawn. It has to run below the
  // provider, where the bloc can be found.
  useStartOnce(InboxScope.use(), (bloc) => bloc.add(InboxEvent.fetch(1)));
  return <InboxListWidget />;
}

/** A row of the list: a message, or the loader at the end while a page loads. */
type InboxRow = { readonly kind: 'message'; readonly item: Inbox } | { readonly kind: 'loader' };

/**
 * The loader's key is a word, so it can't clash with a message's key, which is its id as text: "9"
 * for message 9.
 */
const rowKey = (row: InboxRow): string => (row.kind === 'loader' ? 'bottom-loader' : String(row.item.id));

/**
 * Asks for a refresh and ends when the inbox has its answer: the refresh spinner turns until then. A failed
 * refresh ends it too, as failed.
 */
function refreshed(bloc: InboxBloc): Promise<boolean> {
  return new Promise((resolve) => {
    const stop = bloc.listen((_previous, current) => {
      // States in between, such as loading, are passed over; the wait goes on until the inbox is
      // loaded or has failed.
      if (current.status !== InboxStatus.loaded && current.status !== InboxStatus.error) return;
      // Stops listening before resolving, so later loads of the same bloc don't reach this
      // finished refresh.
      stop();
      resolve(current.status === InboxStatus.loaded);
    });
    // Added after the listener is in place, so that the answer can't slip past before anyone
    // listens.
    bloc.add(InboxEvent.pullToRefresh());
  });
}

export function InboxListWidget() {
  const s = useS();
  const bloc = InboxScope.use();
  const state = useBlocState(bloc);
  // The inset is added to the list's own top padding further down: an inset of 47 gives 47 + 24 =
  // 71 above the first message.
  const { top } = useSafeAreaInsets();
  // Before the bloc has left its initial state there is neither a list nor an empty notice to
  // show, so a spinner takes the whole body.
  if (state.status === InboxStatus.init) {
    return (
      <View testID="inbox-loading" style={styles.centred}>
        <CircularProgressIndicator />
      </View>
    );
  }
  const loading = state.status === InboxStatus.loading;
  const rows: InboxRow[] = state.items.map((item) => ({ kind: 'message', item }));
  // The loader is a row after the messages, so three messages give four rows while a page loads.
  // With no messages it is left out, as it would otherwise count as a row and keep the list from
  // being empty.
  if (loading && rows.length > 0) rows.push({ kind: 'loader' });
  // A failed first page is no empty inbox: nothing is said until a refresh answers.
  const empty = state.status === InboxStatus.error ? null : (
    <SuccessOrErrorWidget testID="inbox-empty" title={s.inbox_your_inbox_is_empty} message={s.inbox_latest_news_and_promotion_coming_soon} />
  );
  const loadMore = () => {
    // Reads the bloc at the moment of the call instead of the state of the last render, which can
    // be behind when the end is reached twice in quick succession.
    const current = bloc.state;
    // Nothing is added while a page is loading or after the last one, which keeps the same page
    // from being asked for twice. The 1 is not the page that the repository gets here: after the
    // first page, the next request is for page 2, as the inbox test checks.
    if (current.status !== InboxStatus.loading && !current.hasReachedMax) bloc.add(InboxEvent.fetch(1));
  };
  return (
    <PagedList<InboxRow>
      testID="inbox-list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item: row }) =>
        row.kind === 'loader' ? (
          <BottomLoader />
        ) : (
          <View testID={`inbox-row-${row.item.id}`}>
            <InboxItem item={row.item} />
          </View>
        )
      }
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.content, { paddingTop: top + 24 }]}
      progressViewOffset={REFRESH_EDGE_OFFSET}
      alwaysBounceVertical
      onRefresh={() => refreshed(bloc)}
      onLoadMore={loadMore}
      hasMore={!state.hasReachedMax}
    />
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <DashLineWidget size={{ width: Infinity, height: 2 }} />
    </View>
  );
}

/** The small spinner at the end of the list while the next page loads. */
export function BottomLoader() {
  return (
    <View testID="inbox-bottom-loader" style={styles.loader}>
      <CircularProgressIndicator size={12} strokeWidth={1.5} />
    </View>
  );
}

/** One message: title, text and date; a tap leads where the message's type says. */
export function InboxItem({ item }: { readonly item: Inbox }) {
  return (
    <InboxItemScope.Provider create={() => new InboxItemCubit()}>
      <InboxItemView item={item} />
    </InboxItemScope.Provider>
  );
}

function InboxItemView({ item }: { readonly item: Inbox }) {
  const s = useS();
  const cubit = InboxItemScope.use();
  const router = useAppRouter();
  // Navigation hangs on the cubit's state, not on the tap, so a message whose type leads nowhere
  // pushes nothing. Tapping a coupon message twice pushes its coupon twice.
  useBlocListener(cubit, (state) => {
    if (state.type === 'redirectToCoupon') void router.push(VoucherDetailRoute({ id: state.id }));
  });
  const title = item.title.toUpperCase();
  // An empty or unreadable date gives an empty string, and the date line is then left out below.
  // "2024-03-05T10:00:00.000000Z" shows as "05 MAR, 2024" with the English format.
  const date = OptionalStringX.dateToString(item.createdAt, s.common_short_date_format_with_comma, { isUppercase: true });
  const testID = `inbox-item-${item.id}`;
  // The label joins the title and the text, so a screen reader announces the row as one button;
  // the date is not part of it.
  return (
    <InkWell testID={testID} onTap={() => cubit.redirect(item.type, item.referenceId)} style={styles.item} accessibilityLabel={`${title}, ${item.content}`}>
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      <View style={styles.gapSmall} />
      <Text testID={`${testID}-content`} style={styles.body}>
        {item.content}
      </Text>
      <View style={styles.gap} />
      {date === '' ? null : (
        <Text testID={`${testID}-date`} style={styles.date}>
          {date}
        </Text>
      )}
    </InkWell>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  separator: { paddingVertical: 15 },
  loader: { padding: 12, alignItems: 'center' },
  item: { alignItems: 'flex-start' },
  title: textStyle('bodyLarge', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  body: textStyle('bodyMedium', { color: AppColors.espresso }),
  date: textStyle('bodyMedium', { fontFamily: 'Brandon', fontWeight: FontWeightX.bold, color: AppColors.mocha }),
  gapSmall: { height: 4 },
  gap: { height: 8 },
});
