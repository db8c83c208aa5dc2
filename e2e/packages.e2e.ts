/*
 * Takes a coupon package from gallery to payment in the browser, then follows the result into the
 * wallet. Signed-in tests open at the login path and call `signInToHome` before anything else; the
 * visitor test skips both and ends at the login page. Quantity is the state that links the steps:
 * it starts at zero with buying disabled, sets the amount on the buy bar, and has to survive a
 * cancelled payment and a detour through login.
 */
import type { Page } from '@playwright/test';

import { expect, onTop, recordRequests, settled, signInToHome, test } from './fixtures';

// Buying a coupon package: the gallery from the home's tile, a package's detail, the quantity, and the simulated
// drop-in of the browser (Pay, Refuse card, Cancel). Pay stands for the payment provider telling the member
// service of the payment, which fills the member's wallet.

/** From the home, through the gallery, to the detail of the package in front. */
async function openFrontPackage(page: Page): Promise<void> {
  // Expects the signed-in home to be showing already. The visitor test enters through
  // `home-view-package` instead, so it can't use this helper.
  await onTop(page, 'home-tile-coupon-package').click();
  await expect(onTop(page, 'package-page')).toBeVisible();
  await page.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' }).click();
  // `toHaveText` with a string compares case, so the detail page must hold the name in capitals,
  // unlike the button's label above.
  await expect(onTop(page, 'package-detail-name')).toHaveText('CHOCOLATE LOVER PACK');
}

test.describe('buying a coupon package', () => {
  test.use({ appPath: '/login' });

  test('the tile opens the gallery; two of a package are paid in the drop-in and land in the wallet', async ({ app, page }) => {
    await signInToHome(page);
    await onTop(page, 'home-tile-coupon-package').click();
    const gallery = onTop(page, 'package-page');
    await expect(gallery).toBeVisible();
    await expect(onTop(page, 'appbar-title')).toHaveText('ECOUPON PACKAGE');
    await expect(gallery.getByTestId('package-badge-price')).toHaveText('99');
    await expect(gallery.getByTestId('package-gallery-dots-dot-0')).toBeVisible();
    await settled(gallery);
    await app.screenshot('gallery');

    await page.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' }).click();
    await expect(onTop(page, 'package-detail-name')).toHaveText('CHOCOLATE LOVER PACK');
    await expect(onTop(page, 'package-detail-unit-price')).toHaveText('$99');
    const buy = onTop(page, 'package-detail-buy');
    // Quantity zero: the bar still shows an amount, $0, but can't be pressed until the counter is
    // raised.
    await expect(buy).toHaveText('BUY $0');
    await expect(buy).toBeDisabled();
    const detail = onTop(page, 'package-detail-page');
    await settled(detail);
    await app.screenshot('detail');

    // Playwright refuses to click a locator that matches several elements, so hidden matches are
    // dropped to leave the one in view.
    const increase = page.getByRole('button', { name: 'Increase' }).filter({ visible: true });
    await increase.click();
    await increase.click();
    await expect(onTop(page, 'package-detail-counter-value')).toHaveText('2');
    // The expected total for two is $199, not twice the displayed $99, so don't work it out from
    // the unit price on the page. The drop-in has to ask for the same amount.
    await expect(buy).toHaveText('BUY $199');
    // The page's content scrolls inside its own element, so that element is scrolled to its end,
    // not the window.
    await detail.getByTestId('package-detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(detail);
    await app.screenshot('detail-included-coupons');

    await buy.click();
    await expect(page.getByTestId('drop-in-amount')).toHaveText('HKD 199');
    await app.screenshot('drop-in');
    await page.getByTestId('drop-in-authorise').click();

    await expect(onTop(page, 'package-purchased-title')).toHaveText('Package Purchased');
    await expect(onTop(page, 'package-purchased-message')).toHaveText('The coupon package has saved to your wallet.');
    // The paid package's detail page must be gone from the DOM, not just covered by the
    // confirmation.
    await expect(page.getByTestId('package-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await settled(onTop(page, 'package-purchased-page'));
    await app.screenshot('purchased');

    await onTop(page, 'package-purchased-view-coupon').click();
    await expect(page.getByTestId('package-purchased-page')).toHaveCount(0);
    await expect(page.getByTestId('package-page')).toHaveCount(0);
    await expect(onTop(page, 'shell-place-wallet')).toBeVisible();
    await expect(page.getByTestId('shell-place-home')).toBeHidden();
    // The two packages' coupons head the wallet's other coupons, after the two that expire within three days:
    // 4 hot chocolates and 2 truffle discounts (a stack's name says its quantity).
    const list = onTop(page, 'wallet-list');
    // One selector list yields headers and cards together in document order, which lets the test
    // check which header each card follows.
    const rows = list.locator('[data-testid="wallet-expiring-header"], [data-testid="wallet-others-header"], [data-testid^="wallet-card-"]');
    // Cards are named by their aria-label, and headers, having none, fall back to their test id.
    // Six entries cover two headers, two expiring coupons and the two bought stacks; later cards
    // are ignored.
    const rowNames = () => rows.evaluateAll((nodes) => nodes.slice(0, 6).map((node) => node.getAttribute('aria-label') ?? node.getAttribute('data-testid')));
    // `evaluateAll` reads the list once without waiting, so it's polled until the wallet has
    // filled.
    await expect.poll(rowNames).toEqual(['wallet-expiring-header', 'Tasting Flight Pass', 'Spring Truffle Gift', 'wallet-others-header', 'Free Hot Chocolate, X4', '$30 Off Truffles, X2']);
    // Positions 4 and 5 count from zero and hold only because the order was confirmed just above.
    const hotChocolate = rows.nth(4);
    const truffles = rows.nth(5);
    // Checked before any scrolling: the first bought stack must be in view when the wallet opens,
    // while the second may need a scroll.
    await expect(hotChocolate).toBeInViewport();
    await expect(hotChocolate.getByTestId(/^wallet-badge-/)).toHaveText('X4');
    await truffles.scrollIntoViewIfNeeded();
    await expect(truffles).toBeInViewport();
    await expect(truffles.getByTestId(/^wallet-badge-/)).toHaveText('X2');
    await app.screenshot('purchased-wallet');
  });

  test('a swipe brings the next package to the front, with its badge, its background and its dot', async ({ app, page }) => {
    await signInToHome(page);
    await onTop(page, 'home-tile-coupon-package').click();
    await expect(page.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' })).toBeVisible();
    const gallery = onTop(page, 'package-page');
    const background = (name: string) => gallery.getByTestId('package-gallery-background').locator(`img[src*="${name}.svg"]`).first();
    await expect(background('package-1')).toBeAttached();
    // The marked dot is drawn with the active icon: its markup, read off the first dot before the swipe.
    const dot = (i: number) => gallery.getByTestId(`package-gallery-dots-dot-${i}`);
    const marked = await dot(0).innerHTML();
    // Guards the comparison after the swipe: if both dots had the same markup, finding the marked
    // one there would prove nothing.
    expect(await dot(1).innerHTML()).not.toBe(marked);
    const box = (await gallery.getByTestId('package-carousel').boundingBox())!;
    const y = box.y + 200;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Drags left in 20-pixel steps from 300 to 80, 220 pixels in all, so the carousel receives a
    // run of moves, not a single jump.
    for (let x = 300; x >= 80; x -= 20) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'VIEW DETAILS, Celebration Hamper Deal' })).toBeVisible();
    // Only the front package may offer its details button, so the one swiped away must have lost
    // its own.
    await expect(page.getByRole('button', { name: /^VIEW DETAILS, / })).toHaveCount(1);
    await expect(gallery.getByTestId('package-badge-price')).toHaveText('1,234');
    await expect(background('package-2')).toBeAttached();
    // `innerHTML` returns at once, so the second dot is polled until it changes; the first can
    // then be read directly.
    await expect.poll(() => dot(1).innerHTML()).toBe(marked);
    expect(await dot(0).innerHTML()).not.toBe(marked);
    await settled(gallery);
    await app.screenshot('gallery-swiped');
  });

  test('a cancel in the drop-in toasts and keeps the page and its quantity; a refusal toasts its text', async ({ app, page }) => {
    await signInToHome(page);
    await openFrontPackage(page);
    await page.getByRole('button', { name: 'Increase' }).filter({ visible: true }).click();
    const buy = onTop(page, 'package-detail-buy');
    await expect(buy).toHaveText('BUY $99');

    await buy.click();
    await page.getByTestId('drop-in-cancel').click();
    await expect(page.getByTestId('toast-title')).toHaveText('Payment canceled!');
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await app.screenshot('cancelled');
    // The kept quantity of 1 lets the next attempt press buy again without touching the counter.
    await expect(onTop(page, 'package-detail-counter-value')).toHaveText('1');

    await buy.click();
    await page.getByTestId('drop-in-refuse').click();
    // This assertion retries, so a toast still showing the cancel text doesn't fail it before the
    // refusal's text appears.
    await expect(page.getByTestId('toast-title')).toHaveText('Refused');
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await expect(onTop(page, 'package-detail-page')).toBeVisible();
    await expect(buy).toHaveText('BUY $99');
  });
});

test.describe('from a package to the stores', () => {
  test.use({ appPath: '/login' });

  test('"Check out store locator" opens the store locator, and back returns to the package', async ({ app, page }) => {
    await signInToHome(page);
    await openFrontPackage(page);
    const link = onTop(page, 'package-detail-store');
    await expect(link).toHaveText('Check out store locator');
    await link.click();
    await expect(onTop(page, 'appbar-title')).toHaveText('STORE LOCATOR');
    await expect(onTop(page, 'store-tab-0')).toHaveText('HONG KONG ISLAND (25)');
    await app.screenshot('package-store-locator');
    await onTop(page, 'appbar-back').click();
    // Back must remove the store page from the DOM, leaving the same package underneath.
    await expect(page.getByTestId('store-page')).toHaveCount(0);
    await expect(onTop(page, 'package-detail-name')).toHaveText('CHOCOLATE LOVER PACK');
  });
});

test.describe('a visitor at the coupon packages', () => {
  test('the buy bar opens the login page and asks for no payment methods', async ({ app, page }) => {
    // Recording starts before the first click so that a call made anywhere on the way to the login
    // page is caught; the list is compared at the end.
    const methodCalls = recordRequests(page, /\/general\/payment\/get-method-list/);
    await onTop(page, 'home-view-package').click();
    await expect(onTop(page, 'package-page')).toBeVisible();
    await page.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' }).click();
    // Raises the quantity to 1, since buying is disabled at zero; the same 1 is looked for after
    // returning from login.
    await page.getByRole('button', { name: 'Increase' }).filter({ visible: true }).click();
    await onTop(page, 'package-detail-buy').click();
    await expect(onTop(page, 'login-page')).toBeVisible();
    await app.screenshot('visitor-login');
    expect(methodCalls).toEqual([]);

    // Back from the login page, the package and its quantity are still there.
    await onTop(page, 'appbar-back').click();
    await expect(onTop(page, 'package-detail-counter-value')).toHaveText('1');
  });
});
