/*
 * Tests the reward detail page against a fake repository, from loading the reward to the end of a
 * redeem. A shared helper builds the test environment and renders the page, after which each test
 * presses controls and checks the texts, the route stack, the toasts and the recorded redeem
 * calls. The repository and the environment are module variables that the helper replaces, so a
 * test must call it before anything else. Quantities start at 0, and most redeem tests choose 2
 * units first because the confirmation helper expects that number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import { ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { NavigationBarRoute, RedemptionDetailRoute } from '@/modules/app/router/routes';
import type { Redemption } from '@/modules/coupons/domain/redemption';
import { IRedemptionRepository, type RedeemAnswer } from '@/modules/coupons/domain/redemption_repository';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';
import { Frame, isButtonEnabled, settle } from '@/testing/page_test_frame';
import { setUpRewardsPage } from '@/testing/rewards_test_kit';

import { RedemptionDetailPage } from './redemption_detail_page';

/**
 * The mixed-case texts let the tests see the upper-casing, and the script element lets them see
 * the sanitising. At 5 gems a unit, two units cost 10.
 */
const REWARD: Redemption = RedemptionModel.make({
  id: 9,
  name: 'Mini Truffle Trio',
  coupon: 'Gift',
  description: '<p>For <b>members</b> only.</p><script>steal()</script>',
  tAndC: '<p>One per visit.</p>',
  gem: 5,
  limit: 2,
});

/**
 * Implements just the two methods named in the Pick. Its fields are read at call time, so a test
 * can change an answer after the page has rendered.
 */
class FakeRepository implements Pick<IRedemptionRepository, 'fetchDetail' | 'redeem'> {
  detail: ApiResult<Redemption> = ApiResult.success(REWARD);
  /**
   * Held as a promise and not as a plain result, so that a test can leave a redeem pending.
   */
  answer: Promise<ApiResult<RedeemAnswer>> = Promise.resolve(ApiResult.success({ message: 'Redeemed!' }));
  /**
   * One [id, quantity] pair per call, in call order; an empty array proves that nothing was sent.
   */
  redeems: [number, number][] = [];
  fetchDetail(): Promise<ApiResult<Redemption>> {
    return Promise.resolve(this.detail);
  }
  redeem(id: number, quantity: number): Promise<ApiResult<RedeemAnswer>> {
    this.redeems.push([id, quantity]);
    return this.answer;
  }
}

/**
 * Both are assigned by showDetail, and the clean-up after each test reads page, so a test that
 * skipped the helper would fail there.
 */
let repository: FakeRepository;
let page: Awaited<ReturnType<typeof setUpRewardsPage>>;

async function showDetail({ signedIn = true, detail }: { signedIn?: boolean; detail?: ApiResult<Redemption> } = {}) {
  repository = new FakeRepository();
  // Set before rendering, so that the page's first fetch already gets it.
  if (detail) repository.detail = detail;
  // The shell lies under the detail route, so closing the page leaves one entry that the tests can
  // check.
  page = await setUpRewardsPage({
    signedIn,
    entries: [[IRedemptionRepository, repository]],
    stack: [NavigationBarRoute, RedemptionDetailRoute({ redeemId: 9 })],
  });
  const view = render(
    <Frame>
      <RedemptionDetailPage redeemId={9} />
    </Frame>,
  );
  // Lets the fetch and the state changes it causes finish before the first assertion.
  await settle();
  return view;
}

/**
 * A function and not a stored element, so each use looks at the bar as it is currently rendered.
 */
const redeemBar = () => screen.getByTestId('redemption-detail-redeem');
const plus = () => fireEvent.press(screen.getByTestId('redemption-detail-plus'));

/**
 * Opens the confirmation and leaves it by the given choice. The quantity must already be 2, since
 * the title is checked before the choice is pressed.
 */
async function confirmRedeem(choice: 'redeem-confirm' | 'redeem-back' | 'barrier') {
  fireEvent.press(redeemBar());
  await settle();
  expect(screen.getByTestId('redeem-confirmation-title')).toHaveTextContent('YOU’RE REDEEMING 2 GIFT');
  fireEvent.press(screen.getByTestId(choice === 'barrier' ? 'redeem-confirmation-frame-barrier' : choice));
  await settle();
}

// The real clock for `performance.now()`, as in holdNetworkPictures: the HTML renderer's profiler reads it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
// The page is stopped while the fake timers it ran on are still installed; the real ones come back
// afterwards.
afterEach(() => {
  page.stop();
  jest.useRealTimers();
});

describe('RedemptionDetailPage', () => {
  it('shows the reward with its texts upper-cased, its sanitised description and an inactive bar', async () => {
    await showDetail();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('MINI TRUFFLE TRIO');
    expect(screen.getByTestId('redemption-detail-coupon')).toHaveTextContent('GIFT');
    expect(screen.getByTestId('redemption-detail-name')).toHaveTextContent('MINI TRUFFLE TRIO');
    expect(screen.getByText('members')).toBeTruthy();
    // A query is used because getByText would throw when there is no match, and absence is the
    // point here.
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText('per voucher')).toBeTruthy();
    // No unit is chosen yet, so the cost is 0 × 5 = 0 and the bar cannot be pressed.
    expect(redeemBar()).toHaveTextContent('Redeem (0 Gems)');
    expect(isButtonEnabled(redeemBar())).toBe(false);
    expect(screen.getByLabelText('Increase')).toBeTruthy();
    expect(screen.getByLabelText('Decrease')).toBeTruthy();
    expect(HUD.isShowing).toBe(false);
  });

  it('keeps its empty placeholders and an inactive bar when the reward does not load', async () => {
    await showDetail({ detail: ApiResult.failure(ApiError.server(422, 'The selected reward is invalid.')) });
    expect(page.toasts).toEqual(['The selected reward is invalid.']);
    // The anchored pattern accepts an empty title only.
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('redemption-detail-gem-value')).toHaveTextContent('0');
    plus();
    // The counter works without a reward, so the inactive bar below cannot be put down to a
    // quantity of 0.
    expect(screen.getByTestId('redemption-detail-quantity')).toHaveTextContent('1');
    expect(isButtonEnabled(redeemBar())).toBe(false);
  });

  it('pushes the coupon terms with the reward’s own text', async () => {
    await showDetail();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    await settle();
    expect(page.names().at(-1)).toBe('SupportiveRoute');
    // The terms are handed over with their HTML tags intact.
    expect(page.router.stack.at(-1)?.args).toMatchObject({ slug: SupportiveInfoSlug.ctc, content: '<p>One per visit.</p>' });
  });

  it('sends a visitor to sign in and never opens the confirmation', async () => {
    await showDetail({ signedIn: false });
    // One unit is chosen first, so that being signed out, and not a quantity of 0, decides what
    // the press does.
    plus();
    fireEvent.press(redeemBar());
    await settle();
    expect(page.names().at(-1)).toBe('LoginRoute');
    expect(ModalSheets.isShowing).toBe(false);
    expect(repository.redeems).toEqual([]);
  });

  // Both ways of leaving must have the same outcome, so they share one body.
  it.each([
    ['BACK', 'redeem-back'],
    ['a tap outside', 'barrier'],
  ] as const)('makes no call when the confirmation is left by %s', async (_name, choice) => {
    await showDetail();
    plus();
    plus();
    await confirmRedeem(choice);
    expect(repository.redeems).toEqual([]);
    // The detail page is still on top: leaving the confirmation closes the sheet, not the page.
    expect(page.names()).toEqual(['NavigationBarRoute', 'RedemptionDetailRoute']);
  });

  it('redeems the units chosen, then closes onto the wallet place with the service message', async () => {
    await showDetail();
    plus();
    plus();
    expect(redeemBar()).toHaveTextContent('Redeem (10 Gems)');
    await confirmRedeem('redeem-confirm');
    // A single call with reward 9 and 2 units, which also shows that the confirmation does not
    // send twice.
    expect(repository.redeems).toEqual([[9, 2]]);
    expect(page.toasts).toContain('Redeemed!');
    expect(page.names()).toEqual(['NavigationBarRoute']);
    expect(page.navigationBar.state).toBe(NavigationItem.wallet);
    // The gem counts elsewhere follow at the next member fetch: the redeem fetches neither the reward nor the member.
    expect(page.auth.refreshes).toBe(0);
  });

  it('stays, with its quantity, when the service refuses the redeem', async () => {
    await showDetail();
    plus();
    plus();
    // Replaced before the confirmation is pressed, because the fake returns whatever answer it
    // holds at that moment.
    repository.answer = Promise.resolve(ApiResult.failure(ApiError.server(422, 'Not enough gems')));
    await confirmRedeem('redeem-confirm');
    expect(page.toasts).toContain('Not enough gems');
    expect(page.names()).toEqual(['NavigationBarRoute', 'RedemptionDetailRoute']);
    expect(screen.getByTestId('redemption-detail-quantity')).toHaveTextContent('2');
    // A successful redeem moves the bar to the wallet, so home here means the refusal left it
    // alone.
    expect(page.navigationBar.state).toBe(NavigationItem.home);
  });

  it('shows the answer of a redeem that ends after the member left, and navigates nowhere', async () => {
    const view = await showDetail();
    plus();
    plus();
    // The executor of a Promise runs synchronously, so answer is already set when the constructor
    // returns; the exclamation mark tells the compiler so.
    let answer!: (result: ApiResult<RedeemAnswer>) => void;
    repository.answer = new Promise((resolve) => (answer = resolve));
    await confirmRedeem('redeem-confirm');
    // The redeem is still pending, so the overlay stays up.
    expect(HUD.isShowing).toBe(true);
    await act(async () => {
      void page.router.pop();
    });
    // The test renders the page itself, so leaving takes two steps: popping the route and
    // unmounting the view.
    view.unmount();
    await settle();
    // The overlay goes away with the page, although the redeem has not been answered.
    expect(HUD.isShowing).toBe(false);
    // Answering only now shows that the toast does not depend on the page being mounted.
    await act(async () => answer(ApiResult.success({ message: 'Redeemed!' })));
    await settle();
    expect(page.toasts).toContain('Redeemed!');
    expect(page.names()).toEqual(['NavigationBarRoute']);
    // The success did not switch to the wallet, and the stack above still holds the shell, so no
    // second pop took place.
    expect(page.navigationBar.state).toBe(NavigationItem.home);
  });
});
