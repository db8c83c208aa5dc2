/*
 * Runs the home page with its real state holders over fake repositories, a recording router and
 * fake platform services. A test first prepares this world with `renderHome`, then adjusts the
 * fakes, and only then mounts the page with `show`. That order matters because the page fetches as
 * soon as it opens. The checks compare what is drawn, which routes were pushed, how many fetches
 * ran and whether the loading overlay came and went. The later groups cover races between a slow
 * fetch and a closed page or a sign-out, then spoken labels, the e-stamp and e-shop buttons, and
 * push messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakePlatformServices } from '@/common/platform/fakes';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Throttle } from '@/common/utils/throttle';
import { ModalSheetHost } from '@/common/widgets/modal_bottom_sheet';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { AuthResult } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import type { NewsItem } from '@/core/domain/general_content';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { IPushRepository } from '@/core/domain/push_repository';
import type { User } from '@/core/domain/user';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { RootStateHolders } from '@/core/application/cubits/root_state_holders';
import { AppRouter } from '@/modules/app/router/app_router';
import type { AppRoute } from '@/modules/app/router/routes';
import { IHomeRepository, type HomeRedemption } from '@/modules/home/domain/home_repository';
import { HomeRedeemBannerModel } from '@/modules/home/infrastructure/models/home_redeem_banner_model';
import { phoneMetrics, setUpApp } from '@/testing/app_harness';
import { holdNetworkPictures } from '@/testing/held_pictures';

import { HomePage } from './home_page';

/**
 * The base member that tests copy and vary. His `subscribed: 0` makes the newsletter card appear,
 * and his 12 gems are the starting point for the tests that change the balance.
 */
const MEMBER: User = UserModel.make({
  memberNo: 'TM1',
  firstName: 'Siu Ming',
  lastName: 'Chan',
  membershipTierCode: 'SILVER',
  membershipTierEndDate: '2026-12-31T00:00:00.000000Z',
  point: 1280,
  gem: 12,
  subscribed: 0,
});

/**
 * The price follows from the id, 30 gems for each step: reward 1 costs 30 and reward 40 costs
 * 1200. Anything in `values` overrides these defaults.
 */
const reward = (id: number, values: Partial<HomeRedemption> = {}): HomeRedemption =>
  HomeRedeemBannerModel.make({ id, name: `Reward ${id}`, image: `https://cdn.example.com/${id}.png`, gem: 30 * id, ...values });

/** The carousel's repository: counts its calls, each of which is one fetch of the page. */
class FakeHomeRepository {
  redemptions: readonly HomeRedemption[] = [];
  news: NewsItem | undefined;
  fetches = 0;
  /**
   * While set, a fetch waits for this promise before it answers, which lets a test hold the page
   * in mid-load.
   */
  pending: Promise<void> | undefined;
  async getRedeemBanner(): Promise<readonly HomeRedemption[]> {
    // Counted before the wait, so a fetch that still hangs is already included.
    this.fetches++;
    if (this.pending) await this.pending;
    // Read after the wait, so a held fetch answers with what `redemptions` contains at the moment
    // it is released.
    return this.redemptions;
  }
  getNews(): NewsItem | undefined {
    return this.news;
  }
}

class FakeAuthRepository {
  /**
   * Both calls below read this when they are called, so assigning another member changes what the
   * next refresh or login returns.
   */
  member: User = MEMBER;
  fetchUser = () => Promise.resolve(AuthResult.success(this.member));
  login = () => Promise.resolve(AuthResult.success({ user: this.member, token: 'session-token' }));
}

interface Recorded {
  calls: string[];
}

/**
 * Stands in for the router and writes each push down as text. Nothing is opened, so the home page
 * stays mounted and one test can press several buttons in a row.
 */
function recordingRouter(): Recorded & Partial<AppRouter> {
  const calls: string[] = [];
  const named = (route: AppRoute) => {
    // A route without arguments is logged by its name alone, one with arguments as the name and
    // their JSON, for example 'push VoucherDetailRoute {"id":7}'.
    const args = (route as { args?: Record<string, unknown> }).args;
    if (args === undefined) return route.name;
    // `recordName` is taken out of the arguments so that the log holds only the values the page
    // passed.
    const { recordName: _recordName, ...values } = args;
    return `${route.name} ${JSON.stringify(values)}`;
  };
  return {
    calls,
    stack: [],
    // Subscribing gives back an unsubscribe function that does nothing, so a component can still
    // clean up after itself.
    subscribe: () => () => undefined,
    push: (route: AppRoute) => (calls.push(`push ${named(route)}`), Promise.resolve()),
  };
}

let fakes: FakePlatformServices;
let home: FakeHomeRepository;
let auth: FakeAuthRepository;
let router: Recorded;
let eStamp: ApiResult<boolean>;
/**
 * Shared by the whole module, unlike the other fakes, which are new for each test; `renderHome`
 * therefore clears its recorded calls.
 */
const generalFetches = jest.fn(() => Promise.resolve(true));

async function settle() {
  // One turn is not enough when an answer passes through several awaits before it reaches the
  // screen. Each round lets pending promises and the renders they cause run inside `act`.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Prepares everything but mounts nothing, despite its name; `show` does that. Without `user` the
 * app starts signed out.
 */
async function renderHome({ user, flavour = 'DEV', info, env = {} }: { user?: User; flavour?: string; info?: GeneralResponse; env?: Record<string, string> } = {}) {
  home = new FakeHomeRepository();
  auth = new FakeAuthRepository();
  // Without a user the fake still holds MEMBER, but nothing is stored in the preferences, so the
  // app does not start with him signed in.
  if (user) auth.member = user;
  eStamp = ApiResult.success(true);
  const recording = recordingRouter();
  router = recording;
  const general = {
    fetchAll: generalFetches,
    // Reads `eStamp` at the time of the call, so a test can set the answer after the page is on
    // screen.
    requestEStamp: () => Promise.resolve(eStamp),
    homeBackground: undefined,
    appTutorial: [],
  } as unknown as IGeneralRepository;
  const preferences: Record<string, string> = {};
  // Stored before start-up, as the app finds them: the sign-in state is made from the stored member.
  if (user) preferences.user = JSON.stringify(UserModel.toJson(user as UserModel));
  // Written to the preferences as JSON before the app is set up, in the same way as the member
  // above.
  if (info) preferences.general_info = JSON.stringify(GeneralResponse.toJson(info));
  fakes = await setUpApp({
    preferences,
    replace: [
      [IHomeRepository, home],
      [IGeneralRepository, general],
      [IPushRepository, { setToken: () => Promise.resolve(ApiResult.success(true)) }],
      [AppRouter, recording],
    ],
  });
  // Made again over the fake repository: the registry's own was made with the real one at start-up.
  serviceRegistry.replaceForTesting(AuthCubit, new AuthCubit(auth as unknown as IAuthRepository));
  // `env` is spread last, so a test can add a setting or override one of these.
  AppEnvironment.setForTesting({ API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp', FLAVOR: flavour, ...env });
  // Loads English for each test, because one of the tests below switches the catalogue to Chinese.
  await S.load({ languageCode: 'en' });
  // The messaging service and the throttle are reached statically and outlive a page, so each test
  // starts them afresh. A press or message throttled in one test would otherwise count in the
  // next.
  FirebaseMessagingService.resetForTesting();
  Throttle.resetForTesting();
  generalFetches.mockClear();
}

/**
 * Call this after the fakes are filled. It returns the view, so that a test can unmount the page
 * itself.
 */
async function show() {
  const view = render(
    <RootStateHolders>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <ModalSheetHost>
          <HomePage />
        </ModalSheetHost>
      </SafeAreaProvider>
    </RootStateHolders>,
  );
  await settle();
  return view;
}

/**
 * Works for a text element whose only child is one string. The value is compared untouched, so
 * trailing spaces count.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

let releasePictures: () => void;
beforeEach(() => {
  releasePictures = holdNetworkPictures();
});
// The toast and the overlay live outside the rendered tree, so unmounting the page would not
// remove them.
afterEach(() => {
  releasePictures();
  Toast.hide();
  HUD.resetForTesting();
});

describe('the home page signed out', () => {
  it('shows the logo bar, the welcome card, the teaser and the rewards with plain gem prices', async () => {
    await renderHome();
    // Set between the two calls: `renderHome` makes the fake, and `show` triggers the fetch that
    // reads it.
    home.redemptions = [reward(1), reward(40)];
    await show();
    expect(screen.getByTestId('home-appbar-logo')).toBeTruthy();
    expect(screen.queryByTestId('home-inbox')).toBeNull();
    expect(screen.queryByTestId('gems-info')).toBeNull();
    expect(screen.getByTestId('tier-card-welcome')).toBeTruthy();
    expect(screen.getByTestId('home-package-teaser')).toBeTruthy();
    expect(screen.queryByTestId('home-tiles')).toBeNull();
    expect(screen.queryByTestId('home-subscription')).toBeNull();
    expect(text('home-rewards-title')).toBe('REDEEM REWARDS');
    // 40 × 30 gems, written without grouping.
    expect(text('home-reward-40-gem')).toBe('1200');
    expect(screen.queryByTestId('home-reward-1-valid')).toBeNull();

    fireEvent.press(screen.getByTestId('home-view-package'));
    fireEvent.press(screen.getByTestId('home-reward-40-redeem'));
    expect(router.calls).toEqual(['push CouponPackageRoute', 'push RedemptionDetailRoute {"redeemId":40}']);
    // Moves to another tab first, so that ending on redemption can only come from the press that
    // follows.
    serviceRegistry.get(NavigationBarCubit).emit(NavigationItem.more);
    fireEvent.press(screen.getByTestId('home-rewards-view-all'));
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.redemption);
  });

  // The package teaser depends on the build flavour. Its gap has a test ID of its own, so the test
  // can tell a hidden teaser from a missing section.
  it('under PRD shows no package teaser, only its gap', async () => {
    await renderHome({ flavour: 'PRD' });
    await show();
    expect(screen.queryByTestId('home-package-teaser')).toBeNull();
    expect(screen.getByTestId('home-package-teaser-gap')).toBeTruthy();
  });
});

describe('the home page signed in', () => {
  it('shows the member\'s name, the inbox, the gems, the tier card and the tiles; each tile leads to its page', async () => {
    await renderHome({ user: MEMBER });
    await show();
    // Drawn in capitals in the text itself, first name before last name with a comma between them.
    expect(text('appbar-title')).toBe('SIU MING, CHAN');
    expect(screen.getByTestId('gems-info')).toBeTruthy();
    expect(screen.getByTestId('tier-card-circle')).toBeTruthy();
    expect(text('home-tile-coupon-package-subtitle')).toBe('Purchase Now');
    // The presses run in this order, and the log must show the routes in the same order, with the
    // inbox last.
    for (const tile of ['referral', 'record', 'survey', 'coupon-package']) fireEvent.press(screen.getByTestId(`home-tile-${tile}`));
    fireEvent.press(screen.getByTestId('home-inbox'));
    expect(router.calls).toEqual([
      'push HomeMemberReferralCodeRoute',
      'push HomeMyRecordRoute',
      'push HomeSurveyRoute',
      'push CouponPackageRoute',
      'push InboxRoute',
    ]);
  });

  it('under PRD the package tile says "Coming Soon" and does nothing', async () => {
    // For a member the tile stays in place under PRD, whereas the visitor's teaser disappears;
    // only its subtitle and its press change.
    await renderHome({ user: MEMBER, flavour: 'PRD' });
    await show();
    expect(text('home-tile-coupon-package-subtitle')).toBe('Coming Soon');
    fireEvent.press(screen.getByTestId('home-tile-coupon-package'));
    expect(router.calls).toEqual([]);
  });

  it.each([
    [0, true],
    [1, false],
  ])('a member with subscribed %i sees the newsletter prompt: %s', async (subscribed, shown) => {
    // The stored member and the one the fake repository returns are the same copy, so a refresh
    // cannot undo the changed value.
    await renderHome({ user: { ...MEMBER, subscribed } });
    await show();
    expect(screen.queryByTestId('home-subscription') !== null).toBe(shown);
  });

  it('shows the coupons with their validity and the use button; "view all" opens the wallet', async () => {
    await renderHome({ user: MEMBER });
    home.redemptions = [reward(7, { expireAt: '2026-12-31T23:59:59.000000Z' }), reward(8, { expireAt: '' })];
    await show();
    // The same repository answer is drawn as coupons for a member and as rewards for a visitor.
    // The use button of id 7 therefore opens the voucher and not the redemption, and "view all"
    // leads to the wallet.
    expect(text('home-rewards-title')).toBe('Available eCoupon');
    expect(text('home-reward-7-valid')).toBe('Valid Till 31/12/2026');
    // Without an expiry the label keeps its trailing space; only the date is left out.
    expect(text('home-reward-8-valid')).toBe('Valid Till ');
    fireEvent.press(screen.getByTestId('home-reward-7-use'));
    expect(router.calls).toEqual(['push VoucherDetailRoute {"id":7}']);
    fireEvent.press(screen.getByTestId('home-rewards-view-all'));
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.wallet);
  });

  it('an empty carousel shows its title only: no pager, no dots, no "view all"', async () => {
    await renderHome({ user: MEMBER });
    await show();
    expect(screen.getByTestId('home-rewards-title')).toBeTruthy();
    // `redemptions` was left at its empty default, so the title must not depend on there being any
    // coupon.
    for (const id of ['home-rewards-pager', 'home-rewards-dots', 'home-rewards-view-all']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the news pager', () => {
  const news = (banners: string[]) => NewsModel.make({ id: 9, title: 'Spring collection', banners });

  it('is absent, with its card, for news without banners', async () => {
    await renderHome();
    home.news = news([]);
    await show();
    expect(screen.queryByTestId('home-news-pager')).toBeNull();
    expect(screen.queryByTestId('home-news-card')).toBeNull();
  });

  it('has one page per banner, and its card opens the news', async () => {
    await renderHome();
    home.news = news(['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'https://cdn.example.com/c.png']);
    await show();
    // Pages and dots are numbered from 0: three banners give 0, 1 and 2, so 2 must exist and 3
    // must not.
    expect(screen.getByTestId('home-news-page-2')).toBeTruthy();
    expect(screen.queryByTestId('home-news-page-3')).toBeNull();
    expect(screen.getByTestId('home-news-dots-dot-2')).toBeTruthy();
    expect(screen.getByText('SPRING COLLECTION')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-news-details'));
    expect(router.calls).toEqual(['push NewsAndPromotionsDetailRoute {"newsID":9}']);
  });
});

describe('what refetches the home', () => {
  it('starts one forced fetch when it opens, under the overlay, which it hides when done', async () => {
    await renderHome({ user: MEMBER });
    const overlay: boolean[] = [];
    // Subscribed before the page is mounted; otherwise the overlay of the first fetch would be
    // missed.
    HUD.subscribe((state) => overlay.push(state.isShowing));
    await show();
    expect(home.fetches).toBe(1);
    // The exact sequence matters: one show and one hide, with no flicker between them.
    expect(overlay).toEqual([true, false]);
  });

  it('a change of the member\'s gems starts exactly one forced fetch; the same member again starts none', async () => {
    await renderHome({ user: MEMBER });
    await show();
    const overlay: boolean[] = [];
    HUD.subscribe((state) => overlay.push(state.isShowing));
    // The repository still returns the unchanged member, so this refresh brings nothing new and
    // the count stays at 1.
    await act(() => serviceRegistry.get(AuthCubit).fetchUser());
    await settle();
    expect(home.fetches).toBe(1);
    auth.member = { ...MEMBER, gem: 20 };
    await act(() => serviceRegistry.get(AuthCubit).fetchUser());
    await settle();
    // One fetch from opening and one from the gems going from 12 to 20. A page that fetched twice
    // for one change would reach 3 here.
    expect(home.fetches).toBe(2);
    // Asks only whether the overlay appeared at some point. That it has gone again is checked
    // separately below.
    expect(overlay).toContain(true);
    expect(HUD.isShowing).toBe(false);
  });

  it('a new locale starts one fetch; the same locale again starts none', async () => {
    await renderHome();
    await show();
    const lang = serviceRegistry.get(LangCubit);
    await act(() => lang.setLocale({ languageCode: 'zh', scriptCode: 'Hant' }));
    await settle();
    expect(home.fetches).toBe(2);
    // A new object with the same codes, so a comparison by identity would wrongly count it as a
    // change and fetch a third time.
    await act(() => lang.setLocale({ languageCode: 'zh', scriptCode: 'Hant' }));
    await settle();
    expect(home.fetches).toBe(2);
  });

  it('closing the page mid-fetch hides the overlay, and the late result changes nothing', async () => {
    await renderHome();
    let release!: () => void;
    // The promise's callback runs at once, so `release` is set before it can be called. The
    // promise has to be in place before `show`, whose first fetch then hangs on it.
    home.pending = new Promise((resolve) => (release = resolve));
    const view = await show();
    // Still showing after `show` has settled, which proves that the fetch is waiting and the next
    // step really closes the page in mid-load.
    expect(HUD.isShowing).toBe(true);
    view.unmount();
    await settle();
    // The fetch has not answered yet, so the overlay must be hidden by the closing itself and not
    // by the end of the fetch.
    expect(HUD.isShowing).toBe(false);
    // Lets the held answer through after the page has gone; the overlay must not come back.
    release();
    await settle();
    expect(HUD.isShowing).toBe(false);
  });
});

describe('the home follows who is signed in', () => {
  // Has 0 points and 0 gems on purpose: if a visitor counted as 0 too, a page that compared only
  // balances would miss this sign-in and keep the visitor's rewards.
  const NEW_MEMBER: User = UserModel.make({ memberNo: 'TM2', firstName: 'Ka Yan', lastName: 'Wong', point: 0, gem: 0, subscribed: 1 });
  const COUPON = reward(7, { expireAt: '2026-12-31T23:59:59.000000Z' });

  /** The carousel as the member service answers it: the visitor's rewards, or the coupons of the cached member. */
  function answerByMember(coupons: Record<string, readonly HomeRedemption[]>) {
    // Replaces the method on this one fake, so it has to count the fetch itself.
    home.getRedeemBanner = async () => {
      home.fetches++;
      // Who is asking is noted before the wait. A held answer therefore still belongs to the
      // member who was signed in when it was asked, even if he has signed out since.
      const asked = Storage.user?.memberNo;
      // Each call keeps the promise it started with, so clearing `pending` later frees new calls
      // but not one that is already waiting.
      const wait = home.pending;
      if (wait) await wait;
      // A member missing from the map gets an empty list, not the visitor's two rewards.
      return asked === undefined ? [reward(1), reward(2)] : (coupons[asked] ?? []);
    };
  }
  const signIn = async (member: User) => {
    // Must come before the login, which answers with whatever member the fake holds at that
    // moment.
    auth.member = member;
    await act(() => serviceRegistry.get(AuthCubit).login({ user: '64567890', password: 'Second2024', phoneAreaCode: '+852' }).then(() => undefined));
    await settle();
  };
  const signOut = async () => {
    // Signs out on the device only, so the fake auth repository needs no logout call.
    await act(() => serviceRegistry.get(AuthCubit).logout({ onlyLocal: true }));
    await settle();
  };

  it('visitor, then a member with 0 points and 0 gems, then the visitor again: each change refetches under the overlay', async () => {
    await renderHome();
    // Lists only TM1, so TM2, who signs in below, has no coupons at all.
    answerByMember({ TM1: [COUPON] });
    await show();
    expect(text('home-rewards-title')).toBe('REDEEM REWARDS');
    expect(screen.getByTestId('home-reward-2-redeem')).toBeTruthy();
    const overlay: boolean[] = [];
    HUD.subscribe((state) => overlay.push(state.isShowing));

    await signIn(NEW_MEMBER);
    // One fetch from opening and one from the sign-in; the sign-out below makes it 3.
    expect(home.fetches).toBe(2);
    expect(overlay).toEqual([true, false]);
    expect(text('home-rewards-title')).toBe('Available eCoupon');
    // The visitor's rewards are not the new member's coupons.
    for (const id of ['home-reward-1-use', 'home-reward-1-valid', 'home-rewards-pager']) expect(screen.queryByTestId(id)).toBeNull();

    // Checks the way back as well: the member's empty carousel must not remain for the visitor.
    await signOut();
    expect(home.fetches).toBe(3);
    expect(text('home-rewards-title')).toBe('REDEEM REWARDS');
    expect(screen.getByTestId('home-reward-2-redeem')).toBeTruthy();
    expect(HUD.isShowing).toBe(false);
  });

  it("a sign-out while the member's coupons load leaves the visitor's rewards, not the coupons", async () => {
    await renderHome({ user: MEMBER });
    answerByMember({ TM1: [COUPON] });
    await show();
    expect(screen.getByTestId('home-reward-7-use')).toBeTruthy();
    // From here on new fetches hang until `release` is called, while the coupons of the first
    // fetch stay on screen.
    let release!: () => void;
    home.pending = new Promise((resolve) => (release = resolve));
    // New gems: a forced fetch of the member's coupons starts, and its answer waits.
    auth.member = { ...MEMBER, gem: 20 };
    await act(() => serviceRegistry.get(AuthCubit).fetchUser().then(() => undefined));
    await settle();
    // The second fetch has started for TM1 and is waiting; this is the one that will answer too
    // late.
    expect(home.fetches).toBe(2);
    // The visitor's rewards come at once; the member's coupons after them.
    home.pending = undefined;
    await signOut();
    expect(screen.getByTestId('home-reward-1-redeem')).toBeTruthy();
    // Now the older fetch answers last, with TM1's coupon. Had the page simply taken the latest
    // arrival, the coupon would replace the visitor's rewards.
    release();
    await settle();
    expect(text('home-rewards-title')).toBe('REDEEM REWARDS');
    expect(screen.queryByTestId('home-reward-7-use')).toBeNull();
    expect(screen.getByTestId('home-reward-1-redeem')).toBeTruthy();
    // Two fetches overlapped, so the overlay must be gone although one of them was overtaken.
    expect(HUD.isShowing).toBe(false);
  });
});

describe('what screen readers hear', () => {
  // Looks an element up by its role and its spoken name together, so a control that is visible but
  // has no label is not found.
  const button = (name: string) => screen.getByRole('button', { name });

  it('a visitor: the e-shop, and each card\'s one control with its own text and the card\'s title', async () => {
    await renderHome();
    home.redemptions = [reward(1, { name: 'Hazelnut Praline Box' })];
    home.news = NewsModel.make({ id: 9, title: 'Spring collection', banners: ['https://cdn.example.com/a.png'] });
    await show();
    expect(button('e-Shop')).toBeTruthy();
    expect(button('VIEW DETAILS, Spring collection')).toBeTruthy();
    expect(button('VIEW PACKAGE, eCoupon Package')).toBeTruthy();
    // The price comes first, then the title: reward 1 costs 30 × 1 gems. The press shows that the
    // labelled element is the one that reacts, not just a wrapper around it.
    fireEvent.press(button('30, Hazelnut Praline Box'));
    expect(router.calls).toEqual(['push RedemptionDetailRoute {"redeemId":1}']);
  });

  it('a member: the inbox, the gems with their balance, the tier information, the coupon and newsletter cards', async () => {
    await renderHome({ user: { ...MEMBER, gem: 1234 } });
    home.redemptions = [reward(7, { name: 'Mango Tart' })];
    await show();
    // The balance is grouped here, 1234 as "1,234", while the price on a reward card is written
    // without grouping.
    expect(button('Gems, 1,234')).toBeTruthy();
    expect(button('Tier Information')).toBeTruthy();
    expect(button('SUBSCRIBE NOW, Get 10 points for a subscription')).toBeTruthy();
    fireEvent.press(button('USE NOW, Mango Tart'));
    fireEvent.press(button('Inbox'));
    expect(router.calls).toEqual(['push VoucherDetailRoute {"id":7}', 'push InboxRoute']);
  });

  it('the labels follow the language', async () => {
    await renderHome({ user: MEMBER });
    await show();
    // The frame loads the catalogue of the new locale.
    await act(() => S.load({ languageCode: 'zh', scriptCode: 'Hant' }));
    await settle();
    // The page was not mounted again, so the new labels show that it redraws when the catalogue
    // changes.
    expect(button('收件箱')).toBeTruthy();
    expect(button('網上商店')).toBeTruthy();
    expect(button('寶石, 12')).toBeTruthy();
    // The English label must be gone, not merely joined by the Chinese one.
    expect(screen.queryByRole('button', { name: 'Inbox' })).toBeNull();
  });
});

describe('the e-stamp tile', () => {
  // Each row gives a function, so the answer is built inside its own test. The last column is the
  // expected toast, with undefined for none.
  it.each<[string, () => ApiResult<boolean>, string | undefined]>([
    ['a success asks to wait for the SMS', () => ApiResult.success(true), 'Please receive SMS to confirm'],
    ['a failure shows its message', () => ApiResult.failure(ApiError.server(409, 'This member has already joined.')), 'This member has already joined.'],
    ['a cancelled call shows nothing', () => ApiResult.failure(ApiError.cancelled()), undefined],
  ])('%s', async (_case, answer, toast) => {
    await renderHome({ user: MEMBER });
    await show();
    // Set after the page has opened, since the repository reads it only when the tile is pressed.
    eStamp = answer();
    fireEvent.press(screen.getByTestId('home-tile-e-stamp'));
    await settle();
    // With no toast on screen `current?.title` is undefined, which is exactly what the cancelled
    // row expects.
    expect(Toast.current?.title).toBe(toast);
    expect(HUD.isShowing).toBe(false);
  });
});

describe('the e-shop button', () => {
  it('opens the general information\'s shop', async () => {
    // Both addresses are present and differ, so the result shows that the general information is
    // preferred to the build setting.
    await renderHome({ info: GeneralResponse.fromJson({ eshop_link: { url: 'https://shop.example.com/home' } }), env: { ESHOP_URL: 'https://brand.example.com/' } });
    await show();
    fireEvent.press(screen.getByTestId('home-eshop'));
    await settle();
    // The whole list is compared, so a second launch would fail the test too.
    expect(fakes.urlLauncher.opened.map((o) => o.url)).toEqual(['https://shop.example.com/home']);
  });

  // Two ways to have no usable link: nothing stored at all, and a stored entry whose link is
  // empty. Both must fall back to the build setting.
  it.each([
    ['no general information', undefined],
    ['general information with an empty link', GeneralResponse.fromJson({ eshop_link: { url: '' } })],
  ])('with %s opens the brand\'s shop of the build settings', async (_case, info) => {
    await renderHome({ info, env: { ESHOP_URL: 'https://brand.example.com/' } });
    await show();
    fireEvent.press(screen.getByTestId('home-eshop'));
    await settle();
    expect(fakes.urlLauncher.opened.map((o) => o.url)).toEqual(['https://brand.example.com/']);
  });

  it('a failed launch shows "Could not launch"', async () => {
    await renderHome({ env: { ESHOP_URL: 'https://brand.example.com/' } });
    // Can be set only after `renderHome`, which creates the fakes, and must be set before the
    // press.
    fakes.urlLauncher.failOpen = true;
    await show();
    fireEvent.press(screen.getByTestId('home-eshop'));
    await settle();
    expect(Toast.current?.title).toBe('Could not launch');
  });
});

describe('push messages', () => {
  it('the launch message is redirected once the page shows: a "point" message selects home', async () => {
    await renderHome();
    // Put in place before the page is mounted, as a message that started the app would be.
    fakes.cloudMessaging.initialMessage = { notification: { title: 'Points', body: '+10' }, data: { type: 'point' } };
    // Starts on the wallet, so that home can only have been selected by the message.
    serviceRegistry.get(NavigationBarCubit).emit(NavigationItem.wallet);
    await show();
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.home);
  });

  it('a tapped message is redirected while the page lives, and not after it closed', async () => {
    await renderHome();
    const view = await show();
    // Waits for the messaging service to finish starting, so that its listeners are in place
    // before the first tap.
    await act(() => FirebaseMessagingService._instance.started);
    await settle();
    const tap = (type: string) => {
      // Goes through a copy of the listeners, so one that unsubscribes during the call cannot
      // disturb the loop.
      for (const listener of [...fakes.cloudMessaging.openedListeners]) listener({ notification: { title: 't', body: 'b' }, data: { type } });
    };
    const bar = serviceRegistry.get(NavigationBarCubit);
    // Leaves home first; otherwise the redirect to home would change nothing that could be seen.
    bar.emit(NavigationItem.more);
    await act(async () => tap('gem'));
    expect(bar.state).toBe(NavigationItem.home);
    view.unmount();
    // Without this reset the second tap might be dropped by the throttle, and the last check would
    // pass even if the closed page were still listening.
    Throttle.resetForTesting();
    bar.emit(NavigationItem.more);
    await act(async () => tap('gem'));
    // The same tap as before now changes nothing, so the page stopped listening when it was
    // unmounted.
    expect(bar.state).toBe(NavigationItem.more);
  });
});
