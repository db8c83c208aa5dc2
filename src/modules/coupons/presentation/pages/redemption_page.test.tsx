/*
 * Checks the rewards grid against a fake catalogue of 21 entries, served in pages of 10. The page
 * tests render through showPage, then trigger a load by sorting, reaching the end or changing the
 * language, and compare the recorded requests with what the list shows. Holding the fake's answers
 * keeps a load in flight, so the refresh header can be observed before and after it. The card
 * tests render RedemptionItem on its own, but still need the rewards set-up first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ApiResult } from '@/core/domain/api_result';
import { AuthState } from '@/core/application/cubits/auth_state';
import type { Paged } from '@/core/domain/page';
import type { Redemption } from '@/modules/coupons/domain/redemption';
import { IRedemptionRepository, type RedemptionRequest } from '@/modules/coupons/domain/redemption_repository';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';
import { Frame, settle } from '@/testing/page_test_frame';
import { MEMBER, setUpRewardsPage } from '@/testing/rewards_test_kit';

import { isInLastRow, RedemptionItem, RedemptionPage } from './redemption_page';

/**
 * The price is derived from the id, so reward 3 costs 30 and its button is labelled '30, Reward
 * 3'. This lets a test tell from any card which reward it shows.
 */
const reward = (id: number): Redemption => RedemptionModel.make({ id, name: `Reward ${id}`, coupon: 'Gift', gem: id * 10, image: `https://cdn.example.com/${id}.png` });

/** 21 rewards, 10 to a page; the "ASC" order lists them backwards. */
class FakeRepository implements Pick<IRedemptionRepository, 'fetch'> {
  /**
   * Requests in the order they were made; a held one is already in the list.
   */
  requests: RedemptionRequest[] = [];
  /** While set, answers wait for it. */
  hold: Promise<void> | undefined;
  /**
   * Reversing comes before slicing, so the order applies to the whole catalogue and not to one
   * page: page 1 in "ASC" starts with reward 21. Page 2 starts at (2 - 1) * 10 = 10 and gives
   * rewards 11 to 20, and page 3 gives the single one left.
   */
  async fetch(request: RedemptionRequest): Promise<ApiResult<Paged<Redemption>>> {
    // Recorded ahead of the wait, so a test can check what was asked while the answer is still
    // held back.
    this.requests.push(request);
    if (this.hold) await this.hold;
    const all = Array.from({ length: 21 }, (_, i) => reward(i + 1));
    if (request.sort === 'ASC') all.reverse();
    const start = (request.page - 1) * request.limit;
    return ApiResult.success({ data: all.slice(start, start + request.limit), currentPage: request.page, total: 21 });
  }
}

let repository: FakeRepository;
let page: Awaited<ReturnType<typeof setUpRewardsPage>>;

async function showPage(signedIn = false) {
  repository = new FakeRepository();
  page = await setUpRewardsPage({ signedIn, entries: [[IRedemptionRepository, repository]] });
  render(
    <Frame>
      <RedemptionPage />
    </Frame>,
  );
  await settle();
}

// Fake timers keep the spinners' endless animations from ticking outside of act().
beforeEach(() => jest.useFakeTimers());
// Relies on each test having assigned page, which is why the card tests call setUpRewardsPage
// themselves.
afterEach(() => {
  page.stop();
  jest.useRealTimers();
});

const firstName = () => screen.getByTestId('redemption-name-0');
/**
 * Counts the list's data instead of rendered cards, because a windowed list may leave some of its
 * items unrendered.
 */
const itemCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
/**
 * Reads the refresh control's own prop, the state that decides whether the header is visible.
 */
const headerShown = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

/** Holds the repository's answers until the returned function is called. */
function holdAnswers(): () => Promise<void> {
  // Set synchronously by the Promise executor below, so it is ready by the time the returned
  // function can run.
  let release!: () => void;
  repository.hold = new Promise((resolve) => (release = resolve));
  return async () => {
    // Cleared before the release so that later requests are answered at once; a request already
    // waiting keeps its own reference to the promise and is let go by the next line.
    repository.hold = undefined;
    release();
    await settle();
  };
}

describe('RedemptionPage', () => {
  it('loads page 1 of the featured order on its first build, and shows the grid', async () => {
    await showPage();
    // The featured order is sent as a null sort, and the exact match also proves that the first
    // build loads only once.
    expect(repository.requests).toEqual([{ sort: null, page: 1, limit: 10 }]);
    expect(firstName()).toHaveTextContent('Reward 1');
    expect(screen.getByText('SORT')).toBeTruthy();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('REDEMPTION');
  });

  it('opens a reward from its gem button, labelled with the price and the name', async () => {
    await showPage();
    const button = screen.getByLabelText('30, Reward 3');
    expect(button.props.accessibilityRole).toBe('button');
    fireEvent.press(button);
    await settle();
    expect(page.names()).toEqual(['NavigationBarRoute', 'RedemptionDetailRoute']);
    expect(page.router.stack.at(-1)?.args).toMatchObject({ redeemId: 3 });
  });

  it('keeps the sort sheet open on a choice, refreshes the grid in the new order, and loads nothing for the ticked one', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('redemption-sort'));
    expect(screen.getByTestId('sort-option-featured-selected')).toBeTruthy();
    // The hold must be in place before the option is pressed, or the answer would arrive during
    // settle and the header would be gone before it is checked.
    const release = holdAnswers();
    fireEvent.press(screen.getByTestId('sort-option-gemASC'));
    await settle();
    // The header shows while the new order loads.
    expect(headerShown()).toBe(true);
    await release();
    expect(headerShown()).toBe(false);
    expect(screen.getByTestId('sort-sheet')).toBeTruthy();
    expect(screen.getByTestId('sort-option-gemASC-selected')).toBeTruthy();
    expect(screen.queryByTestId('sort-option-featured-selected')).toBeNull();
    expect(repository.requests.at(-1)).toEqual({ sort: 'ASC', page: 1, limit: 10 });
    // Reward 21 in first place shows that the new order replaced the old entries instead of being
    // added after them.
    expect(firstName()).toHaveTextContent('Reward 21');

    fireEvent.press(screen.getByTestId('sort-option-gemASC'));
    await settle();
    // The two are the first load and the change to "ASC"; pressing the option that is already
    // ticked adds none.
    expect(repository.requests).toHaveLength(2);

    // Opened again, the sheet ticks the order the list shows.
    fireEvent.press(screen.getByTestId('sort-sheet-close'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('redemption-sort'));
    expect(screen.getByTestId('sort-option-gemASC-selected')).toBeTruthy();
  });

  it('reloads page 1 in the current order when the language changes', async () => {
    await showPage();
    // Simulates the list reaching its end, which asks for page 2 and brings the count to 10 + 10 =
    // 20. The language change then starts from a list longer than one page.
    fireEvent(screen.getByTestId('redemption-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(repository.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(itemCount()).toBe(20);
    const release = holdAnswers();
    // With answers held, the refresh is still running at the checks below, so a hidden header
    // means it was not shown, not that it had already closed.
    await act(async () => page.lang.change({ languageCode: 'zh', scriptCode: 'Hant' } as never));
    expect(repository.requests.at(-1)).toEqual({ sort: null, page: 1, limit: 10 });
    // Without the header.
    expect(headerShown()).toBe(false);
    await release();
    // Back to 10: the reload replaces both loaded pages with page 1.
    expect(itemCount()).toBe(10);
  });

  it('shows the gem counter of a signed-in member only, and loads nothing when the member signs out', async () => {
    await showPage(true);
    expect(screen.getByTestId('gems-info-count')).toHaveTextContent(String(MEMBER.gem));
    await act(async () => page.auth.set(AuthState.unauthenticated()));
    expect(screen.queryByTestId('gems-info')).toBeNull();
    // The single request is the first load, so signing out changes the app bar without touching
    // the list.
    expect(repository.requests).toHaveLength(1);
  });
});

describe('RedemptionItem', () => {
  // The cards of the last row have no dashed line: the last two of an even count, the last one of an odd count.
  it.each([
    [20, [17], [18, 19]],
    [21, [18, 19], [20]],
    [1, [], [0]],
    [2, [], [0, 1]],
  ])('with %i cards, keeps the line under %j and leaves it out under %j', async (count, lined, unlined) => {
    // Of 20 cards the last row starts at 20 - 2 = 18, so 17 keeps its line while 18 and 19 lose
    // it. Of 21 cards the last row holds index 20 alone, so 18 and 19 form a full row above it and
    // keep theirs. The counts 1 and 2 cover a grid made of one row.
    page = await setUpRewardsPage();
    for (const index of lined) {
      expect(isInLastRow(index, count)).toBe(false);
      const { unmount } = render(<RedemptionItem index={index} count={count} redemption={reward(index + 1)} />);
      expect(screen.getByTestId(`redemption-dash-${index}`)).toBeTruthy();
      // Unmounted before the next index, so each query sees a single card.
      unmount();
    }
    for (const index of unlined) {
      expect(isInLastRow(index, count)).toBe(true);
      const { unmount } = render(<RedemptionItem index={index} count={count} redemption={reward(index + 1)} />);
      expect(screen.queryByTestId(`redemption-dash-${index}`)).toBeNull();
      unmount();
    }
  });

  it('puts the gap of 3 on the inner side: right for even indexes, left for odd ones', async () => {
    page = await setUpRewardsPage();
    render(
      <>
        <RedemptionItem index={4} count={21} redemption={reward(5)} />
        <RedemptionItem index={5} count={21} redemption={reward(6)} />
      </>,
    );
    // The style prop may be one object or an array, so it is flattened and merged with later
    // entries winning, as React Native itself resolves it.
    const style = (index: number) => Object.assign({}, ...[screen.getByTestId(`redemption-card-${index}`).props.style].flat());
    expect(style(4)).toMatchObject({ paddingRight: 3 });
    expect(style(5)).toMatchObject({ paddingLeft: 3 });
  });
});
