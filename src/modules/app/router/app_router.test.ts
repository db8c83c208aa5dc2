/*
 * Checks the route table and drives `AppRouter` through its stack operations on an in-memory
 * navigator, so no page is drawn. Most router cases take a fresh router from `connected`, lay out
 * a stack, await an operation and compare the names from bottom to top. The awaiting matters,
 * because an operation resolves only after the navigator has reported its change, or after the
 * router's time limit. Refused operations do not reject, so those cases look at the unchanged
 * stack and the logged line instead.
 */
import { setUpTestPlatform } from '@/testing/harness';
import { MemoryNavigator, memoryRouter } from '@/testing/memory_navigator';

import { AppRouter } from './app_router';
import {
  ChangePasswordRoute,
  HomeTierUpgradeRoute,
  isMemberOnlyRoute,
  LoginRoute,
  MyProfileRoute,
  NavigationBarRoute,
  NewsAndPromotionsDetailRoute,
  ResetPasswordRoute,
  ResultRoute,
  routeNames,
  ScanRoute,
  SplashRoute,
  StoreDetailRoute,
  StoreMapRoute,
  StoreMapRouteArgs,
  StoreRoute,
  SupportiveRoute,
  VoucherDetailRoute,
  type AppRoute,
  type RouteName,
} from './routes';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { UserTier } from '@/core/domain/user_tier';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { ResultPageParam, ResultType } from '@/modules/result/result_page_param';

/**
 * With every route counted as having a page, the router's page check refuses nothing unless a test
 * passes a smaller set.
 */
const everyPage = new Set<RouteName>(routeNames);

/**
 * Gives each test its own router, with the splash as the only page on its stack. A smaller `pages`
 * brings out refusals, and an own `onHome` shows when the home place is selected. The fakes are
 * handed back so that a test can read what was logged.
 */
function connected(pages: ReadonlySet<RouteName> = everyPage, onHome = () => undefined) {
  const fakes = setUpTestPlatform();
  return { ...memoryRouter([SplashRoute], onHome, pages), fakes };
}

describe('the route table', () => {
  it('holds 57 routes, each once, with the splash first', () => {
    expect(AppRouter.routes).toHaveLength(57);
    // The length alone would miss a route listed twice while another is left out; the set's size
    // catches that.
    expect(new Set(AppRouter.routes).size).toBe(57);
    expect(AppRouter.routes[0]).toBe('SplashRoute');
    expect(AppRouter.initialRoute).toBe('SplashRoute');
  });

  // A new route must be put in one of these two lists: whether a sign-out takes its page away is decided when the
  // route is added, not found out later.
  const memberOnly: readonly RouteName[] = [
    // the member card, the tier notices, what a purchase or a reward earned
    'HomeMyQrCodeRoute', 'HomeTierDowngradeRoute', 'HomeTierUpgradeRoute', 'CouponPackagePurchasedRoute', 'RewardRoute',
    // the profile and the account
    'MyProfileRoute', 'NewsletterEmailRoute', 'VerifyEmailRoute', 'ChangeNameRoute', 'DeleteAccountRoute', 'ConfirmDeleteAccountRoute', 'ChangePasswordRoute',
    // referral, newsletter, records, inbox, surveys
    'HomeMemberReferralCodeRoute', 'HomeVerifyEmailRoute', 'HomeNewsletterRoute', 'HomeMyRecordRoute', 'InboxRoute',
    'HomeSurveyRoute', 'HomeSurveyFavProductRoute', 'HomeSurveySubmittedRoute', 'HomeSurveyGeneralRoute',
    // the member's coupons
    'VoucherDetailRoute', 'ShareCouponRoute', 'AddCouponRoute',
  ];
  // A route listed here is not chosen by `isMemberOnlyRoute`, but its page can still go in
  // `popFrom` when it lies above a chosen one.
  const forVisitors: readonly RouteName[] = [
    'SplashRoute', 'NavigationBarRoute', 'HomeRoute', 'SettingsRoute', 'MyWalletRoute', 'ResultRoute', 'LanguageRoute',
    // signing in and up, a forgotten password, the existing-member steps
    'LoginRoute', 'EnterPhoneRoute', 'VerificationRoute', 'ResetPasswordRoute', 'RegistrationRoute', 'AccountCreatedRoute', 'UpdateAccountRoute', 'EnterMailRoute', 'VerifiedEmailRoute',
    // information, stores, news, rewards and packages
    'HomeTierInformationRoute', 'SupportiveRoute', 'StoreRoute', 'StoreMapRoute', 'StoreDetailRoute', 'FaqRoute', 'NewsAndPromotionsRoute', 'NewsAndPromotionsDetailRoute',
    'AboutUsRoute', 'ContactUsRoute', 'AppTutorialRoute', 'RedemptionDetailRoute', 'CouponPackageRoute', 'CouponPackageDetailRoute',
    // scanning, which shows a visitor the way to sign in
    'ScanRewardDetailRoute', 'ScanRoute', 'ScanHelpRoute',
  ];

  it('says of every route whether only the signed-in member may see its page', () => {
    // Joining the lists before sorting catches three slips at once: a route in neither list, a
    // route in both, and a name the table does not have. The 24 and 33 names must make up exactly
    // the 57.
    expect([...memberOnly, ...forVisitors].sort()).toEqual([...routeNames].sort());
    // Both sides filter `routeNames`, so they share the table's order and the order within the
    // lists above does not matter.
    expect(routeNames.filter(isMemberOnlyRoute)).toEqual(routeNames.filter((name) => memberOnly.includes(name)));
    expect(isMemberOnlyRoute('NoSuchRoute')).toBe(false);
  });

  it('makes route objects whose name is the route class name and whose record holds the fields', () => {
    // A route without fields is a ready object, used without a call; routes with fields are
    // functions that build one.
    expect(LoginRoute).toEqual({ name: 'LoginRoute', args: undefined });
    const scan = ScanRoute({ pageType: ScanPageType.purchaseReward });
    expect(scan.name).toBe('ScanRoute');
    expect(String(scan.args)).toBe('ScanRouteArgs{key: null, pageType: ScanPageType.purchaseReward}');
    expect(String(HomeTierUpgradeRoute({ tier: UserTier.gold }).args)).toBe('HomeTierUpgradeRouteArgs{key: null, tier: UserTier.gold}');
    // Personal data stays out of the text forms.
    expect(String(ResetPasswordRoute({ user: UserModel.make({ phone: '61234567', firstName: 'Mei' }) }).args)).toBe('ResetPasswordRouteArgs{key: null, user: UserModel(<redacted>)}');
  });

  it('gives records identity equality only', () => {
    // Both calls carry the same tier, yet each builds its own record, so code that compares args
    // must hold on to the same object.
    const a = HomeTierUpgradeRoute({ tier: UserTier.gold }).args;
    const b = HomeTierUpgradeRoute({ tier: UserTier.gold }).args;
    expect(a).not.toBe(b);
    expect(a === b).toBe(false);
  });

  it('defaults a result route to poppable with no extra view, and lets the store map go without a record', () => {
    const param = ResultPageParam({ appBarTitle: 'T', type: ResultType.success, title: 't', content: 'c', buttons: [] });
    const result = ResultRoute({ param });
    expect(result.args.canPop).toBe(true);
    expect(result.args.extraContentView).toBeUndefined();
    // Called with nothing, the route still carries a record; only its `focused` field is
    // undefined.
    expect(StoreMapRoute().args).toBeInstanceOf(StoreMapRouteArgs);
    expect(StoreMapRoute().args?.focused).toBeUndefined();
  });
});

describe('AppRouter', () => {
  it('pushes, replaces, pops and replaces the whole stack, in the order asked', async () => {
    const { router, names } = connected();
    await router.replaceAll([NavigationBarRoute]);
    await router.push(LoginRoute);
    expect(names()).toEqual(['NavigationBarRoute', 'LoginRoute']);
    await router.replace(ChangePasswordRoute);
    expect(names()).toEqual(['NavigationBarRoute', 'ChangePasswordRoute']);
    // The stack stays two pages high: the top page goes and the new one takes its place in a
    // single reset.
    await router.popAndPush(LoginRoute);
    expect(names()).toEqual(['NavigationBarRoute', 'LoginRoute']);
    expect(await router.pop()).toBe(true);
    // Only the shell is left, and the last page is never popped; the call resolves with false
    // instead of rejecting.
    expect(await router.pop()).toBe(false);
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it('keeps the pages below when popping and pushing (their visits keep their keys)', async () => {
    const { router } = connected();
    await router.replaceAll([NavigationBarRoute, LoginRoute]);
    // Read before the navigation, since the names alone could not tell a kept shell from a newly
    // opened one. `popAndPush` hands the lower entries back with their keys, which is what keeps
    // their visits.
    const shellKey = router.stack[0]!.key;
    await router.popAndPush(ChangePasswordRoute);
    expect(router.stack[0]!.key).toBe(shellKey);
  });

  it('pops until a route is on top, or down to the first page', async () => {
    const { router, names } = connected();
    await router.replaceAll([NavigationBarRoute, LoginRoute, ChangePasswordRoute, LoginRoute]);
    // The search walks down from index 3 to index 0, so 4 - 1 - 0 = 3 pages are popped in one
    // step.
    await router.popUntil((e) => e.name === 'NavigationBarRoute');
    expect(names()).toEqual(['NavigationBarRoute']);
    await router.replaceAll([SplashRoute, LoginRoute, ChangePasswordRoute]);
    // A predicate that never holds stops at index 0, which is not even asked, so the bottom page
    // stays.
    await router.popUntil(() => false);
    expect(names()).toEqual(['SplashRoute']);
  });

  it('lets a page refuse back, but not a pop or a replacement', async () => {
    const { router, names } = connected();
    await router.replaceAll([NavigationBarRoute, LoginRoute]);
    // The guard belongs to the key of this one visit, not to the route, so another login page
    // would not be held by it.
    const remove = router.setPopGuard(router.stack[1]!.key, () => false);
    expect(await router.maybePop()).toBe(false);
    expect(names()).toEqual(['NavigationBarRoute', 'LoginRoute']);
    remove();
    expect(await router.maybePop()).toBe(true);
    // No guard is left, but neither is a page below, and that alone refuses back.
    expect(await router.maybePop()).toBe(false);
  });

  it('refuses a route whose page is not part of the app yet, logs it and leaves the stack', async () => {
    const { router, names, fakes } = connected(new Set<RouteName>(['SplashRoute', 'NavigationBarRoute']));
    await router.push(LoginRoute);
    // One route without a page refuses the whole call, although the shell has one: all routes are
    // checked before the navigator is touched.
    await router.replaceAll([NavigationBarRoute, LoginRoute]);
    expect(names()).toEqual(['SplashRoute']);
    expect(fakes.crashReporter.lines.join('\n')).toContain('LoginRoute refused');
  });

  it('waits for the navigator, then runs what was asked in order', async () => {
    setUpTestPlatform();
    const router = new AppRouter();
    const navigator = new MemoryNavigator(() => router);
    // Not awaited here: without a navigator both calls only queue, and awaiting them before
    // `connect` would never end.
    const done = Promise.all([router.replaceAll([NavigationBarRoute]), router.push(LoginRoute)]);
    expect(router.stack).toEqual([]);
    // Connecting runs the queue in order, so the push finds the shell already in place and lands
    // on top of it.
    router.connect(navigator, everyPage);
    await done;
    expect(router.stack.map((e) => e.name)).toEqual(['NavigationBarRoute', 'LoginRoute']);
  });

  it('selects home and leaves the shell alone on popToHome, from any depth', async () => {
    const onHome = jest.fn();
    const { router, names } = connected(everyPage, onHome);
    await router.replaceAll([NavigationBarRoute, LoginRoute, ChangePasswordRoute]);
    await router.popToHome();
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  describe('popFrom', () => {
    const picksMemberPages = (entry: { name: string }) => isMemberOnlyRoute(entry.name);
    const news = NewsAndPromotionsDetailRoute({ newsID: 1 });
    const coupon = VoucherDetailRoute({ id: 101 });
    const terms = SupportiveRoute({ slug: SupportiveInfoSlug.ctc, content: 'Terms' });

    // In the first row the coupon is the lowest chosen page, at index 2 of 5, so 5 - 2 = 3 pages
    // go, including the terms, which a visitor may see by themselves. In the last row the chosen
    // page is at index 0, so nothing can stay and the fallback replaces the stack.
    it.each<[string, AppRoute[], RouteName[], boolean]>([
      ['takes the lowest chosen page and all above it, keeping what is below', [NavigationBarRoute, news, coupon, terms, MyProfileRoute], ['NavigationBarRoute', 'NewsAndPromotionsDetailRoute'], true],
      ['leaves a stack without a chosen page as it is', [NavigationBarRoute, StoreRoute, StoreDetailRoute({ storeID: 3 })], ['NavigationBarRoute', 'StoreRoute', 'StoreDetailRoute'], false],
      ['puts the fallback in place of a stack whose bottom page is chosen', [coupon, terms], ['NavigationBarRoute'], true],
    ])('%s', async (_name, stack, left, taken) => {
      const { router, names } = connected();
      await router.replaceAll(stack);
      // Taken before `popFrom` runs, to compare the visits and not just the names afterwards.
      const kept = router.stack.filter((entry) => left.includes(entry.name)).map((entry) => entry.key);
      expect(await router.popFrom(picksMemberPages, NavigationBarRoute)).toBe(taken);
      expect(names()).toEqual(left);
      // Skipped for the fallback row, where the shell is a new visit with no earlier key to match.
      if (stack[0]!.name === left[0]) expect(router.stack.map((entry) => entry.key)).toEqual(kept);
    });

    it('refuses a fallback whose page is not part of the app yet, and leaves the stack', async () => {
      const { router, names, fakes } = connected(new Set<RouteName>(['SplashRoute', 'VoucherDetailRoute']));
      await router.replaceAll([coupon]);
      // The chosen page is at the bottom, but the fallback cannot be shown, so false means that
      // nothing was taken off.
      expect(await router.popFrom(picksMemberPages, NavigationBarRoute)).toBe(false);
      expect(names()).toEqual(['VoucherDetailRoute']);
      expect(fakes.crashReporter.lines.join('\n')).toContain('NavigationBarRoute refused');
    });
  });

  it('tells its listeners about every change of the stack', async () => {
    const { router } = connected();
    const tops: (string | undefined)[] = [];
    router.subscribe(() => tops.push(router.topRouteName()));
    await router.push(LoginRoute);
    await router.pop();
    // The exact list also shows that each operation notifies once, with the new top already in
    // place, and that subscribing by itself reports nothing.
    expect(tops).toEqual(['LoginRoute', 'SplashRoute']);
  });
});
