import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';

import { expect, type Member, onTop, scrollListUntil, settled, signInToHome, test } from './fixtures';

// The member's records from the home's tile: the points and gems, the packages bought and the coupons used, each
// a paged list scrolled to its end, and the last-updated footer.

async function openRecords(page: Page, member: Member): Promise<Locator> {
  await signInToHome(page, member);
  await onTop(page, 'home-tile-record').click();
  const records = onTop(page, 'records-page');
  await expect(records).toBeVisible();
  return records;
}

/** Scrolls a list of the records page to its end, page after page, and gives how many distinct rows were seen. */
async function scrollToEnd(records: Locator, list: string, rowPrefix: string, expected: number): Promise<number> {
  const rows = records.getByTestId(list).locator(`[data-testid^="${rowPrefix}"]`);
  const seen = new Set<string>();
  await scrollListUntil(rows, async () => {
    for (const id of await rows.evaluateAll((drawn) => drawn.map((row) => row.getAttribute('data-testid') ?? ''))) seen.add(id);
    return seen.size >= expected;
  });
  return seen.size;
}

test.describe('the records of a member', () => {
  test.use({ appPath: '/login' });

  test('"MY RECORD" shows the points and gems, updated today, and each tab pages to its end', async ({ app, page }) => {
    const records = await openRecords(page, DEMO_MEMBER);
    await expect(records.getByTestId('appbar-title')).toHaveText('MY RECORD');
    await expect(records.getByTestId('records-tab-0-label')).toHaveText('POINTS & GEMS');
    await expect(records.getByTestId('records-points-row-0')).toBeVisible();
    await expect(records.getByTestId('records-footer')).toHaveText(/^Last updated at today, \d\d:\d\d[ap]m$/);
    await expect(records.getByTestId('records-points-row-0')).toContainText('+');
    await settled(records);
    await app.screenshot('points-and-gems');
    expect(await scrollToEnd(records, 'records-points-list', 'records-points-row-', 25)).toBe(25);
    await app.screenshot('points-and-gems-end');

    await records.getByTestId('records-tab-1').click();
    await expect(records.getByTestId('records-packages-row-0')).toBeVisible();
    // The description is drawn in capitals, its markup untouched: the escaped ampersand reads "&", the link stays one.
    const description = records.getByTestId('records-packages-description-0');
    await expect(description).toHaveText(/TERMS & CONDITIONS APPLY\./, { useInnerText: true });
    await expect(description.getByRole('link')).toHaveText('TERMS & CONDITIONS', { useInnerText: true });
    await settled(records);
    await app.screenshot('packages-bought');
    expect(await scrollToEnd(records, 'records-packages-list', 'records-packages-row-', 12)).toBe(12);

    await records.getByTestId('records-tab-2').click();
    await expect(records.getByTestId('records-used-row-0')).toBeVisible();
    await expect(records.getByTestId('records-used-row-0')).toContainText('INVOICE #');
    await settled(records);
    await app.screenshot('coupons-used');
    // A coupon used without a receipt still shows the caption, with nothing after the number sign.
    await expect(records.getByTestId('records-used-row-3')).toContainText('INVOICE #');
    await expect(records.getByTestId('records-used-row-3')).not.toContainText('INVOICE #INV');
    expect(await scrollToEnd(records, 'records-used-list', 'records-used-row-', 11)).toBe(11);
  });

  test('a member new to the programme sees "No Record" in every tab', async ({ app, page }) => {
    const records = await openRecords(page, SECOND_MEMBER);
    await expect(records.getByTestId('records-points-empty')).toContainText('No Record');
    await expect(records.getByTestId('records-footer')).toHaveText('Last updated at yesterday, ');
    await app.screenshot('no-record');
    for (const [tab, empty] of [
      [1, 'records-packages-empty'],
      [2, 'records-used-empty'],
    ] as const) {
      await records.getByTestId(`records-tab-${tab}`).click();
      await expect(records.getByTestId(empty)).toContainText('No Record');
    }
  });
});
