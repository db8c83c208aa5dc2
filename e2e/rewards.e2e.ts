/*
 * Plays the rewards place, the redeem and the scan pages in a real page, matching what the screen
 * shows with the requests the page sends. The recorders are attached before the step they watch,
 * so that a list of requests or statuses can be compared whole once the page has come to rest. The
 * expected numbers hang together: the demo member starts with 12 gems, and the redeem and the
 * check-in are worked out from that balance. The signed-in groups start on the login page, while
 * the grid and visitor tests run signed out.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER } from '../tools/member-service/routes/member';
import { STORE_CODES } from '../tools/member-service/routes/rewards';

import { cameraTest, fakeCameraVideo } from './camera';
import { expect, onTop, recordRequests, scrollListTo, scrollListUntil, settled, signInOnLoginPage, test } from './fixtures';

// The rewards place of the shell, a reward's detail and its redeem, and the scan pages of the centre button. The
// scan journey reads a seeded store code from Chromium's fake camera.

const LIST = /\/api\/redemption\/list$/;
/**
 * Matched against the path alone, so a query would not hide a submit. It picks out the requests
 * and the responses, and it is also the failure the group allows, because a used code is answered
 * with 422.
 */
const CHECK_IN = /\/api\/checkin\/submit$/;

/**
 * Needs the shell's tab bar on top, signed in or not. Waiting for the first name means that the
 * grid has drawn rewards before a caller measures, sorts or clicks them.
 */
async function openRewards(page: Page): Promise<Locator> {
  await onTop(page, 'shell-tab-redemption').click();
  const rewards = onTop(page, 'redemption-page');
  await expect(rewards.getByTestId('redemption-name-0')).toBeVisible();
  return rewards;
}

/** Scrolls the rewards grid to its end, as pulling up does, until `last` is on screen. */
async function scrollGridToEnd(rewards: Locator, last: Locator): Promise<void> {
  // isVisible answers at once without waiting, which suits a check repeated between scrolls. The
  // expect after it does wait, and fails the test if the scrolling ended without the card.
  await scrollListUntil(rewards.getByTestId('redemption-list').locator('[data-testid^="redemption-card-"]'), () => last.isVisible());
  await expect(last).toBeVisible();
}

test.describe('the rewards place', () => {
  test('sorts by the gems asked, and pulling up loads the pages to the end', async ({ app, page }) => {
    const rewards = await openRewards(page);
    await expect(rewards.getByTestId('redemption-name-0')).toHaveText('Hazelnut Praline Box');
    await expect(page.getByRole('button', { name: '30, Hazelnut Praline Box' })).toBeVisible();
    // Every name takes two lines of the card, one of a single line too.
    const names = await rewards
      .locator('[data-testid^="redemption-name-"]:not([data-testid$="-min-lines"])')
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          // Both heights are divided by the line height of the name itself, so the name and its
          // parent are counted in the same unit: with lines of 20 px, a parent 40 px high holds 2.
          // The line height has to be set in CSS, since "normal" would parse to NaN and put the
          // name in the list of failures.
          const lines = (element: Element) => Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight));
          return { name: node.textContent, own: lines(node), held: lines(node.parentElement!) };
        }),
      );
    // Comparing the filtered list with an empty one prints the offending names when it fails,
    // where a plain boolean would not.
    expect(names.filter((n) => n.held !== 2)).toEqual([]);
    // Keeps the check above from passing for nothing: without a name of one line, or without any
    // names, the reserved second line would not have been put to the test.
    expect(names.some((n) => n.own === 1)).toBe(true);
    // Signed out: no gem counter in the bar.
    await expect(rewards.getByTestId('gems-info')).toHaveCount(0);
    await app.screenshot('rewards-featured');

    // Starts after the featured rewards are drawn and before the sort is opened, so the list holds
    // the requests of the new order from its page 1 on.
    const asked = recordRequests(page, LIST);
    let answered = 0;
    // Counts a request once its response body has arrived. One that fails is not counted, so the
    // poll further down would time out on it.
    page.on('requestfinished', (request) => {
      if (LIST.test(new URL(request.url()).pathname)) answered += 1;
    });
    await rewards.getByTestId('redemption-sort').click();
    const sheet = page.getByTestId('sort-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('sort-option-featured-selected')).toBeAttached();
    await page.getByRole('button', { name: 'Required Gems (Low to High)' }).click();
    // The sheet stays open, with the new order ticked, while the grid behind it is replaced.
    await expect(sheet.getByTestId('sort-option-gemASC-selected')).toBeAttached();
    // The 5-gem reward takes the first place from the 30-gem one, which shows that the grid was
    // loaded anew and not just the tick moved.
    await expect(rewards.getByTestId('redemption-name-0')).toHaveText('Mini Truffle Trio');
    await app.screenshot('sort-sheet');
    await sheet.getByTestId('sort-sheet-close').click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect(rewards.getByTestId('redemption-name-1')).toHaveText('Hazelnut Praline Box');
    await app.screenshot('rewards-low-to-high');

    // Card 20 is the 21st reward, as the index starts at 0. With 10 to a page it takes three pages
    // to reach it: 10, 10 and 1.
    await scrollGridToEnd(rewards, rewards.getByTestId('redemption-card-20'));
    await expect(rewards.getByTestId('redemption-name-20')).toHaveText('Signature Celebration Cake');
    // The last row holds one card, without a dashed line; the one before it keeps its line.
    await expect(rewards.getByTestId('redemption-dash-20')).toHaveCount(0);
    await expect(rewards.getByTestId('redemption-dash-19')).toBeAttached();
    // At its end the grid asks for no further page: no load runs, every page asked has come, and the grid rests.
    await expect(page.getByTestId('redemption-list-footer')).toHaveCount(0);
    // The length is read once, when the poll starts. A request sent later would not move this
    // target, but it would show up in the exact list below.
    await expect.poll(() => answered).toBe(asked.length);
    await settled(rewards.getByTestId('redemption-list'));
    // The pattern cuts the query up to and including the language, leaving the order, page and
    // limit. The exact list proves that pages 1 to 3 were asked once and in order, with no page 4.
    expect(asked.map((url) => url.search.replace(/^.*?&lang=[^&]*&/, ''))).toEqual(['sort=ASC&page=1&limit=10', 'sort=ASC&page=2&limit=10', 'sort=ASC&page=3&limit=10']);
    await app.screenshot('rewards-end');
  });
});

test.describe('a reward and its redeem', () => {
  // The second redeem of the test is meant to be refused, so a failed request to this path must
  // not fail the test by itself.
  test.use({ appPath: '/login', allowFailedRequests: /\/api\/redemption\/redeem$/ });

  test('redeems 2 units for 10 gems onto the wallet, and a reward past the balance is refused', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    const rewards = await openRewards(page);
    await expect(rewards.getByTestId('gems-info-count')).toHaveText('12');

    await page.getByRole('button', { name: '5, Mini Truffle Trio' }).click();
    await expect(onTop(page, 'redemption-detail-name')).toHaveText('MINI TRUFFLE TRIO');
    // The quantity starts at 0, so the price on the button does too.
    await expect(onTop(page, 'redemption-detail-redeem')).toHaveText('Redeem (0 Gems)');
    await settled(onTop(page, 'redemption-detail-page'));
    await app.screenshot('reward-detail');
    // The clicks take the quantity from 0 to 1 to 2. The third meets the limit of 2: it raises the
    // toast and changes nothing, and the button asks 2 x 5 = 10 gems.
    for (let i = 0; i < 3; i++) await onTop(page, 'redemption-detail-plus').click();
    await expect(page.getByTestId('toast-title')).toHaveText('Reach Limit ');
    await expect(onTop(page, 'redemption-detail-quantity')).toHaveText('2');
    await expect(onTop(page, 'redemption-detail-redeem')).toHaveText('Redeem (10 Gems)');
    await app.screenshot('reward-detail-two');

    await onTop(page, 'redemption-detail-redeem').click();
    await expect(page.getByTestId('redeem-confirmation-title')).toHaveText('YOU’RE REDEEMING 2 GIFT');
    await app.screenshot('redeem-confirmation');
    await page.getByTestId('redeem-confirm').click();
    await expect(page.getByTestId('toast-title')).toHaveText('Redeemed! The e-Coupon is in your wallet.');
    // Looks through the whole page, not just its top: the detail must be gone, not merely covered
    // by the wallet.
    await expect(page.getByTestId('redemption-detail-page')).toHaveCount(0);
    await expect(onTop(page, 'shell-tab-wallet')).toHaveAttribute('aria-selected', 'true');
    // The wallet lists the coupon that the redeem put in it: the reward's two units, stacked.
    const redeemed = onTop(page, 'wallet-card-1001');
    await scrollListTo(onTop(page, 'wallet-list'), 'wallet-card-', redeemed);
    await redeemed.scrollIntoViewIfNeeded();
    await expect(redeemed).toBeInViewport();
    await expect(redeemed).toHaveAccessibleName('Mini Truffle Trio, X2');
    await expect(onTop(page, 'wallet-badge-1001')).toHaveText('X2');
    await app.screenshot('redeemed-wallet');

    // 2 gems left: a 30-gem reward is refused by the member service, and the page stays.
    await onTop(page, 'shell-tab-redemption').click();
    await page.getByRole('button', { name: '30, Hazelnut Praline Box' }).click();
    // One unit costs 30 gems against the 2 that are left. The page still lets the member add it
    // and confirm, so the refusal is the service's answer and not a disabled button.
    await onTop(page, 'redemption-detail-plus').click();
    await onTop(page, 'redemption-detail-redeem').click();
    await page.getByTestId('redeem-confirm').click();
    await expect(page.getByTestId('toast-title')).toHaveText('Not enough gems');
    await expect(onTop(page, 'redemption-detail-name')).toHaveText('HAZELNUT PRALINE BOX');
    // The refusal leaves the chosen quantity alone, so the member does not have to start over.
    await expect(onTop(page, 'redemption-detail-quantity')).toHaveText('1');
    await app.screenshot('redeem-refused');
  });
});

cameraTest.describe('scanning a store code with the camera', () => {
  cameraTest.use({
    appPath: '/login',
    allowFailedRequests: CHECK_IN,
    cameraVideo: fakeCameraVideo(STORE_CODES[0]!.code, 'store-code'),
  });

  cameraTest('checks in once with the points and gems, then the same code is invalid and scanning again reads it anew', async ({ app, page }) => {
    // Statuses in the order the answers came, beside the requests in sent. Comparing the two
    // lengths tells whether a submit is still on its way.
    const submits: number[] = [];
    const sent = recordRequests(page, CHECK_IN);
    page.on('response', (response) => {
      if (CHECK_IN.test(new URL(response.url()).pathname)) submits.push(response.status());
    });
    await signInOnLoginPage(page, DEMO_MEMBER);
    await onTop(page, 'shell-scan').click();
    await page.getByTestId('code-type-store-check-in').click();
    await expect(onTop(page, 'appbar-title')).toHaveText('SCAN STORE');

    await expect(onTop(page, 'result-title')).toHaveText('Checked In');
    await expect(onTop(page, 'result-content')).toHaveText('Check in successfully, here is your reward!');
    // The amounts come from the same seed entry as the code in the video, so a change to the seed
    // moves both together.
    await expect(onTop(page, 'reward-points')).toContainText(String(STORE_CODES[0]!.point));
    await expect(onTop(page, 'reward-gems')).toContainText(String(STORE_CODES[0]!.gem));
    // The camera behind the reward page sends nothing more: it has stopped, and what it sent has been answered.
    await expect.poll(() => page.locator('video').evaluateAll((videos) => videos.every((video) => (video as HTMLVideoElement).paused || (video as HTMLVideoElement).srcObject === null))).toBe(true);
    await expect.poll(() => submits.length).toBe(sent.length);
    // The video goes on showing the code, so a second submit from a later frame would appear here
    // as a second status.
    expect(submits).toEqual([200]);
    await app.screenshot('checked-in');

    await onTop(page, 'result-button-0').click();
    await expect(page.getByTestId('scan-page')).toHaveCount(0);
    await expect(onTop(page, 'gems-info-count')).toHaveText(String(12 + STORE_CODES[0]!.gem));

    await onTop(page, 'shell-scan').click();
    await page.getByTestId('code-type-store-check-in').click();
    await expect(onTop(page, 'result-title')).toHaveText('Invalid Code');
    await expect(onTop(page, 'result-content')).toHaveText('This is not a valid store QR code. Please try again.');
    await expect(page.getByTestId('toast-title')).toHaveText('This QR code has already been used.');
    expect(submits).toEqual([200, 422]);
    await app.screenshot('invalid-code');

    // A live camera again: it reads the same code and sends it once more.
    await onTop(page, 'result-button-0').click();
    await expect(onTop(page, 'result-button-0')).toHaveText('PLEASE SCAN AGAIN ');
    // The button only sets the camera going again. The submit follows when a frame has been read,
    // so the count is awaited rather than read once.
    await expect.poll(() => submits.length).toBe(3);
    expect(submits).toEqual([200, 422, 422]);
  });
});

cameraTest.describe('a camera that sees no code', () => {
  cameraTest.use({ appPath: '/login', cameraVideo: fakeCameraVideo(undefined, 'blank') });

  cameraTest('shows the receipt camera with its frame and hint, and sends nothing', async ({ app, page }) => {
    const sent = recordRequests(page, /\/api\/transaction\/scan-receipt$/);
    await signInOnLoginPage(page, DEMO_MEMBER);
    // Counts the camera's frames that the scanner reads off its canvas to search them for a code.
    await page.evaluate(() => {
      // The original method is kept and called with the same canvas and arguments, so the scanner
      // gets its pixels as before and only the count is added. The patch lives in the open page
      // and a full load would drop it, which is why it is made after the sign-in.
      const read = CanvasRenderingContext2D.prototype.getImageData;
      const counter = globalThis as { __framesRead?: number };
      counter.__framesRead = 0;
      // Has to be a function and not an arrow, because the canvas context reaches it as "this".
      CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof read>) {
        counter.__framesRead = (counter.__framesRead ?? 0) + 1;
        return read.apply(this, args);
      };
    });
    await onTop(page, 'shell-scan').click();
    await page.getByTestId('code-type-purchase-reward').click();
    await expect(onTop(page, 'appbar-title')).toHaveText('SCAN RECEIPT');
    await expect(onTop(page, 'scan-overlay')).toBeVisible();
    await expect(onTop(page, 'scan-page').getByText('Please align the qr code in the frame')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
    // The scanner has searched several frames of the camera, which show no code.
    await expect.poll(() => page.evaluate(() => (globalThis as { __framesRead?: number }).__framesRead ?? 0)).toBeGreaterThanOrEqual(6);
    await settled(onTop(page, 'scan-overlay'));
    await app.screenshot('scan-receipt-camera');
    // Means something only after the frames were counted: an empty list before the scanner had
    // looked at any would prove nothing.
    expect(sent).toEqual([]);
  });
});

test.describe('the scan pages of a visitor', () => {
  test('shows the invitation to sign in, and how scanning works from the cached text', async ({ app, page }) => {
    await onTop(page, 'shell-scan').click();
    await app.screenshot('code-type-sheet');
    await page.getByTestId('code-type-store-check-in').click();
    // The same choice gives a signed-in member the title "SCAN STORE".
    await expect(onTop(page, 'appbar-title')).toHaveText('SCAN CODE');
    const scan = onTop(page, 'scan-page');
    await expect(scan.getByText('Login To Scan')).toBeVisible();
    await expect(scan.getByText('Get your reward now by logging in or sign up')).toBeVisible();
    // A visitor gets the invitation without a video element on the page.
    await expect(page.locator('video')).toHaveCount(0);
    await app.screenshot('scan-signed-out');
    await onTop(page, 'appbar-close').click();
    await expect(page.getByTestId('scan-page')).toHaveCount(0);

    await onTop(page, 'shell-scan').click();
    await page.getByTestId('code-type-how-it-works').click();
    await expect(onTop(page, 'appbar-title')).toHaveText('REWARD DETAIL');
    await expect(onTop(page, 'scan-reward-detail-page').getByText('Scan the QR code at the counter to earn rewards.')).toBeVisible();
    await app.screenshot('scan-reward-detail');
  });
});
