import type { Page } from '@playwright/test';

import { REWARD_SEEDS } from '../tools/member-service/routes/home';
import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { expect, listenForPush, onTop, signInOnLoginPage, test } from './fixtures';

// The membership home against the double: the visitor's home, the member's home after signing in through the
// tier card's sign-in button, and a tapped push message that brings the member back to the home place.

/** Opens the login page from the welcome card and signs the demo member in; the login page closes by itself. */
async function signInFromTierCard(page: Page): Promise<void> {
  await onTop(page, 'home-page').getByTestId('tier-card-login').click();
  await signInOnLoginPage(page, DEMO_MEMBER);
}

test.describe('the membership home', () => {
  test('signed out: the welcome circle, the package teaser and the rewards carousel with plain gem prices', async ({ app, page }) => {
    const home = onTop(page, 'home-page');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('tier-card-welcome')).toBeVisible();
    await expect(home.getByText('LOGIN OR SIGN UP NOW')).toBeVisible();
    await expect(home.getByTestId('home-appbar-logo')).toBeVisible();
    await expect(home.getByTestId('gems-info')).toHaveCount(0);
    await expect(home.getByTestId('home-news-card')).toContainText('SPRING COLLECTION');
    await expect(home.getByTestId('home-package-teaser')).toBeVisible();
    await app.screenshot('home-signed-out-top');

    const carousel = home.getByTestId('home-rewards');
    await carousel.scrollIntoViewIfNeeded();
    await expect(carousel.getByTestId('home-rewards-title')).toHaveText('REDEEM REWARDS');
    // At most five cards, in the service's order, each price written as a plain number.
    for (const seed of REWARD_SEEDS.slice(0, 5)) {
      await expect(carousel.getByTestId(`home-reward-${seed.id}-gem`)).toHaveText(String(seed.gem));
    }
    await expect(carousel.getByTestId(`home-reward-${REWARD_SEEDS[5]!.id}`)).toHaveCount(0);
    expect(REWARD_SEEDS.slice(0, 5).some((seed) => seed.gem >= 1000)).toBe(true);
    await expect(carousel.getByTestId('home-rewards-dots-dot-4')).toBeAttached();
    await app.screenshot('home-signed-out-rewards');

    // "View all" leads to the rewards place.
    await carousel.getByTestId('home-rewards-view-all').click();
    await expect(onTop(page, 'shell-tab-redemption')).toHaveAttribute('aria-selected', 'true');
    await expect(onTop(page, 'redemption-page')).toBeVisible();
  });

  test('signed in: the tier card shows the member\'s tier, points and progress, and the member\'s coupons', async ({ app, page }) => {
    const home = onTop(page, 'home-page');
    await expect(home.getByTestId('tier-card-welcome')).toBeVisible();
    await signInFromTierCard(page);

    await expect(home.getByTestId('tier-card-circle')).toBeVisible();
    await expect(home.getByTestId('appbar-title')).toHaveText('SIU MING, CHAN');
    await expect(home.getByTestId('tier-text')).toHaveText('SILVER');
    await expect(home.getByTestId('tier-card-points')).toHaveText('1,280');
    await expect(home.getByTestId('tier-card-points-line')).toHaveText('GOLD (1720pts more)');
    // The progress ring draws an arc for the member's 43 %.
    const arc = home.getByTestId('tier-card-progress').locator('path');
    await expect(arc).toHaveCount(1);
    expect(await arc.getAttribute('d')).toMatch(/A/);
    await expect(home.getByTestId('gems-info-count')).toContainText('12');

    await expect(home.getByTestId('home-tiles')).toBeVisible();
    await expect(home.getByTestId('home-tile-coupon-package-subtitle')).toHaveText('Purchase Now');
    await expect(home.getByTestId('home-subscription')).toBeVisible();
    await app.screenshot('home-signed-in-top');
    await home.getByTestId('home-tiles').scrollIntoViewIfNeeded();
    // The captions of a row stay level, though "MEMBER REFERRAL" takes two lines and "MY RECORD" one.
    const captionTop = async (tile: string) => (await home.getByTestId(`home-tile-${tile}-subtitle`).boundingBox())!.y;
    expect(await captionTop('referral')).toBeCloseTo(await captionTop('record'), 0);
    expect(await captionTop('e-stamp')).toBeCloseTo(await captionTop('survey'), 0);
    await app.screenshot('home-signed-in-tiles');

    const carousel = home.getByTestId('home-rewards');
    await carousel.scrollIntoViewIfNeeded();
    await expect(carousel.getByTestId('home-rewards-title')).toHaveText('Available eCoupon');
    await expect(carousel.getByTestId('home-reward-101-valid')).toHaveText(/^Valid Till \d\d\/\d\d\/\d{4}$/);
    await expect(carousel.getByTestId('home-reward-101-use')).toBeVisible();
    await app.screenshot('home-signed-in-coupons');
  });

  test("a member with 0 points and 0 gems who signs in on a visitor's home sees no coupons, not the visitor's rewards", async ({ app, page }) => {
    const home = onTop(page, 'home-page');
    const carousel = home.getByTestId('home-rewards');
    const firstReward = REWARD_SEEDS[0]!.id;
    await expect(carousel.getByTestId(`home-reward-${firstReward}-redeem`)).toBeAttached();
    await home.getByTestId('tier-card-login').click();
    await signInOnLoginPage(page, SECOND_MEMBER);

    await expect(home.getByTestId('appbar-title')).toHaveText('TAI MAN, LAM');
    await expect(home.getByTestId('tier-card-points')).toHaveText('0');
    await expect(home.getByTestId('gems-info-count')).toContainText('0');
    // The refetch of the new member's carousel has ended.
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await carousel.scrollIntoViewIfNeeded();
    await expect(carousel.getByTestId('home-rewards-title')).toHaveText('Available eCoupon');
    await expect(carousel.getByTestId('home-rewards-pager')).toHaveCount(0);
    await expect(carousel.getByTestId(`home-reward-${firstReward}`)).toHaveCount(0);
    await expect(carousel.getByText(/Valid Till/)).toHaveCount(0);
    await expect(carousel.getByText('USE NOW')).toHaveCount(0);
    await app.screenshot('home-member-without-coupons');
  });

  test.describe('push messages', () => {
    test.beforeEach(({ context }) => listenForPush(context));

    test('a tapped "point" message with another place selected selects home', async ({ app, page }) => {
      await expect(onTop(page, 'home-page')).toBeVisible();
      await onTop(page, 'shell-tab-more').click();
      await expect(onTop(page, 'shell-tab-more')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('home-page')).toBeHidden();
      await expect(onTop(page, 'settings-page')).toBeVisible();

      // The push service starts listening a moment after the home page first shows: tap until it hears.
      await expect(async () => {
        await app.hooks.tap({ notification: { title: 'Points', body: 'You earned 10 points.' }, data: { type: 'point' } });
        await expect(onTop(page, 'shell-tab-home')).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
      }).toPass({ timeout: 10_000 });
      await expect(onTop(page, 'home-page')).toBeVisible();
    });
  });
});
