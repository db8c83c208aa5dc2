/*
 * Checks the app's frame in a real browser: the launch sequence, the five-place tab bar, and the
 * code-type sheet with its two ways of closing. The tests share no state; both sheet tests open
 * the sheet through the same button.
 */
import { expect, onTop, test } from './fixtures';

test('a launch goes from the splash to the shell, on the home place, with the five places in English', async ({ app, page }) => {
  // The splash gives way to the shell, so it has to be checked and captured before the shell is
  // awaited.
  await expect(onTop(page, 'splash-picture')).toBeVisible();
  await app.screenshot('splash');
  await expect(onTop(page, 'shell')).toBeVisible();
  // The tab bar's captions: the places under it keep texts of their own.
  const tabs = onTop(page, 'shell').getByRole('tablist');
  for (const label of ['Home', 'Redemption', 'Scan', 'My Wallet', 'More']) {
    await expect(tabs.getByText(label, { exact: true })).toBeAttached();
  }
  await expect(onTop(page, 'shell-tab-home')).toHaveAttribute('aria-selected', 'true');
  await app.screenshot('shell');

  // The address stays as the page was opened.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the centre scan button opens the code-type sheet, and its close button closes it', async ({ app, page }) => {
  await onTop(page, 'shell-scan').click();
  const sheet = page.getByTestId('code-type-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('SELECT CODE TYPE')).toBeVisible();
  await app.screenshot('code-type-sheet');
  await page.getByTestId('code-type-close').click();
  // A count of zero asks that the sheet leave the DOM; one merely hidden would fail.
  await expect(sheet).toHaveCount(0);
});

test('the browser back button closes the open sheet instead of leaving the app', async ({ app, page }) => {
  await onTop(page, 'shell-scan').click();
  await expect(page.getByTestId('code-type-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('code-type-sheet')).toHaveCount(0);
  // The sheet's absence alone would also hold on a page outside the app, so the shell must still
  // show.
  await expect(onTop(page, 'shell')).toBeVisible();
  expect(await app.crashFatals()).toEqual([]);
});
