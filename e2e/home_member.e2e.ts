import type { Page } from '@playwright/test';

import { expect, onTop, settled, signInToHome, test } from './fixtures';
import { decodeQr } from './qr';

// The member pages of the home: the member card with its QR code, the gem history sheet and the tier notice of a
// launch. The demo member signs in through the login page, opened as the page address "/login".

/** The demo member's number, as the double seeds it. */
const DEMO_MEMBER_NO = 'TM00012345';

/** The gem history lies over the home in a sheet of its own. */
const gemSheet = (page: Page) => page.getByTestId('gem-sheet-root');

test.describe('the member pages of the home', () => {
  test.use({ appPath: '/login' });

  test('the member card opens from the tier card with the member number, and closes back to it', async ({ app, page }) => {
    await signInToHome(page);
    await expect(onTop(page, 'tier-card-points')).toHaveText('1,280');
    await expect(onTop(page, 'tier-card-caption')).toHaveText('Next Tier');
    await expect(onTop(page, 'tier-card-points-line')).toHaveText('GOLD (1720pts more)');
    await app.screenshot('tier-card');
    await onTop(page, 'tier-card-my-code').click();
    const card = onTop(page, 'my-qr-page');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('appbar-title')).toHaveText('SIU MING, CHAN');
    await expect(card.getByTestId('my-qr-member-no-text')).toHaveText(DEMO_MEMBER_NO);
    await expect(card.getByTestId('my-qr-tier-label')).toHaveText('SILVER');
    await expect(card.getByTestId('my-qr-code')).toBeVisible();
    // The member number fades and slides in over 1200 ms.
    await expect(card.getByTestId('my-qr-member-no')).toHaveCSS('opacity', '1');
    await settled(card.getByTestId('my-qr-member-no-text'));
    await app.screenshot('member-card');

    await card.getByTestId('my-qr-close').click();
    await expect(page.getByTestId('my-qr-page')).toHaveCount(0);
    await expect(onTop(page, 'tier-card-circle')).toBeVisible();
  });

  test('the QR code of the member card encodes the member number', async ({ app, page }, testInfo) => {
    await signInToHome(page);
    await onTop(page, 'tier-card-my-code').click();
    const code = onTop(page, 'my-qr-code');
    await expect(code).toBeVisible();
    await expect(code.locator('image')).toHaveCount(1);
    await app.screenshot('member-card-code');
    // The modules without the logo over their centre: what the symbol encodes.
    await code.locator('image').evaluate((logo) => logo.setAttribute('visibility', 'hidden'));
    const symbol = await code.screenshot({ path: testInfo.outputPath('qr-code-symbol.png') });
    expect(await decodeQr(symbol)).toBe(DEMO_MEMBER_NO);
  });

  test('the QR code of the member card reads as the member number with its logo', async ({ app, page }, testInfo) => {
    // The demo number is short: under the logo the code view draws a larger symbol than the number needs.
    await signInToHome(page);
    await onTop(page, 'tier-card-my-code').click();
    const code = onTop(page, 'my-qr-code');
    await expect(code.locator('image')).toHaveCount(1);
    await settled(code);
    const png = await code.screenshot({ path: testInfo.outputPath('qr-code.png') });
    await app.screenshot('member-card-code-with-logo');
    expect(await decodeQr(png)).toBe(DEMO_MEMBER_NO);
  });

  test('the gem count opens the gem history with its three groups', async ({ app, page }) => {
    await signInToHome(page);
    const home = onTop(page, 'home-page');
    await home.getByTestId('gems-info').click();
    await expect(page.getByTestId('gem-details')).toBeVisible();
    for (const group of ['week', 'month', 'later']) await expect(page.getByTestId(`gem-details-group-${group}`)).toBeAttached();
    await expect(page.getByTestId('gem-details').getByText('EXPIRY WITH IN A WEEK')).toBeVisible();
    await expect(page.getByTestId('gem-details-note')).toHaveText('All the gems will expire in 1 year from the date of issuing');
    // The close icon is dark on the cream sheet.
    expect(await page.getByTestId('gem-details-close').locator('svg').first().evaluate((icon) => getComputedStyle(icon).color)).toBe('rgb(82, 44, 8)');
    // Each group title stands between two equal dashed lines, 12 from each.
    for (const group of ['week', 'month', 'later']) {
      const [left, title, right] = await Promise.all(
        ['line-left', 'title', 'line-right'].map(async (part) => (await page.getByTestId(`gem-details-group-${group}-${part}`).boundingBox())!),
      );
      expect(left!.width).toBeCloseTo(right!.width, 0);
      expect(Math.abs(left!.width - (390 - 56 - title!.width) / 2)).toBeLessThanOrEqual(1);
      // One line of 14-point text: the lines leave the title its width.
      expect(title!.height).toBeLessThan(25);
      expect(title!.x - (left!.x + left!.width)).toBeCloseTo(12, 0);
      expect(right!.x - (title!.x + title!.width)).toBeCloseTo(12, 0);
    }
    await settled(gemSheet(page));
    await app.screenshot('gem-history');

    // A mouse drag moves the sheet, as a finger does, and selects no text; let go, the sheet stays open.
    const sheet = (await page.getByTestId('gem-details').boundingBox())!;
    await page.mouse.move(195, sheet.y + 150);
    await page.mouse.down();
    await page.mouse.move(195, sheet.y - 300, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('gem-sheet-action-bar-shown')).toBeAttached();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await expect(page.getByTestId('gem-details')).toBeVisible();

    // Raised to the full height and scrolled as far as it goes, the sheet shows its action bar above the first group.
    await page.getByTestId('gem-details').hover({ position: { x: 195, y: 200 } });
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('gem-sheet-action-bar-shown')).toBeAttached();
    await expect
      .poll(() => page.getByTestId('gem-sheet-scroll').evaluate((scroll) => scroll.scrollHeight - scroll.clientHeight - scroll.scrollTop))
      .toBeLessThanOrEqual(1);
    await settled(gemSheet(page));
    const bar = (await page.getByTestId('gem-sheet-action-bar-shown').boundingBox())!;
    const firstGroup = (await page.getByTestId('gem-details-group-week-title').boundingBox())!;
    expect(firstGroup.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await app.screenshot('gem-history-full');

    // Reading the history marks the gems as seen: the refreshed member shows the white info mark.
    await home.getByTestId('gems-info-info-read').waitFor({ state: 'attached' });
    await gemSheet(page).click({ position: { x: 195, y: 40 } });
    await expect(page.getByTestId('gem-details')).toHaveCount(0);
  });

  test('a launch with another stored tier than the member holds shows the tier notice', async ({ app, page }) => {
    await signInToHome(page);
    // The demo member is silver; the app last showed gold.
    await page.evaluate(() => localStorage.setItem('prefs.user_tier', 'GOLD'));
    await page.goto('/');
    await expect(onTop(page, 'tier-downgrade')).toBeVisible();
    await expect(onTop(page, 'tier-downgrade-welcome')).toHaveText('Welcome to Silver tier!');
    await expect(onTop(page, 'tier-downgrade-discount')).toHaveText('10% OFF*');
    await expect(page.getByTestId('appbar-back')).toHaveCount(0);
    await app.screenshot('tier-downgraded');
    expect(await page.evaluate(() => localStorage.getItem('prefs.user_tier'))).toBe('SILVER');

    await onTop(page, 'tier-downgrade-back-to-home').click();
    await expect(onTop(page, 'shell')).toBeVisible();
    await expect(onTop(page, 'tier-card-circle')).toBeVisible();
  });
});

test.describe('the tier information', () => {
  test('opens from the welcome card with the rules of the general information', async ({ app, page }) => {
    await expect(onTop(page, 'tier-card-welcome')).toBeVisible();
    await app.screenshot('welcome-card');
    await onTop(page, 'tier-card-tier-info').click();
    const information = onTop(page, 'tier-info-page');
    await expect(information).toBeVisible();
    await expect(information.getByTestId('tier-info-rule-0-name')).toHaveText('TIER BENEFITS');
    await expect(information.getByTestId('tier-info-rule-1-name')).toHaveText('TIER RULES');
    await expect(information.getByText('Higher tiers earn more.')).toBeVisible();
    // The rule names are bold in a bold face of their own family, not a regular face drawn heavier.
    const boldFaces = await page.evaluate(() =>
      [...(document.fonts as unknown as Iterable<FontFace>)].filter((face) => face.status === 'loaded' && face.weight === '500 900').map((face) => face.family.replace(/"/g, '')),
    );
    expect(boldFaces.sort()).toEqual(['Brandon', 'Dinpro']);
    expect(await information.getByTestId('tier-info-rule-0-name').evaluate((name) => [getComputedStyle(name).fontFamily, getComputedStyle(name).fontWeight])).toEqual(['Dinpro', '500']);
    await app.screenshot('tier-information');
  });
});
