import { readFileSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

import { DEMO_MEMBER } from '../tools/member-service/routes/member';
import { FULL_STORE_ID } from '../tools/member-service/routes/stores';

import { expect, onTop, openCoupon, openFromMore, openMore, picturesInViewLoaded, signInOnLoginPage, signInToHome, test } from './fixtures';

// An accessibility scan (axe-core, the WCAG 2.1 A and AA rules) of the main pages at the phone's viewport, once
// each page shows its content with its pictures. A critical violation fails the test, and so does a serious one
// other than colour contrast: the brand's colours are given, and two of its text colours stay below the AA
// ratio. Every violation found is attached to the test's results, and the serious ones are printed.

/** axe-core from the installed package, put into the page as text: the browser fetches nothing for it. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  resultTypes: ['violations'],
};

/** The serious rule that the brand's own colours break. */
const BRAND_COLOURS_RULE = 'color-contrast';

interface Violation {
  readonly id: string;
  readonly impact: ImpactValue | undefined;
  readonly help: string;
  readonly nodes: readonly { readonly target: string; readonly html: string }[];
}

/** Runs axe-core over the document, once its pictures in view are there, and gives its violations with their nodes. */
async function scan(page: Page, testInfo: TestInfo, name: string): Promise<readonly Violation[]> {
  await picturesInViewLoaded(page.locator('body'));
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    (options) => (globalThis as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe.run(document, options),
    RUN_OPTIONS,
  );
  const violations: Violation[] = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? undefined,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
  }));
  await testInfo.attach(`axe-violations-${name}.json`, { body: JSON.stringify(violations, null, 2), contentType: 'application/json' });
  for (const v of violations.filter((found) => found.impact === 'serious')) {
    console.log(`${name}: serious ${v.id} (${v.help}) on ${v.nodes.length} node(s): ${v.nodes.map((n) => n.target).join(', ')}`);
  }
  return violations;
}

/** The violations that fail a page, as "impact rule: node" lines, so that a failure names each one. */
async function failuresOf(page: Page, testInfo: TestInfo, name: string): Promise<string[]> {
  return (await scan(page, testInfo, name))
    .filter((v) => v.impact === 'critical' || (v.impact === 'serious' && v.id !== BRAND_COLOURS_RULE))
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target} ${n.html}`));
}

const openWallet = async (page: Page): Promise<void> => {
  await onTop(page, 'shell-tab-wallet').click();
  await expect(onTop(page, 'wallet-card-101')).toBeVisible();
};

const openStoreLocator = async (page: Page): Promise<void> => {
  await openFromMore(page, 'Store Locator');
  await expect(onTop(page, `store-card-${FULL_STORE_ID}`)).toBeVisible();
};

test.describe('the pages of a visitor', () => {
  test('the home passes the accessibility scan', async ({ app, page }, testInfo) => {
    await expect(onTop(page, 'tier-card-welcome')).toBeVisible();
    await expect(page.getByRole('button', { name: '30, Hazelnut Praline Box', exact: true })).toBeVisible();
    await expect(onTop(page, 'home-news-card')).toBeVisible();
    const failures = await failuresOf(page, testInfo, 'home-visitor');
    await app.screenshot('home-visitor');
    expect(failures).toEqual([]);
  });

  test('the news pager of the home is reached with the Tab key and paged with the arrow keys', async ({ app, page }) => {
    await expect(onTop(page, 'home-news-card')).toBeVisible();
    const pager = onTop(page, 'home-news-pages');
    await expect(pager).toHaveAccessibleName('Pictures');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    for (let presses = 0; presses < 40 && (await focused()) !== 'home-news-pages'; presses++) await page.keyboard.press('Tab');
    expect(await focused()).toBe('home-news-pages');
    await app.screenshot('news-pager-focused');

    // The row snaps to its pages: an arrow key moves it by one.
    const offset = () => pager.evaluate((element) => element.scrollLeft / element.clientWidth);
    await page.keyboard.press('ArrowRight');
    await expect.poll(offset).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(offset).toBe(0);
  });
});

test.describe('the pages of a member', () => {
  test.use({ appPath: '/login' });

  test('the login page passes the accessibility scan', async ({ app, page }, testInfo) => {
    await expect(onTop(page, 'login-submit')).toBeVisible();
    const failures = await failuresOf(page, testInfo, 'login');
    await app.screenshot('login');
    expect(failures).toEqual([]);
  });

  const PAGES: readonly (readonly [name: string, open: (page: Page) => Promise<void>])[] = [
    ['home', async (page) => expect(onTop(page, 'home-reward-101')).toBeVisible()],
    [
      'rewards',
      async (page) => {
        await onTop(page, 'shell-tab-redemption').click();
        await expect(onTop(page, 'redemption-name-0')).toBeVisible();
      },
    ],
    ['wallet', openWallet],
    [
      'coupon-detail',
      async (page) => {
        await openWallet(page);
        await openCoupon(page, 101);
      },
    ],
    ['more', openMore],
    ['store-locator', openStoreLocator],
  ];

  for (const [name, open] of PAGES) {
    test(`the ${name} page passes the accessibility scan`, async ({ app, page }, testInfo) => {
      await signInToHome(page);
      await open(page);
      const failures = await failuresOf(page, testInfo, name);
      await app.screenshot(name);
      expect(failures).toEqual([]);
    });
  }

  test('a stacked coupon of the wallet is named by its picture\'s coupon and its badge, its copies behind are decorative', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await openWallet(page);
    const card = onTop(page, 'wallet-card-101');
    await card.scrollIntoViewIfNeeded();
    await picturesInViewLoaded(page.locator('body'));
    await app.screenshot('wallet-stack');
    await expect(card).toHaveAccessibleName('Free Hot Chocolate, X2');
    await expect(card.getByText('X2', { exact: true })).toBeVisible();
    // Two copies behind, then the picture in front.
    await expect.poll(() => card.getByTestId('image-loader-image').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual(['', '', 'Free Hot Chocolate']);
  });

  test('a store card is named by the texts it shows', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await openStoreLocator(page);
    await picturesInViewLoaded(page.locator('body'));
    await app.screenshot('store-cards');
    const card = onTop(page, `store-card-${FULL_STORE_ID}`);
    await expect(card).not.toHaveAttribute('aria-label');
    await expect(card).toHaveAccessibleName(/^Central Store\s*Shop 101, 3 Central Road, Central$/);
    await expect(card.getByTestId('image-loader-image').locator('img')).toHaveAttribute('alt', '');
  });
});
