/*
 * Drives the inbox holder and the message row's holder through their events and checks the states
 * and toasts that come out. A scripted repository holds back each page until the test answers or
 * fails it, which lets a test choose the order in which overlapping loads end. Each inbox test
 * starts with a new repository and bloc, and `seen` records the states emitted from then on.
 * Adding an event starts its load at once, but an answer takes effect only after the pending
 * promises have run, so `flush` comes between an answer and the checks on it.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Inbox } from '@/modules/stores/domain/inbox';
import type { IInboxRepository } from '@/modules/stores/domain/inbox_repository';
import { S } from '@/generated/l10n';
import { InboxModel } from '@/modules/stores/infrastructure/models/inbox_model';
import { setUpTestPlatform } from '@/testing/harness';
import { collectToastTitles } from '@/testing/toast_titles';

import { InboxBloc } from './inbox_bloc';
import { InboxItemCubit, InboxItemState } from './inbox_item_cubit';
import { InboxEvent, InboxStatus, type InboxState } from './inbox_state';

/**
 * Ids run on from `from`: `messages(11, 3)` gives 11, 12 and 13, so consecutive pages can be told
 * apart and joined without gaps.
 */
const messages = (from: number, count: number): Inbox[] => Array.from({ length: count }, (_, i) => InboxModel.make({ id: from + i, title: `Message ${from + i}` }));

/** A repository whose pages wait until the test answers them, oldest first or by page. */
class ScriptedInbox implements IInboxRepository {
  /**
   * Keeps the pages in call order and is not shortened by an answer, so a repeated request shows
   * up as a repeated number.
   */
  readonly asked: number[] = [];
  private readonly waiting: { page: number; answer: (result: ApiResult<readonly Inbox[]>) => void; fail: (error: unknown) => void }[] = [];

  fetch(page = 1) {
    this.asked.push(page);
    // The promise's executor runs at once, so the call can be answered as soon as `fetch` has
    // returned, with no flush in between.
    return new Promise<ApiResult<readonly Inbox[]>>((answer, fail) => this.waiting.push({ page, answer, fail }));
  }

  /** Makes the oldest call still waiting throw `error`. */
  throwOnOldest(error: unknown): void {
    this.waiting.shift()!.fail(error);
  }

  /** Answers the oldest call still waiting (or the oldest for `page`). */
  answer(result: ApiResult<readonly Inbox[]>, page?: number): void {
    // A given `page` must still be waiting. Two waiting calls for the same page can only be told
    // apart by their order.
    const index = page === undefined ? 0 : this.waiting.findIndex((w) => w.page === page);
    this.waiting.splice(index, 1)[0]!.answer(result);
  }

  get open(): number {
    return this.waiting.length;
  }
}

/**
 * Each turn lets one round of promise continuations run. An answer passes through several awaits,
 * in the bloc's `load` and then in its handler, before a state is emitted; a longer chain there
 * could need more turns. Timers are not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let repository: ScriptedInbox;
let bloc: InboxBloc;
let seen: InboxState[];
const toasts = collectToastTitles();

beforeEach(async () => {
  setUpTestPlatform();
  await S.load({ languageCode: 'en' });
  repository = new ScriptedInbox();
  bloc = new InboxBloc(repository);
  seen = [];
  // Only changes are recorded, not the state the bloc starts with; the test of the closed bloc
  // relies on `seen` being empty until something is emitted.
  bloc.listen((_previous, current) => seen.push(current));
});

/** Adds a fetch and answers it with `result`. */
async function fetchPage(result: ApiResult<readonly Inbox[]>): Promise<void> {
  // Answers the oldest waiting call, so no earlier load may be open here. The bloc must also
  // accept the fetch: a refused one leaves nothing to answer.
  bloc.add(InboxEvent.fetch(1));
  await flush();
  repository.answer(result);
  await flush();
}

const ids = () => bloc.state.items.map((m) => m.id);

describe('InboxBloc', () => {
  it('loads the first page without a loading state of its own, then each next page under one', async () => {
    bloc.add(InboxEvent.fetch(1));
    // The status stays `init` during the first load, since the handler emits `loading` only from
    // another status.
    expect(bloc.state.status).toBe(InboxStatus.init);
    repository.answer(ApiResult.success(messages(1, 10)));
    await flush();
    expect(bloc.state).toMatchObject({ currentPage: 1, hasReachedMax: false, status: InboxStatus.loaded });

    bloc.add(InboxEvent.fetch(1));
    expect(bloc.state.status).toBe(InboxStatus.loading);
    repository.answer(ApiResult.success(messages(11, 10)));
    await flush();
    expect(ids()).toEqual([...messages(1, 20)].map((m) => m.id));
  });

  it('ends after pages of 10, 10 and 0: page 2 reached, the end set, nothing more asked', async () => {
    await fetchPage(ApiResult.success(messages(1, 10)));
    await fetchPage(ApiResult.success(messages(11, 10)));
    await fetchPage(ApiResult.success([]));
    // The empty third page sets the end but does not move `currentPage`, which stays at the last
    // page that had items.
    expect(bloc.state).toMatchObject({ currentPage: 2, hasReachedMax: true, status: InboxStatus.loaded });
    expect(repository.asked).toEqual([1, 2, 3]);
    bloc.add(InboxEvent.fetch(1));
    await flush();
    expect(repository.asked).toEqual([1, 2, 3]);
  });

  it('asks one page at a time: a fetch while a page loads is refused', async () => {
    await fetchPage(ApiResult.success(messages(1, 10)));
    bloc.add(InboxEvent.fetch(1));
    // The first of these two fetches has already set `loading` when the second arrives, so only
    // one request for page 2 goes out.
    bloc.add(InboxEvent.fetch(1));
    await flush();
    expect(repository.asked).toEqual([1, 2]);
  });

  it('keeps the list and its end open after a failed page, reports it, and asks the same page again', async () => {
    await fetchPage(ApiResult.success(messages(1, 10)));
    await fetchPage(ApiResult.failure(ApiError.server(500, 'Inbox unavailable.')));
    expect(bloc.state).toMatchObject({ currentPage: 1, hasReachedMax: false, status: InboxStatus.error });
    expect(ids()).toEqual(messages(1, 10).map((m) => m.id));
    expect(toasts).toEqual(['Inbox unavailable.']);
    // The failure left `currentPage` at 1, so page 2 is asked for again. Its 3 messages join the
    // 10 held, making 13; a short page does not end the list, only an empty one does.
    await fetchPage(ApiResult.success(messages(11, 3)));
    expect(repository.asked).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(13);
  });

  it('fails a first page into an error, not into an empty inbox that has ended', async () => {
    await fetchPage(ApiResult.failure(ApiError.network()));
    // With `currentPage` still 0, the next fetch would ask for page 1 again.
    expect(bloc.state).toMatchObject({ items: [], currentPage: 0, hasReachedMax: false, status: InboxStatus.error });
    expect(toasts).toHaveLength(1);
  });

  it('refreshes from page 1 whatever page was reached, and opens the end again', async () => {
    await fetchPage(ApiResult.success(messages(1, 10)));
    // The empty page 2 ends the list, so a plain fetch would now be refused; the refresh has to
    // get past that.
    await fetchPage(ApiResult.success([]));
    bloc.add(InboxEvent.pullToRefresh());
    expect(bloc.state.status).toBe(InboxStatus.loading);
    repository.answer(ApiResult.success(messages(100, 2)));
    await flush();
    expect(bloc.state).toEqual({ items: messages(100, 2), currentPage: 1, hasReachedMax: false, status: InboxStatus.loaded });
  });

  it('drops a page that answers after a later refresh, so that pages never mix or repeat', async () => {
    await fetchPage(ApiResult.success(messages(1, 10)));
    bloc.add(InboxEvent.fetch(1));
    await flush();
    // The refresh raises the bloc's generation from 0 to 1, while the page 2 load still holds 0.
    // Its late answer fails that comparison and messages 11 to 20 are never added.
    bloc.add(InboxEvent.pullToRefresh());
    await flush();
    // The refresh answers first, then the page asked before it.
    repository.answer(ApiResult.success(messages(1, 10)), 1);
    await flush();
    repository.answer(ApiResult.success(messages(11, 10)), 2);
    await flush();
    expect(ids()).toEqual(messages(1, 10).map((m) => m.id));
    expect(bloc.state).toMatchObject({ currentPage: 1, status: InboxStatus.loaded });
    expect(seen.at(-1)?.status).toBe(InboxStatus.loaded);
  });

  it('drops the first load when a refresh comes before its answer', async () => {
    bloc.add(InboxEvent.fetch(1));
    bloc.add(InboxEvent.pullToRefresh());
    // Both waiting calls are for page 1, so order decides: message 50 goes to the outdated first
    // load and is dropped, messages 1 and 2 go to the refresh.
    repository.answer(ApiResult.success(messages(50, 1)));
    repository.answer(ApiResult.success(messages(1, 2)));
    await flush();
    expect(ids()).toEqual([1, 2]);
    expect(repository.open).toBe(0);
  });

  it.each([
    ['the first page', 0],
    ['a next page', 1],
  ])('ends a load of %s that throws in an error, keeping the list as it was, told with the unexpected-error text', async (_name, pagesBefore) => {
    if (pagesBefore > 0) await fetchPage(ApiResult.success(messages(1, 10)));
    // Taken before the fetch, so the check below allows no difference but the status, whether the
    // load began from `init` or from `loaded`.
    const before = bloc.state;
    bloc.add(InboxEvent.fetch(1));
    await flush();
    repository.throwOnOldest(new SyntaxError('Unexpected token < in JSON at position 0: <html>secret</html>'));
    await flush();
    expect(bloc.state).toEqual({ ...before, status: InboxStatus.error });
    // The thrown error's own text must not reach the member; the bloc turns it into a general
    // failure first.
    expect(toasts).toEqual(['Something went wrong!']);

    // The next page request asks the same page again.
    await fetchPage(ApiResult.success(messages(11, 3)));
    // With no page loaded before, the last two requests are [1, 1]; with one loaded they are [2,
    // 2].
    expect(repository.asked.slice(-2)).toEqual([pagesBefore + 1, pagesBefore + 1]);
    expect(bloc.state.status).toBe(InboxStatus.loaded);
  });

  it('lets a pull-down try again after a load that threw', async () => {
    await fetchPage(ApiResult.success(messages(1, 10)));
    bloc.add(InboxEvent.fetch(1));
    await flush();
    repository.throwOnOldest(new TypeError('boom'));
    await flush();
    bloc.add(InboxEvent.pullToRefresh());
    repository.answer(ApiResult.success(messages(1, 10)));
    await flush();
    expect(bloc.state).toEqual({ items: messages(1, 10), currentPage: 1, hasReachedMax: false, status: InboxStatus.loaded });
  });

  it('changes nothing once closed', async () => {
    bloc.add(InboxEvent.fetch(1));
    await bloc.close();
    // Closing does not change the generation, so the failure still reaches the handler's error
    // branch; neither its state nor its toast may come through.
    repository.answer(ApiResult.failure(ApiError.network()));
    await flush();
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('InboxItemCubit', () => {
  it.each([
    ['a coupon message', 'coupon', 57, [InboxItemState.redirectToCoupon(57)]],
    ['a general message', 'general', 57, []],
    ['a message of another type', 'upgrade', 57, []],
  ])('leads %s where it belongs', (_case, type, referenceId, leads) => {
    const cubit = new InboxItemCubit();
    const states: InboxItemState[] = [];
    cubit.listen((_p, current) => states.push(current));
    cubit.redirect(type, referenceId);
    // `redirect` emits `noDirect` for every type, so those states are filtered out and only the
    // leads to a coupon are compared.
    expect(states.filter((s) => s.type === 'redirectToCoupon')).toEqual(leads);
  });

  it('leads again on a second tap of the same coupon message', () => {
    const cubit = new InboxItemCubit();
    const leads: number[] = [];
    // The listener also hears the `noDirect` before each lead and skips it, so two taps leave
    // exactly two entries.
    cubit.listen((_p, current) => current.type === 'redirectToCoupon' && leads.push(current.id));
    cubit.redirect('coupon', 101);
    cubit.redirect('coupon', 101);
    expect(leads).toEqual([101, 101]);
  });
});
