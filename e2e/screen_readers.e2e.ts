import { expect, onTop, settled, signInToHome, test } from './fixtures';

// What a screen reader finds on the home: the controls that show no text by their role and label, and the cards'
// controls by their own text and the card's title. Pages below the top one and hidden places are left out of the
// accessibility tree, so each name here is one control.

test('a visitor finds the scan button once, its sheet\'s close button, the e-shop and a reward\'s gem button', async ({ app, page }) => {
  await expect(onTop(page, 'tier-card-welcome')).toBeVisible();
  await expect(page.getByRole('button', { name: 'e-Shop' })).toBeVisible();
  // The caption under the scan button is no second button.
  await expect(page.getByRole('button', { name: 'Scan', exact: true })).toHaveCount(1);
  // The first reward of the seed, as the carousel's first card reads it.
  await expect(page.getByRole('button', { name: '30, Hazelnut Praline Box', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.getByTestId('code-type-sheet')).toBeVisible();
  await app.screenshot('scan-sheet');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('code-type-sheet')).toHaveCount(0);
});

test.describe('a member', () => {
  test.use({ appPath: '/login' });

  test('finds the inbox, the gems and the gem sheet\'s close button by role and label, and the back button of a page', async ({ app, page }) => {
    await signInToHome(page);
    await expect(page.getByRole('button', { name: 'Inbox' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gems' })).toHaveAccessibleName('Gems, 12');

    await page.getByRole('button', { name: 'Gems' }).click();
    await expect(page.getByTestId('gem-details')).toBeVisible();
    await settled(page.getByTestId('gem-sheet-root'));
    await app.screenshot('gem-sheet');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('gem-details')).toHaveCount(0);

    await page.getByRole('button', { name: 'Tier Information' }).click();
    await expect(onTop(page, 'tier-info-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('tier-info-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Inbox' })).toBeVisible();
  });
});
