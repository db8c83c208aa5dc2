/*
 * Plays the wallet's journeys in the browser against the coupons that the double holds for two
 * members, one with coupons and one with none. Most tests start on the login page, reach the
 * wallet through openWallet and go on from there with openCoupon, slideCoupon or shareCoupon,
 * which build on the page the step before left open. The coupon numbers, codes and quantities are
 * written out here and must agree with the double's data. Codes are checked twice, as text and by
 * decoding a picture of the QR symbol. The last share journey runs two browser contexts side by
 * side, and the last group cuts the network.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { PHONE_CONTEXT } from './chromium';
import { expect, type Member, onTop, openCoupon, settled, signInOnLoginPage, slideCoupon, sliderThumb, test, textOnTop } from './fixtures';
import { decodeQr } from './qr';

// The wallet: the signed-out invitation, the demo member's coupons by expiry, a coupon's code sheet after the
// slide, sharing a coupon and taking the share back, and a second member accepting a shared coupon by its link.

/** Signs `member` in through the login page (the page address "/login") and opens the wallet place. */
async function openWallet(page: Page, member: Member = DEMO_MEMBER): Promise<void> {
  // Does not navigate by itself: the page must already stand at the login page, through appPath or
  // a goto before the call.
  await signInOnLoginPage(page, member);
  await onTop(page, 'shell-tab-wallet').click();
  // Waiting here lets callers act on the wallet at once. An empty wallet has this content too, so
  // the wait also serves the second member.
  await expect(onTop(page, 'my-wallet-content')).toBeVisible();
}

/** The code sheet: it lies over the coupon's page. */
const codeSheet = (page: Page): Locator => page.getByTestId('voucher-code-sheet');
/**
 * Searched inside the sheet and limited to the symbol, so that its screenshot holds what decodeQr
 * has to read and little else.
 */
const qrSymbol = (page: Page): Locator => codeSheet(page).getByTestId('voucher-code-qr-symbol');

/** Shares coupon 101 with `remark` through the share page, copying the text in the stand-in share sheet; gives that text. */
async function shareCoupon(page: Page, remark: string): Promise<string> {
  // The callers have the wallet on top at this point, and the coupon is opened from there.
  await openCoupon(page, 101);
  await onTop(page, 'voucher-detail-share').click();
  await expect(onTop(page, 'share-coupon-page')).toBeVisible();
  // An empty remark is allowed; the test of the second member shares without one.
  await onTop(page, 'share-coupon-remark').fill(remark);
  await onTop(page, 'share-coupon-submit').click();
  const text = page.getByTestId('share-sheet-text');
  await expect(text).toBeVisible();
  // Read while the share sheet is still up, before the copy button is pressed.
  const shared = (await text.textContent()) ?? '';
  await page.getByTestId('share-sheet-copy').click();
  // The result page marks the end of the sharing, so callers continue only after the link has been
  // created.
  await expect(onTop(page, 'result-title')).toHaveText('Sharing Link Created');
  return shared;
}

/** The app link inside the long dynamic link that ends the shared text, as a path of the app's origin. */
function appPathOf(sharedText: string): string {
  // The build has no dynamic-link domain: the long link reads "https:///?link=...", which the URL parser refuses.
  const encoded = /[?&]link=([^&\s]+)/.exec(sharedText.split(' ').at(-1) ?? '')?.[1];
  // The link is sought in the last word of the text, so a trailing space would leave an empty word
  // and end here. The capture stops at the first "&", which belongs to the long link, since the
  // inner link's own separators are percent-encoded.
  if (encoded === undefined) throw new Error('The shared text ends without a dynamic link');
  const link = new URL(decodeURIComponent(encoded));
  // The origin is dropped, so that a goto resolves the path against the base address of the
  // double. An inner link to "/a?b=1" on any host gives "/a?b=1".
  return `${link.pathname}${link.search}`;
}

/**
 * A context of its own has separate cookies and storage, so a second member can sign in without
 * touching the first one's session. The caller has to close it.
 */
async function newPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  return context.newPage();
}

test.describe('the wallet of a visitor', () => {
  test('invites to sign in, and its button opens the login page', async ({ app, page }) => {
    await onTop(page, 'shell-tab-wallet').click();
    await expect(onTop(page, 'my-wallet-signed-out')).toBeVisible();
    // Text is otherwise matched by part and without regard to case, so this heading could also
    // match the button "LOGIN OR SIGN UP NOW", and an ambiguous locator fails.
    await expect(onTop(page, 'my-wallet-signed-out').getByText('Login Or Sign up', { exact: true })).toBeVisible();
    await expect(onTop(page, 'my-wallet-signed-out').getByText('Login to view e-Coupon!')).toBeVisible();
    await app.screenshot('wallet-signed-out');
    await page.getByRole('button', { name: 'LOGIN OR SIGN UP NOW' }).click();
    await expect(onTop(page, 'login-page')).toBeVisible();
  });
});

test.describe('the wallet of a member', () => {
  test.use({ appPath: '/login' });

  test('lists the coupons expiring within three days first, then the others, stacked by quantity', async ({ app, page }) => {
    await openWallet(page);
    const list = onTop(page, 'wallet-list');
    await expect(list.getByText('EXPIRY WITH IN 3 DAYS')).toBeVisible();
    // The second header may lie below the visible part of the list, so it needs to exist but not
    // to be in view.
    await expect(list.getByText('OTHER COUPONS')).toBeAttached();
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await app.screenshot('wallet-list');
    // The coupon ending tonight and the one that ended yesterday come before the first header of the others.
    const order = await list.locator('[data-testid^="wallet-card-"], [data-testid$="-header"]').evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')),
    );
    // The ids were read once, in document order and without retrying, which is why the waits above
    // come first. The first four entries prove that both expiring coupons lie between the two
    // headers; the order of the rest is left open.
    expect(order.slice(0, 4)).toEqual(['wallet-expiring-header', 'wallet-card-107', 'wallet-card-108', 'wallet-others-header']);
    // The badge counts the coupons stacked in one card; the detail of 105 shows the same three as
    // "QTY:3".
    await expect(onTop(page, 'wallet-badge-105')).toHaveText('X3');
    await expect(onTop(page, 'wallet-badge-101')).toHaveText('X2');
    // Every card is a button named by its coupon.
    await expect(page.getByRole('button', { name: '10% Off Gift Hampers' })).toBeAttached();
    await list.evaluate((el) => el.scrollBy({ top: 700 }));
    await app.screenshot('wallet-list-scrolled');
  });

  test('slides to the code sheet of a used code, which leads to the next code', async ({ app, page }) => {
    await openWallet(page);
    await openCoupon(page, 105);
    await expect(onTop(page, 'voucher-detail-name')).toHaveText('10% OFF GIFT HAMPERS');
    await expect(onTop(page, 'voucher-detail-qty')).toHaveText('QTY:3');
    // Besides the screenshot, the thumb's position taken next depends on this: measured while the
    // page still moved, it would not be the resting place.
    await settled(onTop(page, 'voucher-detail-page'));
    await app.screenshot('voucher-detail');

    // Short of the end, nothing opens: the thumb springs back to its start.
    const start = (await sliderThumb(page).boundingBox())!;
    // 200 falls short of the track's end, while the 400 used below reaches it.
    await slideCoupon(page, 200);
    // Polled because the return takes time. The comparison is exact, so the thumb has to come back
    // to the very x it started from.
    await expect.poll(async () => (await sliderThumb(page).boundingBox())?.x).toBe(start.x);
    // An absence is true at once, so this check means something only after the thumb has come to
    // rest.
    await expect(codeSheet(page)).toHaveCount(0);

    await slideCoupon(page, 400);
    const sheet = codeSheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('USE E-COUPON')).toBeVisible();
    await expect(sheet.getByTestId('voucher-code-qr-used')).toBeVisible();
    await expect(sheet.getByText('Redeemed')).toBeVisible();
    await expect(sheet.getByText('Click to go to the next eCoupon!')).toBeVisible();
    await settled(sheet);
    await app.screenshot('code-sheet-used');

    await sheet.getByTestId('voucher-code-qr-next').click();
    // The code of 105 shown first is already used, and its next button replaces it in the same
    // sheet with an unused one.
    await expect(sheet.getByTestId('voucher-code-text')).toHaveText('TMC105E2U7');
    await expect(sheet.getByTestId('voucher-code-qr-used')).toHaveCount(0);
    await settled(qrSymbol(page));
    // The text and the picture are held against the same string, so a symbol that encodes anything
    // else fails. Screenshot and decoding happen once, hence the wait before them.
    expect(await decodeQr(await qrSymbol(page).screenshot())).toBe('TMC105E2U7');
    await app.screenshot('code-sheet-next');
  });

  test('shows a valid code clear, decodable, with its next code under it', async ({ app, page }) => {
    await openWallet(page);
    await openCoupon(page, 101);
    await slideCoupon(page, 400);
    const sheet = codeSheet(page);
    await expect(sheet.getByTestId('voucher-code-text')).toHaveText('TMC101A7Q2');
    // An unused code offers its successor under another id than a used one, which has
    // voucher-code-qr-next.
    await expect(sheet.getByTestId('voucher-code-next')).toBeVisible();
    await settled(qrSymbol(page));
    expect(await decodeQr(await qrSymbol(page).screenshot())).toBe('TMC101A7Q2');
    await app.screenshot('code-sheet-valid');
    await sheet.getByTestId('voucher-code-next').click();
    await expect(sheet.getByTestId('voucher-code-text')).toHaveText('TMC101A7Q3');
    // Coupon 101 has two codes here, so after the second one there is nothing left to lead to.
    await expect(sheet.getByTestId('voucher-code-next')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(codeSheet(page)).toHaveCount(0);
  });

  test('shares a coupon, lists the pending share on its detail, and takes it back', async ({ app, page }) => {
    await openWallet(page);
    await openCoupon(page, 104);
    // The anchors make each label match as a whole, so a longer text that merely contains one of
    // the words is not counted among the four.
    await expect(onTop(page, 'voucher-detail-records').getByText(/^(UNDO|SHARED|FAIL)$/)).toHaveCount(4);
    await app.screenshot('voucher-detail-records');
    // Returns from the detail of 104 to the wallet, where shareCoupon opens its own coupon.
    await page.goBack();

    const text = await shareCoupon(page, 'For you');
    // The remark comes first, and two spaces precede the link. The coupon's name in the middle and
    // the link's content are left open.
    expect(text).toMatch(/^For you Hello, I've a surprise for you\. .+ here: {2}https:\/\/.+link=/);
    await app.screenshot('sharing-link-created');
    await onTop(page, 'result-button-0').click();
    await expect(onTop(page, 'my-wallet-content')).toBeVisible();

    await openCoupon(page, 101);
    const records = onTop(page, 'voucher-detail-records');
    // The remark given while sharing identifies the new record on the coupon's detail.
    await expect(records.getByText('For you')).toBeVisible();
    await app.screenshot('voucher-detail-pending');
    await records.getByRole('button', { name: 'UNDO' }).click();
    await expect(page.getByTestId('toast-title')).toHaveText('The sharing has been taken back.');
    // Once taken back, the record keeps the word UNDO as plain text but no longer as a button. The
    // two checks together tell these states apart.
    await expect(records.getByRole('button', { name: 'UNDO' })).toHaveCount(0);
    await expect(records.getByText('UNDO')).toBeVisible();
  });

  test('an empty wallet\'s button opens the coupon package gallery', async ({ app, page }) => {
    await openWallet(page, SECOND_MEMBER);
    const empty = onTop(page, 'my-wallet-empty');
    await expect(empty.getByText('No eCoupon Saved')).toBeVisible();
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await app.screenshot('wallet-empty');
    await empty.getByRole('button', { name: 'VIEW ECOUPON PACKAGE' }).click();
    await expect(onTop(page, 'package-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('ECOUPON PACKAGE');
    await expect(page.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' })).toBeVisible();
    await settled(onTop(page, 'package-page'));
    await app.screenshot('wallet-empty-packages');
  });

  test('a coupon\'s terms link opens its terms on the legal page, and back returns to the coupon', async ({ app, page }) => {
    await openWallet(page);
    await openCoupon(page, 101);
    const terms = onTop(page, 'voucher-detail-terms');
    await expect(terms).toHaveText('Terms & Conditions');
    await terms.click();
    await expect(onTop(page, 'supportive-page')).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('TERMS & CONDITIONS');
    await expect(onTop(page, 'supportive-content')).toHaveText('Show the code at the counter. One coupon per purchase.');
    await app.screenshot('voucher-terms');
    await onTop(page, 'appbar-back').click();
    // Count zero asks for the legal page to be gone, not just covered by the coupon.
    await expect(page.getByTestId('supportive-page')).toHaveCount(0);
    await expect(onTop(page, 'voucher-detail-name')).toHaveText('FREE HOT CHOCOLATE');
  });

  test('a second member accepts a fresh share link once; the same link again is invalid', async ({ app, page, browser, double }) => {
    await openWallet(page);
    // Only the path is kept, because the second phone opens it on the double's address.
    const path = appPathOf(await shareCoupon(page, ''));

    const second = await newPhone(browser, double.url);
    await second.goto('/login');
    await openWallet(second, SECOND_MEMBER);
    // The wallet is shown empty first, so the coupon found in it later can only have come through
    // the link.
    await expect(onTop(second, 'my-wallet-empty').getByText('No eCoupon Saved')).toBeVisible();
    await expect(second.getByTestId('hud')).toHaveCount(0);
    // The app fixture's screenshots are used with the first page, so the second page's pictures
    // are written directly into this test's output folder.
    await second.screenshot({ path: test.info().outputPath('wallet-empty.png'), fullPage: true });

    // This loads the app anew. The context keeps its storage across the load, and the coupon is
    // accepted without another sign-in.
    await second.goto(path);
    await expect(onTop(second, 'add-coupon-body')).toBeVisible();
    await expect(onTop(second, 'add-coupon-name')).toHaveText('Free Hot Chocolate');
    await expect(onTop(second, 'add-coupon-page').getByText('ADD COUPON')).toBeVisible();
    await second.screenshot({ path: test.info().outputPath('add-coupon.png'), fullPage: true });
    await onTop(second, 'add-coupon-accept').click();
    // For a string, toHaveText trims the ends and folds runs of white space, so neither the
    // trailing space here nor the double space in the homepage button's label below decides the
    // result.
    await expect(second.getByTestId('toast-title')).toHaveText('e-Coupon has added to your wallet ');
    await expect(onTop(second, 'my-wallet-content').getByRole('button', { name: 'Free Hot Chocolate' })).toBeVisible();
    await expect(second.getByTestId('hud')).toHaveCount(0);
    await settled(onTop(second, 'my-wallet-page'));
    await second.screenshot({ path: test.info().outputPath('wallet-accepted.png'), fullPage: true });

    // The same path as before: the first acceptance has used the share up, so this time the result
    // page answers.
    await second.goto(path);
    await expect(onTop(second, 'result-title')).toHaveText('Link Invalid');
    await expect(textOnTop(second, 'Sorry the link is invalid, please try again.')).toBeVisible();
    await expect(onTop(second, 'result-button-0')).toHaveText('BACK TO  HOMEPAGE');
    await second.screenshot({ path: test.info().outputPath('link-invalid.png'), fullPage: true });
    await second.context().close();
    // The app fixture has to be named in the parameters to be set up; this marks it as used.
    void app;
  });
});

test.describe('a pull without the network', () => {
  // Offline, the wallet's list and the pictures that the toast has not loaded yet fail.
  test.use({ appPath: '/login', allowFailedRequests: /\/api\/coupon\/user$|\/assets\// });

  // The first allowed pattern ends with "$", so a coupon list address with anything after "user"
  // would still count as a failed request, while the second matches "/assets/" anywhere.
  test('toasts the network error and keeps the list', async ({ app, page, context }) => {
    await openWallet(page);
    await expect(onTop(page, 'wallet-card-105')).toBeVisible();
    await expect(page.getByTestId('hud')).toHaveCount(0);
    // Cut only after the list has loaded and the hud has gone, so that the pull is the request
    // that fails and there are cards to keep.
    await context.setOffline(true);
    const box = await onTop(page, 'wallet-list').boundingBox();
    if (!box) throw new Error('The wallet list is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    // The pull goes from 150 to 450 below the list's top, 300 pixels in 12 moves of 25, so the
    // list sees a gradual drag instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 450, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('toast-title')).toHaveText('Network error!');
    // Checked after the toast, when the failure has reached the page: the card must still be
    // there.
    await expect(onTop(page, 'wallet-card-105')).toBeVisible();
    await app.screenshot('wallet-offline-pull');
    await context.setOffline(false);
  });
});
