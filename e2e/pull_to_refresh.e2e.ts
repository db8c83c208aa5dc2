import type { Page } from '@playwright/test';

import { expect, onTop, test } from './fixtures';

/** The home's refresh asks the member service for the rewards of its carousel again; the rewards place asks with an order. */
const REWARDS = /\/api\/redemption\/list(\?|$)/;
const isHomeRewards = (url: string): boolean => REWARDS.test(url) && !new URL(url).searchParams.has('sort');

/** Presses the mouse in the home's scroll view and drags it `distance` pixels down, in small steps, as a hand does. */
async function dragHome(page: Page, distance: number): Promise<void> {
  const box = await onTop(page, 'home-scroll').boundingBox();
  if (!box) throw new Error('The home scroll view is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
}

test('dragging the home down with the mouse and letting go refreshes it, with the spinner until the refresh ends', async ({ app, page }) => {
  const home = onTop(page, 'home-page');
  await expect(home.getByTestId('home-scroll')).toBeVisible();
  // The first fetch, under the loading overlay, is done before the member pulls.
  await expect(page.getByTestId('hud')).toHaveCount(0);
  const header = home.getByTestId('home-scroll-refresh-header');
  await expect(header).toHaveCount(0);

  // Short of the trigger the header springs back and nothing is asked.
  let asked = 0;
  page.on('request', (request) => {
    if (isHomeRewards(request.url())) asked += 1;
  });
  await dragHome(page, 50);
  await expect(header).toBeVisible();
  await page.mouse.up();
  await expect(header).toHaveCount(0);
  expect(asked).toBe(0);

  // Far enough, and let go: the refresh runs, and the page stays where it was.
  await dragHome(page, 260);
  await app.screenshot('pulled');
  const refreshed = page.waitForResponse((response) => isHomeRewards(response.url()));
  await page.mouse.up();
  await expect(header).toBeVisible();
  await refreshed;
  await expect(header).toHaveCount(0);
  expect(asked).toBe(1);
  await expect(home).toBeVisible();
});
