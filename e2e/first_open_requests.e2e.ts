import type { Page } from '@playwright/test';

import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { expect, type Member, onTop, openCoupon, signInOnLoginPage, slideCoupon, test } from './fixtures';

// What a page asks the member service for when it is first opened: each request once. A first open is also the
// first load of the page's code, during which React renders the page again and again before it shows it; a call
// started by such a render went out once per render (tens of times). Each case starts a fresh app, so the page
// it opens has never been shown; the requests are counted from the tap that opens it until the page shows its
// content and the network has gone quiet.

/** The member service's requests of the page, by method and path ("GET /user/me"); pictures are not counted. */
function countRequests(page: Page) {
  const counts = new Map<string, number>();
  let inFlight = 0;
  const pathOf = (url: string): string | undefined => {
    const { pathname } = new URL(url);
    return pathname.startsWith('/api/') && !pathname.startsWith('/api/media/') ? pathname.slice('/api'.length) : undefined;
  };
  page.on('request', (request) => {
    const path = pathOf(request.url());
    if (path === undefined) return;
    const key = `${request.method()} ${path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    inFlight++;
  });
  const ended = (request: { url(): string }) => {
    if (pathOf(request.url()) !== undefined) inFlight--;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const total = () => [...counts.values()].reduce((sum, n) => sum + n, 0);
  return {
    restart: () => counts.clear(),
    counts: () => Object.fromEntries([...counts].sort(([a], [b]) => a.localeCompare(b))),
    /** Resolves once no request is under way and the page has been idle with none started since. */
    async quiet(): Promise<void> {
      for (;;) {
        await expect.poll(() => inFlight).toBe(0);
        const before = total();
        // The browser runs an idle callback only once it has nothing left to do for the frame: the answers have
        // been handled, and whatever they started has started.
        await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestAnimationFrame(() => resolve()))));
        if (inFlight === 0 && total() === before) return;
      }
    },
  };
}

/** Opens the wallet place and the detail of coupon 101 ("Free Hot Chocolate"). */
async function openCouponFromWallet(page: Page): Promise<void> {
  await onTop(page, 'shell-tab-wallet').click();
  await openCoupon(page, 101);
}

async function openRecords(page: Page): Promise<void> {
  await onTop(page, 'home-tile-record').click();
  await expect(onTop(page, 'records-page')).toBeVisible();
}

/** A link that arrives while the app runs, as the browser hands it over: the address changes, then a popstate. */
async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

interface FirstOpen {
  readonly page: string;
  readonly member: Member;
  /** Where the case starts from, after the sign-in (not counted). */
  readonly before?: (page: Page) => Promise<void>;
  /** The tap (or link) that opens the page. */
  readonly open: (page: Page) => Promise<void>;
  /** Shown once the page shows its content. */
  readonly shown: string;
  /** The requests of the first open, each once. */
  readonly asks: readonly string[];
  /** Requests that the opening makes a second time by design, each with the reason. */
  readonly again?: readonly (readonly [request: string, reason: string])[];
}

/** Taps the element with this test id on top. */
const tap = (testId: string) => (page: Page) => onTop(page, testId).click();

/** A page opened from its row in the "more" place. */
const fromSettings = (row: string) => ({
  before: async (page: Page) => {
    await onTop(page, 'shell-tab-more').click();
    await expect(onTop(page, `settings-row-${row}`)).toBeVisible();
  },
  open: (page: Page) => onTop(page, `settings-row-${row}`).click(),
});

/** Each records tab, first opened with records (whose list refreshes once when first shown) and without any. */
function recordCases(): FirstOpen[] {
  const tabs = [
    { tab: 0, name: 'points and gems', list: 'points', request: 'GET /transaction/point-gem' },
    { tab: 1, name: 'packages', list: 'packages', request: 'GET /couponpackage/user/list' },
    { tab: 2, name: 'used coupons', list: 'used', request: 'GET /coupon/user/used' },
  ];
  return tabs.flatMap(({ tab, name, list, request }) => {
    // The first tab opens with the page; the others from the open page.
    const opening = tab === 0 ? { open: tap('home-tile-record') } : { before: openRecords, open: (page: Page) => onTop(page, `records-tab-${tab}`).click() };
    return [
      { page: `the ${name} records`, member: DEMO_MEMBER, ...opening, shown: `records-${list}-row-0`, asks: [request], again: [[request, 'a records list refreshes once when it is first shown'] as const] },
      { page: `empty ${name} records`, member: SECOND_MEMBER, ...opening, shown: `records-${list}-empty`, asks: [request] },
    ];
  });
}

const cases: readonly FirstOpen[] = [
  {
    page: 'the coupon detail (a wallet coupon)',
    member: DEMO_MEMBER,
    before: async (page) => {
      await onTop(page, 'shell-tab-wallet').click();
      await expect(onTop(page, 'wallet-card-101')).toBeVisible();
    },
    open: (page) => onTop(page, 'wallet-card-101').click(),
    shown: 'voucher-detail-body',
    asks: ['GET /coupon/user/get'],
    again: [['GET /coupon/user/get', 'the visibility watcher reports the page shown, and the detail is fetched again each time it comes into view']],
  },
  {
    page: "a coupon's code sheet",
    member: DEMO_MEMBER,
    before: openCouponFromWallet,
    // The thumb dragged past the end of the track.
    open: (page) => slideCoupon(page, 400),
    shown: 'voucher-code-next',
    asks: ['GET /coupon/check-valid', 'GET /coupon/next-code'],
  },
  {
    page: "a coupon's share page",
    member: DEMO_MEMBER,
    before: openCouponFromWallet,
    open: (page) => onTop(page, 'voucher-detail-share').click(),
    shown: 'share-coupon-name',
    asks: [],
  },
  {
    page: "a shared coupon's link (the add-coupon page)",
    member: SECOND_MEMBER,
    open: (page) => followLink(page, '/coupon/share?code=SHARE2024'),
    shown: 'add-coupon-body',
    asks: ['GET /coupon/user/share/get'],
    again: [['GET /coupon/user/share/get', 'the link checks the code itself before it opens the page']],
  },
  {
    page: 'the profile',
    member: DEMO_MEMBER,
    ...fromSettings('myProfile'),
    shown: 'my-profile-list',
    asks: ['GET /user/me'],
  },
  ...recordCases(),
  {
    // Its holder asked for the coupons at the sign-in, when the place was made; shown, it asks again.
    page: 'the wallet place',
    member: DEMO_MEMBER,
    open: tap('shell-tab-wallet'),
    shown: 'wallet-card-101',
    asks: ['GET /coupon/user'],
  },
  {
    page: 'the gem details sheet',
    member: DEMO_MEMBER,
    open: (page) => onTop(page, 'home-page').getByTestId('gems-info').click(),
    shown: 'gem-details-group-week',
    // The member is refreshed with the list, for the gem count beside it.
    asks: ['GET /transaction/gem-expire', 'GET /user/me'],
  },
  {
    page: "a reward's detail",
    member: DEMO_MEMBER,
    before: async (page) => {
      await onTop(page, 'shell-tab-redemption').click();
      await expect(page.getByRole('button', { name: '5, Mini Truffle Trio' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: '5, Mini Truffle Trio' }).click(),
    shown: 'redemption-detail-name',
    asks: ['GET /redemption/get'],
  },
  {
    page: 'the coupon packages',
    member: DEMO_MEMBER,
    open: tap('home-tile-coupon-package'),
    shown: 'package-badge-price',
    asks: ['GET /couponpackage/list'],
  },
  {
    page: "a coupon package's detail",
    member: DEMO_MEMBER,
    before: async (page) => {
      await onTop(page, 'home-tile-coupon-package').click();
      await expect(onTop(page, 'package-badge-price')).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' }).click(),
    shown: 'package-detail-name',
    asks: ['GET /couponpackage/get'],
  },
  {
    page: 'the inbox',
    member: DEMO_MEMBER,
    open: tap('home-inbox'),
    shown: 'inbox-list',
    asks: ['GET /inbox/list'],
  },
  {
    page: 'the surveys',
    member: DEMO_MEMBER,
    open: tap('home-tile-survey'),
    shown: 'survey-card-1',
    asks: ['GET /survey/get-question-group-list'],
  },
  {
    page: 'the referral code',
    member: DEMO_MEMBER,
    open: tap('home-tile-referral'),
    shown: 'referral-code',
    asks: ['GET /general/get-referral-setting'],
  },
  {
    page: 'the news and promotions',
    member: DEMO_MEMBER,
    ...fromSettings('newsAndPromotions'),
    shown: 'news-list',
    asks: ['GET /general/news/list'],
  },
  {
    page: 'the stores',
    member: DEMO_MEMBER,
    ...fromSettings('stores'),
    shown: 'store-list',
    asks: ['GET /store/get-area-list', 'GET /store/list'],
  },
];

test.describe('the first open of a page asks for each thing once', () => {
  test.use({ appPath: '/login' });

  for (const c of cases) {
    test(c.page, async ({ app, page }) => {
      const requests = countRequests(page);
      await signInOnLoginPage(page, c.member);
      await expect(onTop(page, 'home-page')).toBeVisible();
      await c.before?.(page);
      await expect(page.getByTestId('hud')).toHaveCount(0);
      await requests.quiet();

      requests.restart();
      await c.open(page);
      await expect(onTop(page, c.shown)).toBeVisible();
      const expected: Record<string, number> = {};
      for (const request of c.asks) expected[request] = 1;
      for (const [request] of c.again ?? []) expected[request] = (expected[request] ?? 0) + 1;
      // A call asked for once the page is in view can go out after its content shows (the visibility watcher
      // reports a change within half a second of the last one at the end of that half second): wait for them.
      for (const [request, times] of Object.entries(expected)) await expect.poll(() => requests.counts()[request] ?? 0).toBeGreaterThanOrEqual(times);
      await requests.quiet();

      expect(requests.counts()).toEqual(expected);
      await app.screenshot('opened');
    });
  }
});
