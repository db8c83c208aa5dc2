import type { Page } from '@playwright/test';

import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { expect, onTop, signInOnLoginPage, test } from './fixtures';

// The member's records from the home's tile: the points and gems, the packages bought and the coupons used, each
// a paged list scrolled to its end, and the last-updated footer.

async function openRecords(page: Page, member: { phone: string; password: string }): Promise<void> {
  await signInOnLoginPage(page, member);
  await expect(page.getByTestId('tier-card-circle')).toBeVisible();
  await page.getByTestId('home-tile-record').click();
  await expect(onTop(page, 'records-page')).toBeVisible();
}

/** Scrolls the list to its end, page after page, and gives how many distinct rows were seen. */
async function scrollToEnd(page: Page, list: string, rowPrefix: string, expected: number): Promise<number> {
  const seen = new Set<string>();
  for (let round = 0; round < 200 && seen.size < expected; round++) {
    const ids = await page.evaluate(
      ([listId, prefix]) => {
        const rows = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).map((el) => el.getAttribute('data-testid') ?? '');
        document.querySelector(`[data-testid="${listId}"]`)?.scrollBy({ top: window.innerHeight * 0.8 });
        return rows;
      },
      [list, rowPrefix] as const,
    );
    for (const id of ids) seen.add(id);
    await page.waitForTimeout(120);
  }
  return seen.size;
}

test.describe('the records of a member', () => {
  test.use({ appPath: '/login' });

  test('"MY RECORD" shows the points and gems, updated today, and each tab pages to its end', async ({ app, page }) => {
    await openRecords(page, DEMO_MEMBER);
    await expect(page.getByTestId('appbar-title').last()).toHaveText('MY RECORD');
    await expect(page.getByTestId('records-tab-0-label')).toHaveText('POINTS & GEMS');
    await expect(page.getByTestId('records-points-row-0')).toBeVisible();
    await expect(page.getByTestId('records-footer')).toHaveText(/^Last updated at today, \d\d:\d\d[ap]m$/);
    await expect(page.getByTestId('records-points-row-0')).toContainText('+');
    await page.waitForTimeout(400);
    await app.screenshot('points-and-gems');
    expect(await scrollToEnd(page, 'records-points-list', 'records-points-row-', 25)).toBe(25);
    await app.screenshot('points-and-gems-end');

    await page.getByTestId('records-tab-1').click();
    await expect(page.getByTestId('records-packages-row-0')).toBeVisible();
    // The description is drawn in capitals, its markup untouched: the escaped ampersand reads "&", the link stays one.
    const description = page.getByTestId('records-packages-description-0');
    await expect(description).toHaveText(/TERMS & CONDITIONS APPLY\./, { useInnerText: true });
    await expect(description.getByRole('link')).toHaveText('TERMS & CONDITIONS', { useInnerText: true });
    await page.waitForTimeout(400);
    await app.screenshot('packages-bought');
    expect(await scrollToEnd(page, 'records-packages-list', 'records-packages-row-', 12)).toBe(12);

    await page.getByTestId('records-tab-2').click();
    await expect(page.getByTestId('records-used-row-0')).toBeVisible();
    await expect(page.getByTestId('records-used-row-0')).toContainText('INVOICE #');
    await page.waitForTimeout(400);
    await app.screenshot('coupons-used');
    // A coupon used without a receipt still shows the caption, with nothing after the number sign.
    await expect(page.getByTestId('records-used-row-3')).toContainText('INVOICE #');
    await expect(page.getByTestId('records-used-row-3')).not.toContainText('INVOICE #INV');
    expect(await scrollToEnd(page, 'records-used-list', 'records-used-row-', 11)).toBe(11);
  });

  test('a member new to the programme sees "No Record" in every tab', async ({ app, page }) => {
    await openRecords(page, SECOND_MEMBER);
    await expect(page.getByTestId('records-points-empty')).toContainText('No Record');
    await expect(page.getByTestId('records-footer')).toHaveText('Last updated at yesterday, ');
    await app.screenshot('no-record');
    for (const [tab, empty] of [
      [1, 'records-packages-empty'],
      [2, 'records-used-empty'],
    ] as const) {
      await page.getByTestId(`records-tab-${tab}`).click();
      await expect(page.getByTestId(empty)).toContainText('No Record');
    }
  });
});
