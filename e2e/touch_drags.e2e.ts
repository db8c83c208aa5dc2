import type { CDPSession, Locator } from '@playwright/test';

import { DEMO_MEMBER } from '../tools/member-service/routes/member';

import { expect, onTop, openCoupon, signInOnLoginPage, sliderThumb, test } from './fixtures';

// Sideways finger drags on pushed pages, sent as a phone's touch screen sends them (through the browser's input
// protocol, in the touch-enabled phone context): the drag belongs to the control under the finger, never to the
// browser's own back gesture, and the browser's back button still closes the top page.

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Puts a finger down at `from`, moves it to `to` in `steps` even steps, and lifts it. */
async function fingerDrag(touch: CDPSession, from: Point, to: Point, steps = 20): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The control is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('sideways finger drags on pushed pages', () => {
  test.use({ appPath: '/login' });

  test('the slide to use opens the code sheet over the detail; the detail stays, and back closes it', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await onTop(page, 'shell-tab-wallet').click();
    await openCoupon(page, 105);
    const touch = await page.context().newCDPSession(page);

    const width = page.viewportSize()?.width ?? 390;
    // Over the coupon's texts, which no control claims, a sideways drag is no back gesture either.
    const texts = await centreOf(onTop(page, 'voucher-detail-information'));
    await fingerDrag(touch, { x: 20, y: texts.y }, { x: width - 20, y: texts.y });
    await expect(onTop(page, 'voucher-detail-body')).toBeVisible();

    // From the thumb's centre to the screen's right edge: past the track's end.
    const thumb = await centreOf(sliderThumb(page));
    await fingerDrag(touch, thumb, { x: width - 2, y: thumb.y });

    await expect(page.getByTestId('voucher-code-sheet')).toBeVisible();
    await expect(page.getByTestId('voucher-code-qr-used')).toBeVisible();
    await expect(page.getByTestId('voucher-detail-page')).toBeAttached();
    await expect(onTop(page, 'my-wallet-content')).toHaveCount(0);
    await app.screenshot('code-sheet-after-finger-slide');

    await page.getByTestId('voucher-code-close').click();
    await expect(page.getByTestId('voucher-code-sheet')).toHaveCount(0);
    await expect(onTop(page, 'voucher-detail-body')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('voucher-detail-page')).toHaveCount(0);
    await expect(onTop(page, 'my-wallet-content')).toBeVisible();
  });

  test('the package gallery swipes to the next package and back to the first; back closes the gallery', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await onTop(page, 'home-tile-coupon-package').click();
    await expect(onTop(page, 'package-page')).toBeVisible();
    const gallery = onTop(page, 'package-page');
    const first = gallery.getByRole('button', { name: 'VIEW DETAILS, Chocolate Lover Pack' });
    const second = gallery.getByRole('button', { name: 'VIEW DETAILS, Celebration Hamper Deal' });
    await expect(first).toBeVisible();
    const touch = await page.context().newCDPSession(page);
    const box = await gallery.getByTestId('package-carousel').boundingBox();
    if (!box) throw new Error('The carousel is not laid out');
    const y = box.y + 200;

    await fingerDrag(touch, { x: box.x + 300, y }, { x: box.x + 80, y });
    await expect(second).toBeVisible();
    await expect(gallery.getByTestId('package-badge-price')).toHaveText('1,234');

    // Back to the first package: the finger moves towards the right, as the browser's back gesture would.
    await fingerDrag(touch, { x: box.x + 80, y }, { x: box.x + 300, y });
    await expect(first).toBeVisible();
    await expect(gallery.getByRole('button', { name: /^VIEW DETAILS, / })).toHaveCount(1);
    await expect(gallery).toBeVisible();
    await app.screenshot('gallery-swiped-back');

    await page.goBack();
    await expect(page.getByTestId('package-page')).toHaveCount(0);
    await expect(onTop(page, 'tier-card-circle')).toBeVisible();
  });
});
