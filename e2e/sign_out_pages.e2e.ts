import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { expect, onTop, openCoupon, signInOnLoginPage, slideCoupon, test } from './fixtures';

// A session that the member service ends (a 401) takes the member's pages and sheets away: what stays is the
// shell, for a visitor, and the next member to sign in finds nothing of the first one to go back to.

test.describe('a session ended by the member service', () => {
  test.use({ appPath: '/login', allowFailedRequests: /\/api\/coupon\// });

  test('takes the coupon detail and its code sheet away; the next member cannot go back to them', async ({ app, page, double }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await onTop(page, 'shell-tab-wallet').click();
    await openCoupon(page, 101);
    await slideCoupon(page, 400);
    await expect(page.getByTestId('voucher-code-text')).toHaveText('TMC101A7Q2');
    await expect(page.getByTestId('voucher-code-next')).toBeVisible();
    await app.screenshot('code-sheet-before');

    await double.endSessions();
    // The next code is checked with the member service, which answers 401.
    const refused = page.waitForResponse((response) => response.url().includes('/api/coupon/check-valid') && response.status() === 401);
    await page.getByTestId('voucher-code-next').click();
    await refused;

    await expect(onTop(page, 'my-wallet-signed-out')).toBeVisible();
    await expect(page.getByTestId('voucher-code-sheet')).toHaveCount(0);
    await expect(page.getByTestId('voucher-detail-page')).toHaveCount(0);
    await expect(page.getByText(/TMC101/)).toHaveCount(0);
    await expect(onTop(page, 'shell-tab-wallet')).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('signed-out-wallet');

    await onTop(page, 'my-wallet-signed-out').getByRole('button', { name: 'LOGIN OR SIGN UP NOW' }).click();
    await signInOnLoginPage(page, SECOND_MEMBER);
    await expect(onTop(page, 'my-wallet-empty')).toBeVisible();
    // The shell is the only page: there is no back, and nothing of the first member is left under it.
    await expect(onTop(page, 'appbar-back')).toHaveCount(0);
    await expect(page.getByTestId('voucher-detail-page')).toHaveCount(0);
    await expect(page.getByText(/TMC101/)).toHaveCount(0);
    await app.screenshot('second-member-wallet');
  });
});
