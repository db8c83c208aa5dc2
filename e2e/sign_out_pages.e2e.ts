import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_END_SESSIONS_PATH, E2E_RESET_PATH } from '../tools/member-service/routes/e2e_control';
import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { expect, onTop, signInOnLoginPage, test } from './fixtures';

// A session that the member service ends (a 401) takes the member's pages and sheets away: what stays is the
// shell, for a visitor, and the next member to sign in finds nothing of the first one to go back to.

/** Ends every session at the double: the app's next call with its token is answered 401. */
async function endSessions(request: APIRequestContext): Promise<void> {
  const resetUrl = process.env.E2E_RESET_URL ?? '';
  const answer = await request.post(`${resetUrl.slice(0, resetUrl.length - E2E_RESET_PATH.length)}${E2E_END_SESSIONS_PATH}`);
  expect(answer.status()).toBe(204);
}

/** Slides the coupon detail's thumb to the end, as a finger does, which opens the code sheet. */
async function slideToCode(page: Page): Promise<void> {
  const thumb = onTop(page, 'voucher-detail-slider-thumb');
  await thumb.hover();
  await page.mouse.down();
  const box = await thumb.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 400, (box?.y ?? 0) + (box?.height ?? 0) / 2, { steps: 20 });
  await page.mouse.up();
}

test.describe('a session ended by the member service', () => {
  test.use({ appPath: '/login', allowFailedRequests: /\/api\/coupon\// });

  test('takes the coupon detail and its code sheet away; the next member cannot go back to them', async ({ app, page, request }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await page.getByTestId('shell-tab-wallet').click();
    await onTop(page, 'wallet-card-101').click();
    await expect(onTop(page, 'voucher-detail-body')).toBeVisible();
    await slideToCode(page);
    await expect(page.getByTestId('voucher-code-text')).toHaveText('TMC101A7Q2');
    await expect(page.getByTestId('voucher-code-next')).toBeVisible();
    await app.screenshot('code-sheet-before');

    await endSessions(request);
    // The next code is checked with the member service, which answers 401.
    const refused = page.waitForResponse((response) => response.url().includes('/api/coupon/check-valid') && response.status() === 401);
    await page.getByTestId('voucher-code-next').click();
    await refused;

    await expect(onTop(page, 'my-wallet-signed-out')).toBeVisible();
    await expect(page.getByTestId('voucher-code-sheet')).toHaveCount(0);
    await expect(page.getByTestId('voucher-detail-page')).toHaveCount(0);
    await expect(page.getByText(/TMC101/)).toHaveCount(0);
    await expect(page.getByTestId('shell-tab-wallet')).toHaveAttribute('aria-selected', 'true');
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
