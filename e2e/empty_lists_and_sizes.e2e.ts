import type { Locator } from '@playwright/test';

import { DEMO_WALLET } from '../tools/member-service/routes/home';
import { DEMO_MEMBER } from '../tools/member-service/routes/member';

import { PHONE_CONTEXT } from './chromium';
import { expect, onTop, openCoupon, openFromMore, settled, signInOnLoginPage, test } from './fixtures';

// What the screens say and how they fit where the data is empty or long: an area without stores, a coupon
// without sharing records, the last tab of a tab strip, a long name on the profile, the store detail's back
// arrow over a light picture, and the pictures of the wallet, each of its own coupon.

const { width: SCREEN_WIDTH } = PHONE_CONTEXT.viewport;

/** Whether `element` lies whole within the phone's width. */
async function expectWithinScreen(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(SCREEN_WIDTH);
}

test.describe('the store locator', () => {
  test('shows its last area tab whole, says "No data" for an area without stores, and shows the back arrow over a light picture', async ({ app, page }) => {
    await openFromMore(page, 'Store Locator');
    await expect(onTop(page, 'appbar-title')).toHaveText('STORE LOCATOR');
    await expect(onTop(page, 'store-tab-2')).toHaveText('NEW TERRITORIES (0)');
    await expect(onTop(page, 'store-card-1')).toBeVisible();
    await expectWithinScreen(onTop(page, 'store-tab-2-label'));
    await app.screenshot('store-tabs');

    await onTop(page, 'store-tab-2').click();
    await expect(onTop(page, 'store-list-empty')).toHaveText('No data');
    await expect(page.locator('[data-testid^="store-card-"]').filter({ visible: true })).toHaveCount(0);
    await settled(onTop(page, 'store-page'));
    await app.screenshot('store-area-empty');

    // A store with an area makes the list say nothing of the kind.
    await onTop(page, 'store-tab-0').click();
    await expect(onTop(page, 'store-card-1')).toBeVisible();
    await expect(page.getByTestId('store-list-empty')).toHaveCount(0);

    // Store 1's first picture is the light shop front.
    await onTop(page, 'store-card-1').click();
    await expect(onTop(page, 'store-detail-name-title')).toHaveText('Central Store');
    await expect(onTop(page, 'store-detail-back')).toBeVisible();
    await app.screenshot('store-detail-light-picture');
  });
});

test.describe('a signed-in member', () => {
  test.use({ appPath: '/login' });

  test('sees the records\' last tab whole', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await onTop(page, 'home-tile-record').click();
    await expect(onTop(page, 'records-tab-2-label')).toHaveText('USED eCoupon');
    await expectWithinScreen(onTop(page, 'records-tab-2-label'));
    await app.screenshot('records-tabs');
  });

  test('sees "No data" under the sharing records of a coupon never shared, and each coupon\'s picture of its own', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await onTop(page, 'shell-tab-wallet').click();
    await expect(onTop(page, 'my-wallet-content')).toBeVisible();
    for (const coupon of DEMO_WALLET) {
      const picture = onTop(page, `wallet-card-${coupon.id}`).locator('img').first();
      await expect(picture).toHaveAttribute('src', new RegExp(`\\?title=${encodeURIComponent(coupon.name[0]).replace(/%20/g, '\\+')}$`));
    }
    await app.screenshot('wallet');

    const neverShared = DEMO_WALLET.find((coupon) => coupon.shares.length === 0 && coupon.couponCode !== '')!;
    await openCoupon(page, neverShared.id);
    await expect(onTop(page, 'voucher-detail-records-empty')).toHaveText('No data');
    await onTop(page, 'voucher-detail-records-empty').scrollIntoViewIfNeeded();
    await app.screenshot('voucher-without-shares');
  });

  test('keeps the arrow of a 93-character name in view on the profile', async ({ app, page }) => {
    const first = 'Maximiliana';
    const last = 'Wolfeschlegelsteinhausenbergerdorff'.repeat(3).slice(0, 81);
    await signInOnLoginPage(page, DEMO_MEMBER);
    await openFromMore(page, 'My Profile');
    await onTop(page, 'my-profile-name').click();
    await onTop(page, 'change-name-first').fill(first);
    await onTop(page, 'change-name-last').fill(last);
    await onTop(page, 'change-name-save').click();
    await expect(page.getByTestId('change-name-page')).toHaveCount(0);
    const name = onTop(page, 'my-profile-name-value');
    await expect(name).toHaveText(`${first} ${last}`);
    expect(`${first} ${last}`).toHaveLength(93);
    await expectWithinScreen(name);
    await expectWithinScreen(onTop(page, 'my-profile-name-arrow'));
    await app.screenshot('profile-long-name');
  });
});
