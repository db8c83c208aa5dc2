/*
 * Tests the gem balance button, the draggable sheet it opens, and the history inside that sheet. A
 * fake repository holds each load open until the test answers it, so the loading, loaded, failed
 * and cancelled stages can be checked one at a time. The first two suites go through the button
 * and the real sheet, while the last renders `GemDetails` directly with a fixed clock. The
 * repository and the `fetchUser` mock are replaced before each test and reach the code through the
 * service registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { serviceRegistry } from '@/common/utils/service_registry';
import { ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import { Assets } from '@/generated/assets.gen';
import { GemDetailCubit } from '@/modules/home/application/gem_detail_cubit';
import { GemDetailState } from '@/modules/home/application/gem_detail_state';
import { IGemDetailRepository, type GemDetail } from '@/modules/home/domain/gem_detail_repository';

import { rawLocalDateTime } from '../../../../../tools/member-service/routes/gems';

import { GemDetails } from './gem_details';
import { GemsInfoWidget, preloadGemDetailsSheet } from './gems_info_widget';
import { member, renderOnPhone, setUpHomeTest } from '@/testing/tier_test_kit';

/**
 * Months count from 0, so this is 10 January 2025 at noon, local time.
 */
const NOW = new Date(2025, 0, 10, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
/**
 * Adds whole spans of 24 hours to `NOW`, and a negative count gives an expiry already past.
 * Starting from noon keeps the expected calendar day even if the clocks shift by an hour in
 * between.
 */
const inDays = (days: number) => rawLocalDateTime(new Date(NOW.getTime() + days * DAY));

/** A repository that answers when the test says so. */
class FakeRepository implements IGemDetailRepository {
  /**
   * The cancel signals in the order of the calls, kept so that a test can check whether a load was
   * cancelled.
   */
  tokens: CancelSignal[] = [];
  /**
   * The resolvers of loads not yet answered, oldest first.
   */
  private answers: ((result: ApiResult<readonly GemDetail[]>) => void)[] = [];
  getAll(token?: CancelSignal) {
    if (token) this.tokens.push(token);
    return new Promise<ApiResult<readonly GemDetail[]>>((resolve) => this.answers.push(resolve));
  }
  /**
   * Settles the oldest open load. The zero timer lets the promise steps that follow the answer
   * finish inside `act`, so their state changes are on screen when this returns. With no load open
   * it does nothing, so the component must have started one first.
   */
  async answer(result: ApiResult<readonly GemDetail[]>) {
    await act(async () => {
      this.answers.shift()?.(result);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Assigned afresh in `beforeEach`, so neither open loads nor call counts carry over between tests.
 */
let repository: FakeRepository;
let fetchUser: jest.Mock;

// The sheet is loaded on its first opening; loaded here, it opens at once on a tap.
beforeAll(() => preloadGemDetailsSheet());

beforeEach(async () => {
  await setUpHomeTest();
  repository = new FakeRepository();
  fetchUser = jest.fn(() => Promise.resolve(undefined));
  serviceRegistry.registerLazySingleton(IGemDetailRepository, () => repository);
  serviceRegistry.registerSingleton(AuthCubit, () => ({ fetchUser }) as unknown as AuthCubit);
  Toast.hide();
});

// Covers the button itself and the ways to open and close the sheet from it.
describe('GemsInfoWidget', () => {
  // The mark counts as read for exactly 1, so 2 is unread just like 0.
  it.each([
    [1, 'read'],
    [0, 'unread'],
    [2, 'unread'],
  ])('with isReadGem %i shows the %s info mark', async (isReadGem, mark) => {
    renderOnPhone(<GemsInfoWidget user={member({ isReadGem, gem: 1234 })} onTap={() => undefined} />);
    expect(screen.getByTestId(`gems-info-info-${mark}`)).toBeTruthy();
    expect(screen.getByTestId('gems-info-count-value').props.children).toBe('1,234');
  });

  it('opens the gem history sheet, which loads, refreshes the member and shows its groups', async () => {
    renderOnPhone(<GemsInfoWidget user={member()} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />);
    fireEvent.press(screen.getByTestId('gems-info'));
    // Checked straight after the tap with nothing awaited, which works because the sheet's module
    // was loaded beforehand.
    expect(ModalSheets.isShowing).toBe(true);
    expect(screen.getByTestId('gem-details-loading')).toBeTruthy();
    // The sheet builds `GemDetails` without a clock, so the device's time applies here and not
    // `NOW`. Two days from the present falls in the week group whenever the test runs.
    await repository.answer(ApiResult.success([{ gem: 3, expireAt: rawLocalDateTime(new Date(Date.now() + 2 * DAY)) }]));
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gem-details-group-week')).toBeTruthy();
  });

  it('closes the sheet on a tap anywhere, and the load in flight is cancelled and shows no toast', async () => {
    renderOnPhone(<GemsInfoWidget user={member()} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />);
    fireEvent.press(screen.getByTestId('gems-info'));
    fireEvent.press(screen.getByTestId('gem-sheet-root'));
    expect(ModalSheets.isShowing).toBe(false);
    // Lets pending promise steps run after the close, before the signal is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(repository.tokens[0]!.isCancelled).toBe(true);
    // The fake does not react to its signal, so the test itself delivers the cancelled result that
    // should stay silent.
    await repository.answer(ApiResult.failure(ApiError.cancelled()));
    expect(Toast.current).toBeUndefined();
  });

  it('closes the sheet with the close icon of its title', async () => {
    renderOnPhone(<GemsInfoWidget user={member()} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />);
    fireEvent.press(screen.getByTestId('gems-info'));
    fireEvent.press(screen.getByTestId('gem-details-close'));
    expect(ModalSheets.isShowing).toBe(false);
  });

  it('is offered to screen readers as a button named "Gems" with the balance; the resting sheet offers one "Close"', async () => {
    renderOnPhone(<GemsInfoWidget user={member({ gem: 1234 })} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Gems, 1,234' }));
    await repository.answer(ApiResult.success([]));
    // The action bar's own close waits, hidden, for the sheet's full height.
    expect(screen.getAllByRole('button', { name: 'Close' }).map((button) => button.props.testID)).toEqual(['gem-details-close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(ModalSheets.isShowing).toBe(false);
  });
});

describe('the gem sheet', () => {
  // Opens the sheet and answers with no batches, so the tests start with the load finished and the
  // sheet at rest.
  async function openSheet() {
    renderOnPhone(<GemsInfoWidget user={member()} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />);
    fireEvent.press(screen.getByTestId('gems-info'));
    await repository.answer(ApiResult.success([]));
  }
  // The window of the test renderer.
  const H = Dimensions.get('window').height;
  // The test renderer has no real scrolling, so the event is made by hand. Its viewport is `H -
  // 100` high, and the content is long enough for the offsets used below.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('gem-sheet-scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3 * H }, layoutMeasurement: { width: 390, height: H - 100 } } });
  // The style is a list of parts, and the offset is taken from the first that has a numeric `top`.
  const backgroundTop = () => {
    const style = screen.getByTestId('gem-sheet-background').props.style as { top?: number }[];
    return style.find((part) => part && typeof part.top === 'number')!.top!;
  };

  // The expected values follow `sheetBackgroundOffset`. At extent 0.5 the distance is 0, giving
  // 0.55 of the height. A quarter of the area scrolled makes the extent 0.75 and the distance 0.5,
  // so 0.55 * (1 - 0.4) = 0.33. At extent 1 the distance is 1, so 0.55 * 0.2 = 0.11.
  it('rests at half height with the background 0.55 of the screen down, and moves it up as it rises', async () => {
    await openSheet();
    expect(backgroundTop()).toBeCloseTo(0.55 * H);
    // The sheet's area is the screen below the 100-high strip; half of it raises the sheet to full height.
    scrollTo((H - 100) / 4);
    expect(backgroundTop()).toBeCloseTo(0.33 * H);
    scrollTo((H - 100) / 2);
    expect(backgroundTop()).toBeCloseTo(0.11 * H);
  });

  it('shows the action bar only at full height, and its close button closes the sheet', async () => {
    await openSheet();
    expect(screen.getByTestId('gem-sheet-action-bar-hidden')).toBeTruthy();
    scrollTo((H - 100) / 2);
    expect(screen.getByTestId('gem-sheet-action-bar-shown')).toBeTruthy();
    // Five points short of the full height is enough to hide the bar again, since it needs an
    // extent of at least 1.
    scrollTo((H - 100) / 2 - 5);
    expect(screen.getByTestId('gem-sheet-action-bar-hidden')).toBeTruthy();
    scrollTo(H);
    fireEvent.press(screen.getByTestId('appbar-close'));
    expect(ModalSheets.isShowing).toBe(false);
  });
});

describe('GemDetails', () => {
  // Renders the history without a sheet, over the fake repository and with the clock held at
  // `NOW`, so the group limits do not depend on the day of the run.
  function renderDetails() {
    const cubit = new GemDetailCubit(repository, GemDetailState.initial(), () => Promise.resolve());
    renderOnPhone(<GemDetails now={() => NOW} create={() => cubit} />);
    return cubit;
  }
  // `queryByTestId` gives null for a group that is absent, where `getByTestId` would throw.
  const groups = () => ['week', 'month', 'later'].filter((kind) => screen.queryByTestId(`gem-details-group-${kind}`));

  it('shows the groups that have batches in order, each keeping the order received', async () => {
    renderDetails();
    // Against `NOW`, 3 days falls in the week and 10 days in the month. The later group takes 40
    // days, the unreadable "soon" and the batch expired a day ago, so its rows hold gems 1, 4 and
    // 5 in the order received.
    await repository.answer(
      ApiResult.success([
        { gem: 1, expireAt: inDays(40) },
        { gem: 2, expireAt: inDays(3) },
        { gem: 3, expireAt: inDays(10) },
        { gem: 4, expireAt: 'soon' },
        { gem: 5, expireAt: inDays(-1) },
      ]),
    );
    expect(groups()).toEqual(['week', 'month', 'later']);
    expect(screen.getByText('EXPIRY WITH IN A WEEK')).toBeTruthy();
    expect(screen.getByTestId('gem-details-later-0-gem-value').props.children).toBe('1');
    expect(screen.getByTestId('gem-details-later-1-gem-value').props.children).toBe('4');
    // The batch with expiry "soon" has no readable date, so nothing follows the label.
    expect(screen.getByTestId('gem-details-later-1-date').props.children).toBe('Expire on ');
    expect(screen.getByTestId('gem-details-later-2-gem-value').props.children).toBe('5');
    expect(screen.getByTestId('gem-details-week-0-date').props.children).toBe(`Expire on 13 Jan 2025`);
  });

  it('draws a dark close icon on the cream sheet, and the note as one sentence', async () => {
    renderDetails();
    await repository.answer(ApiResult.success([]));
    // Finds the icon by its component, because the colour is a prop of the drawn icon and not of
    // the button around it.
    const icon = screen.getByTestId('gem-details-close').findAll((node) => node.type === Assets.icons.icClose.component)[0]!;
    expect(icon.props).toMatchObject({ width: 24, height: 24, color: 'rgb(82, 44, 8)' });
    expect(screen.getByTestId('gem-details-note')).toHaveTextContent('All the gems will expire in 1 year from the date of issuing');
  });

  it('draws the two dashed lines of a group header equal, sharing what the title leaves of the width', async () => {
    renderDetails();
    await repository.answer(ApiResult.success([{ gem: 2, expireAt: inDays(3) }]));
    const width = (side: string) => StyleSheet.flatten(screen.getByTestId(`gem-details-group-week-line-${side}`).props.style).width;
    // The test renderer does not lay anything out, so the title's width is reported by hand; until
    // then both lines have width 0.
    fireEvent(screen.getByTestId('gem-details-group-week-title'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 18 } } });
    // 56 is what the header keeps for itself: two sides of 16 and two gaps of 12.
    const expected = Math.floor((Dimensions.get('window').width - 56 - 150) / 2);
    expect([width('left'), width('right')]).toEqual([expected, expected]);
  });

  it('with an empty list shows only the title and the note', async () => {
    renderDetails();
    await repository.answer(ApiResult.success([]));
    expect(groups()).toEqual([]);
    expect(screen.getByText('GEM HISTORY')).toBeTruthy();
    expect(screen.getByText('1 year')).toBeTruthy();
  });

  // The loading indicator must go as well: a failure ends the load and leaves the title and the
  // note.
  it('on a failure toasts the message and shows no groups', async () => {
    renderDetails();
    await repository.answer(ApiResult.failure(ApiError.server(500, 'Try again later')));
    expect(Toast.current?.title).toBe('Try again later');
    expect(groups()).toEqual([]);
    expect(screen.queryByTestId('gem-details-loading')).toBeNull();
  });
});
