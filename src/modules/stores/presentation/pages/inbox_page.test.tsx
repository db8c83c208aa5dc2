/*
 * Tests the inbox page against a scripted repository, from the first page through paging to
 * failures. Each test hands `open` the answers in the order the page will ask for them; `open`
 * registers the repository, mounts the page over a two-entry route stack and lets the first answer
 * land. The tests then press rows or fire the list's end event, and read the outcome from the
 * screen, the toasts, the router stack and the page numbers asked. The shared `page` is set by
 * `open` and stopped after each test, so a test must call `open` first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { InboxRoute, NavigationBarRoute, type VoucherDetailRouteArgs } from '@/modules/app/router/routes';
import type { Inbox } from '@/modules/stores/domain/inbox';
import { IInboxRepository } from '@/modules/stores/domain/inbox_repository';
import { InboxModel } from '@/modules/stores/infrastructure/models/inbox_model';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { InboxPage } from './inbox_page';

/**
 * Three rows for three date cases: a full timestamp, an empty text and a word that is no date.
 * Only message 9 carries the coupon type, and its reference 57 differs from its own id, so a
 * mix-up of the two would show.
 */
const MESSAGES: Inbox[] = [
  InboxModel.make({ id: 9, title: 'A coupon for you', content: 'In your wallet.', type: 'coupon', referenceId: 57, createdAt: '2024-03-05T10:00:00.000000Z' }),
  InboxModel.make({ id: 8, title: 'Hello', content: 'Welcome.', createdAt: '' }),
  InboxModel.make({ id: 7, title: 'Odd date', content: 'Sometime.', createdAt: 'yesterday' }),
];

/** Answers each page with the next of `pages`; an `Error` there is thrown. */
class Pages implements IInboxRepository {
  readonly asked: number[] = [];
  constructor(private readonly pages: (ApiResult<readonly Inbox[]> | Error)[]) {}
  fetch(page = 1) {
    this.asked.push(page);
    // Past the end of the script a page answers as an empty success, so a further request ends the
    // list instead of breaking the test.
    const next = this.pages.shift() ?? ApiResult.success<readonly Inbox[]>([]);
    // A scripted `Error` rejects the promise, whereas a failed `ApiResult` resolves normally; the
    // page is tested against both.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

let page: Awaited<ReturnType<typeof setUpPage>>;

async function open(pages: (ApiResult<readonly Inbox[]> | Error)[]) {
  const repository = new Pages(pages);
  page = await setUpPage({ entries: [[IInboxRepository, repository]], stack: [NavigationBarRoute, InboxRoute] });
  render(
    <Frame>
      <InboxPage />
    </Frame>,
  );
  await settle();
  return repository;
}
afterEach(() => page.stop());

/**
 * Ids of the opened coupons in stack order, with repeats kept, so two taps count as two entries.
 */
const vouchersOpened = () => page.router.stack.filter((entry) => entry.name === 'VoucherDetailRoute').map((entry) => (entry.args as VoucherDetailRouteArgs).id);

describe('InboxPage', () => {
  it('lists the messages with their titles in capitals, and dates only where the text reads as one', async () => {
    await open([ApiResult.success(MESSAGES)]);
    expect(screen.getByText('INBOX')).toBeTruthy();
    expect(screen.getByTestId('inbox-item-9-title')).toHaveTextContent('A COUPON FOR YOU');
    expect(screen.getByTestId('inbox-item-9-content')).toHaveTextContent('In your wallet.');
    expect(screen.getByTestId('inbox-item-9-date')).toHaveTextContent('05 MAR, 2024');
    expect(screen.queryByTestId('inbox-item-8-date')).toBeNull();
    expect(screen.queryByTestId('inbox-item-7-date')).toBeNull();
  });

  it('opens the coupon of a coupon message at each tap, and nothing for a general one', async () => {
    await open([ApiResult.success(MESSAGES)]);
    fireEvent.press(screen.getByTestId('inbox-item-9'));
    fireEvent.press(screen.getByTestId('inbox-item-9'));
    fireEvent.press(screen.getByTestId('inbox-item-8'));
    expect(vouchersOpened()).toEqual([57, 57]);
    // With the coupon entries left out, the stack is as it was set up: the tap on message 8 pushed
    // no other route either.
    expect(page.names().filter((name) => name !== 'VoucherDetailRoute')).toEqual(['NavigationBarRoute', 'InboxRoute']);
  });

  it('says the inbox is empty when the first page is', async () => {
    await open([ApiResult.success([])]);
    expect(screen.getByTestId('inbox-empty-title')).toHaveTextContent('Your Inbox Is Empty');
    expect(screen.getByTestId('inbox-empty-message')).toHaveTextContent('Latest news and promotion coming soon');
  });

  it('shows a failed first page as a failure, not as an empty inbox', async () => {
    await open([ApiResult.failure(ApiError.network())]);
    expect(page.toasts).toEqual(['Network error!']);
    expect(screen.queryByTestId('inbox-empty')).toBeNull();
    expect(screen.getByTestId('inbox-list')).toBeTruthy();
  });

  it('loads the next page at the end of the list', async () => {
    const repository = await open([ApiResult.success(MESSAGES), ApiResult.success([InboxModel.make({ id: 1, title: 'Older' })])]);
    // Nothing scrolls in the test renderer, so the end of the list is signalled by hand.
    fireEvent(screen.getByTestId('inbox-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(repository.asked).toEqual([1, 2]);
    expect(screen.getByTestId('inbox-item-1-title')).toHaveTextContent('OLDER');
  });

  it('keeps the messages without the loader row after a next page that throws, says so, and asks it again', async () => {
    const repository = await open([ApiResult.success(MESSAGES), new TypeError('boom'), ApiResult.success([InboxModel.make({ id: 1, title: 'Older' })])]);
    fireEvent(screen.getByTestId('inbox-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(page.toasts).toEqual(['Something went wrong!']);
    expect(screen.queryByTestId('inbox-bottom-loader')).toBeNull();
    expect(screen.getByTestId('inbox-item-9-title')).toHaveTextContent('A COUPON FOR YOU');
    fireEvent(screen.getByTestId('inbox-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    // The second 2 is the point: a failed page must not advance the counter, or the next request
    // would be for page 3 and the messages of page 2 would be skipped.
    expect(repository.asked).toEqual([1, 2, 2]);
    expect(screen.getByTestId('inbox-item-1-title')).toHaveTextContent('OLDER');
  });
});
