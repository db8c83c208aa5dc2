import { DEMO_MEMBER } from '../tools/member-service/routes/member';
import { RECEIPT_CODES } from '../tools/member-service/routes/rewards';

import { cameraTest, fakeCameraVideo } from './camera';
import { expect, onTop, signInOnLoginPage } from './fixtures';

// The home's points to the next tier follow the points a member earns: a receipt scanned with Chromium's fake
// camera moves them, as the member service counts them from its tier rules.

const receipt = RECEIPT_CODES[1]!;

cameraTest.describe('the points to the next tier', () => {
  cameraTest.use({ appPath: '/login', cameraVideo: fakeCameraVideo(receipt.code, 'receipt-code') });

  cameraTest('come down by the points of a scanned receipt', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await expect(onTop(page, 'tier-card-points-line')).toHaveText('GOLD (1720pts more)');

    await onTop(page, 'shell-scan').click();
    await page.getByTestId('code-type-purchase-reward').click();
    await expect(onTop(page, 'reward-points')).toContainText(String(receipt.point));
    await app.screenshot('receipt-scanned');
    await onTop(page, 'result-button-0').click();
    await expect(page.getByTestId('scan-page')).toHaveCount(0);

    await onTop(page, 'shell-tab-home').click();
    await expect(onTop(page, 'tier-card-points-line')).toHaveText(`GOLD (${1720 - receipt.point}pts more)`);
    await app.screenshot('home-after-receipt');
  });
});
