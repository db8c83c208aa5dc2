import { DEMO_MEMBER } from '../tools/member-service/routes/member';

import { expect, onTop, signInOnLoginPage, test } from './fixtures';

// In the browser a link is one of the app's own page addresses, which the app takes as verified: the newsletter
// and e-mail links act on the account there, as they do from the phones' verified link hosts.

test.describe('a newsletter link opened as the page address', () => {
  test.use({ appPath: '/subscribe/verify?subscribe_token=SUBSCRIBE-2024' });

  test('waits for the sign-in and then confirms the subscription with its reward', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await expect(onTop(page, 'result-title')).toHaveText('Newsletter Subscribed');
    await expect(onTop(page, 'reward-points')).toHaveText('+ 100 Pts');
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await app.screenshot('newsletter-link-reward');
  });
});

test.describe('an e-mail link opened as the page address', () => {
  test.use({ appPath: '/exist-member/verify?token=EMAIL-2024' });

  test("uses up the token and opens the existing member's phone step", async ({ app, page }) => {
    await expect(onTop(page, 'enter-phone-page')).toBeVisible();
    await expect(page.getByTestId('hud')).toHaveCount(0);
    await app.screenshot('email-link-phone-step');
  });
});
