import { serviceRegistry } from '@/common/utils/service_registry';
import { Throttle } from '@/common/utils/throttle';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { InboxRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { setUpTestPlatform } from '@/testing/harness';
import { memoryRouter } from '@/testing/memory_navigator';

import { FirebaseMessagingService } from './firebase_messaging_service';
import { listenToPushNotifications, NotificationRedirection, referralDialogOpener } from './notification_redirection';
import { PushNotificationDTO } from './push_notification_dto';

/**
 * Taken while the module loads, before any `setUp` swaps the opener for a recorder; `afterEach`
 * and the missing-sheet test need the real default back.
 */
const original = referralDialogOpener.open;

/**
 * Gives a test its own router, cubits and recorders, and returns them so that it can look at the
 * effects of a redirect.
 */
function setUp() {
  const fakes = setUpTestPlatform();
  // Every redirection uses the same throttle key, so a tap from the previous test less than 200 ms
  // ago would swallow this test's first one.
  Throttle.resetForTesting();
  Toast.hide();
  const { router, navigator } = memoryRouter([NavigationBarRoute]);
  const navigationBar = new NavigationBarCubit();
  // Starting away from home makes both outcomes visible: a move to home changes the state, and
  // anything else must leave it at wallet.
  navigationBar.emit(NavigationItem.wallet);
  const fetchUser = jest.fn(async () => undefined);
  serviceRegistry.registerSingleton(AppRouter, () => router);
  serviceRegistry.registerSingleton(NavigationBarCubit, () => navigationBar);
  // The cast is enough because the redirection calls nothing but `fetchUser` on this cubit.
  serviceRegistry.registerSingleton(AuthCubit, () => ({ fetchUser }) as unknown as AuthCubit);
  const opened: [string, string][] = [];
  referralDialogOpener.open = (title, message) => opened.push([title, message]);
  /** What is on the stack above the shell, as "Route args". */
  const pushed = () => navigator.entries.slice(1).map((e) => (e.args === undefined ? e.name : `${e.name} ${String(e.args)}`));
  return { fakes, router, navigationBar, fetchUser, opened, pushed, redirection: new NotificationRedirection() };
}

/**
 * The texts matter only to the referral sheet; the other pages are chosen from `data` alone, hence
 * the defaults.
 */
const push = (data: Record<string, unknown>, title = 'A title', message = 'A message') => PushNotificationDTO.make({ title, message, data });

// Real timers must return because `withService` waits on `setImmediate`, which Jest's fake timers
// would hold back.
afterEach(() => {
  referralDialogOpener.open = original;
  Throttle.resetForTesting();
  jest.useRealTimers();
});

describe('NotificationRedirection', () => {
  const notAvailable = () => S.current.common_not_available;

  // The tier rows pin an exact comparison: "BRONZE" goes to the inbox, while "bronze" passes that
  // check, is read by `UserTier.from` and opens the downgrade page. A missing or null code becomes
  // an empty text and also ends at the inbox. Coupon ids arrive as text and leave as numbers, "42"
  // as 42.
  it.each([
    ['coupon with id 42', { type: 'coupon', coupon_id: '42' }, ['VoucherDetailRoute VoucherDetailRouteArgs{key: null, id: 42}']],
    ['coupon_expire with id 7', { type: 'coupon_expire', coupon_id: '7' }, ['VoucherDetailRoute VoucherDetailRouteArgs{key: null, id: 7}']],
    ['general', { type: 'general' }, ['InboxRoute']],
    ['coupon_shared', { type: 'coupon_shared' }, ['InboxRoute']],
    ['upgrade GOLD', { type: 'upgrade', membership_tier_code: 'GOLD' }, ['HomeTierUpgradeRoute HomeTierUpgradeRouteArgs{key: null, tier: UserTier.gold}']],
    ['upgrade SILVER', { type: 'upgrade', membership_tier_code: 'SILVER' }, ['HomeTierUpgradeRoute HomeTierUpgradeRouteArgs{key: null, tier: UserTier.silver}']],
    ['downgrade SILVER', { type: 'downgrade', membership_tier_code: 'SILVER' }, ['HomeTierDowngradeRoute HomeTierDowngradeRouteArgs{key: null, tier: UserTier.silver}']],
    ['downgrade GOLD', { type: 'downgrade', membership_tier_code: 'GOLD' }, ['HomeTierDowngradeRoute HomeTierDowngradeRouteArgs{key: null, tier: UserTier.gold}']],
    ['upgrade BRONZE', { type: 'upgrade', membership_tier_code: 'BRONZE' }, ['InboxRoute']],
    ['downgrade BRONZE', { type: 'downgrade', membership_tier_code: 'BRONZE' }, ['InboxRoute']],
    ['downgrade bronze (not the inbox case)', { type: 'downgrade', membership_tier_code: 'bronze' }, ['HomeTierDowngradeRoute HomeTierDowngradeRouteArgs{key: null, tier: UserTier.bronze}']],
    ['upgrade without a tier code', { type: 'upgrade' }, ['InboxRoute']],
    ['downgrade without a tier code', { type: 'downgrade' }, ['InboxRoute']],
    ['downgrade with a null tier code', { type: 'downgrade', membership_tier_code: null }, ['InboxRoute']],
  ])('%s opens its page', async (_, data, expected) => {
    const { redirection, pushed, navigationBar } = setUp();
    await redirection.redirect(push(data));
    expect(pushed()).toEqual(expected);
    // A page and the toast exclude each other, and a pushed page must not move the selected place
    // either.
    expect(Toast.current).toBeUndefined();
    expect(navigationBar.state).toBe(NavigationItem.wallet);
  });

  it.each(['point', 'gem', 'tier_remain', 'downgrade_alarm'])('%s only selects the home place, leaving the stack as it is', async (type) => {
    const { redirection, pushed, navigationBar, router } = setUp();
    // Puts a page above the shell first; on a bare stack, a redirect that wrongly popped back to
    // the shell would go unnoticed.
    await router.push(InboxRoute);
    await redirection.redirect(push({ type }));
    expect(navigationBar.state).toBe(NavigationItem.home);
    expect(pushed()).toEqual(['InboxRoute']);
  });

  // Three guards are covered. The id must be text made of digits, so "4.2" and the number 42 both
  // fail; the type is matched with its case, so "COUPON" is unknown; and a type that is not text
  // counts as no type. All end in the same toast.
  it.each([
    ['a coupon without an id', { type: 'coupon' }],
    ['a coupon whose id is not a whole number', { type: 'coupon', coupon_id: '4.2' }],
    ['a coupon whose id is not text', { type: 'coupon_expire', coupon_id: 42 }],
    ['a type in capitals', { type: 'COUPON', coupon_id: '42' }],
    ['an unknown type', { type: 'birthday' }],
    ['no type', {}],
    ['a type that is not text', { type: 3 }],
  ])('%s shows "not available" and opens nothing', async (_, data) => {
    const { redirection, pushed, navigationBar } = setUp();
    await redirection.redirect(push(data));
    expect(Toast.current?.title).toBe(notAvailable());
    expect(pushed()).toEqual([]);
    expect(navigationBar.state).toBe(NavigationItem.wallet);
  });

  it('pushes the inbox again when it is already open', async () => {
    const { redirection, pushed } = setUp();
    // Fake time lets the two taps lie 300 ms apart without waiting; closer than 200 ms, the second
    // would be dropped and the test would see one inbox.
    jest.useFakeTimers();
    await redirection.redirect(push({ type: 'general' }));
    jest.advanceTimersByTime(300);
    await redirection.redirect(push({ type: 'coupon_shared' }));
    expect(pushed()).toEqual(['InboxRoute', 'InboxRoute']);
  });

  it('refreshes the member, then opens the referral sheet with the message texts', async () => {
    const { redirection, fetchUser, opened } = setUp();
    // Assigned when `fetchUser` is called, which happens synchronously inside `redirect`, so it is
    // set before the test uses it.
    let refreshed!: () => void;
    fetchUser.mockImplementation(() => new Promise((resolve) => (refreshed = () => resolve(undefined))));
    // Not awaited here: the promise stays pending until `refreshed` is called, and the gap is
    // where the test sees that the sheet has not opened early.
    const done = redirection.redirect(push({ type: 'referral' }, 'Invite a friend', 'Earn 100 points'));
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    refreshed();
    await done;
    expect(opened).toEqual([['Invite a friend', 'Earn 100 points']]);
  });

  // A failed refresh is caught and logged, so the sheet still opens, with whatever member data is
  // there.
  it('opens the referral sheet also when the refresh fails', async () => {
    const { redirection, fetchUser, opened } = setUp();
    fetchUser.mockRejectedValue(new Error('offline'));
    await redirection.redirect(push({ type: 'referral' }));
    expect(opened).toHaveLength(1);
  });

  it('logs that the referral sheet is missing until the referral feature gives its opener', async () => {
    const { redirection, fakes } = setUp();
    // `setUp` has just installed the recorder, so the default opener has to be put back to be
    // tested.
    referralDialogOpener.open = original;
    await redirection.redirect(push({ type: 'referral' }));
    expect(fakes.crashReporter.lines.join('\n')).toContain('the referral sheet is not part of the app yet');
  });

  describe('throttling', () => {
    it('acts on one of two taps 100 ms apart, and on both of two taps 300 ms apart', async () => {
      const { redirection, pushed } = setUp();
      jest.useFakeTimers();
      await redirection.redirect(push({ type: 'general' }));
      jest.advanceTimersByTime(100);
      await redirection.redirect(push({ type: 'coupon', coupon_id: '1' }));
      expect(pushed()).toEqual(['InboxRoute']);
      // Now 300 ms after the first tap, beyond its 200 ms window, so coupon 2 opens; coupon 1,
      // tapped at 100 ms, never shows up.
      jest.advanceTimersByTime(200);
      await redirection.redirect(push({ type: 'coupon', coupon_id: '2' }));
      expect(pushed()).toEqual(['InboxRoute', 'VoucherDetailRoute VoucherDetailRouteArgs{key: null, id: 2}']);
    });

    it('is shared by every instance, and a dropped tap is never replayed', async () => {
      const { redirection, pushed } = setUp();
      jest.useFakeTimers();
      await redirection.redirect(push({ type: 'general' }));
      await new NotificationRedirection().redirect(push({ type: 'coupon', coupon_id: '5' }));
      // Far beyond the window: had the dropped coupon been queued for later, it would be pushed by
      // now.
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
      expect(pushed()).toEqual(['InboxRoute']);
    });
  });
});

describe('listenToPushNotifications', () => {
  // `prepare` changes the fakes before the service exists, so that a launch message is already in
  // place when the service starts.
  async function withService(prepare: (fakes: ReturnType<typeof setUp>['fakes']) => void = () => undefined) {
    const context = setUp();
    prepare(context.fakes);
    Storage.resetForTesting();
    await Storage.setup();
    // The launch message is handed out once per process; the reset lets each test stand for a new
    // process.
    FirebaseMessagingService.resetForTesting();
    const service = FirebaseMessagingService._instance;
    await service.started;
    // Gives work left over from the start five turns of the event loop to settle before a test
    // begins to listen.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    const redirected: PushNotificationDTO[] = [];
    // Records without throttling, so two messages in the same instant both count.
    const redirection = { redirect: async (m: PushNotificationDTO) => void redirected.push(m) } as NotificationRedirection;
    return { ...context, service, redirection, redirected };
  }
  // A few microtask turns, enough for the launch message's promise chain to reach the redirection;
  // no timer is involved.
  const flush = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  it('redirects the launch message once per process, not again for a home screen made later', async () => {
    const { service, redirection, redirected } = await withService((f) => {
      f.cloudMessaging.initialMessage = { notification: { title: 'Launch' }, data: { type: 'point' } };
    });
    const stop = listenToPushNotifications(redirection, service);
    await flush();
    stop();
    // Plays the later home screen, which must get nothing.
    listenToPushNotifications(redirection, service);
    await flush();
    expect(redirected).toEqual([{ title: 'Launch', message: '', data: { type: 'point' } }]);
  });

  it('redirects the launch message even when the first home screen is gone before it arrived', async () => {
    const { service, redirection, redirected } = await withService((f) => {
      f.cloudMessaging.initialMessage = { notification: { title: 'Launch' }, data: { type: 'gem' } };
    });
    // Stops at once, before the launch message's promise can settle. Stopping ends only the tap
    // subscription, so the message still arrives, exactly once.
    listenToPushNotifications(redirection, service)();
    listenToPushNotifications(redirection, service);
    await flush();
    expect(redirected).toHaveLength(1);
  });

  it('passes every tap while it listens, and none after it stopped', async () => {
    const { fakes, service, redirection, redirected } = await withService();
    const stop = listenToPushNotifications(redirection, service);
    // Taps come from two sources, a local notification with a JSON payload and an opened cloud
    // message; both must arrive, in order.
    fakes.localNotifications.tap('{"data":{"type":"general"}}');
    fakes.cloudMessaging.open({ notification: { title: 'Opened' }, data: { type: 'gem' } });
    stop();
    fakes.localNotifications.tap('{}');
    await flush();
    expect(redirected.map((m) => m.data['type'])).toEqual(['general', 'gem']);
  });

  // Joins the real parts: the tap passes through the service, the throttle and the type choice,
  // and moves the place from wallet to home.
  it('drives the real redirection: a tapped point message selects home', async () => {
    const { fakes, service, navigationBar } = await withService();
    listenToPushNotifications(new NotificationRedirection(), service);
    fakes.cloudMessaging.open({ notification: { title: 'Points' }, data: { type: 'point' } });
    await flush();
    expect(navigationBar.state).toBe(NavigationItem.home);
  });
});
