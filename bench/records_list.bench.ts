// The records page with 1,000 lines in each of its three histories: each tab's list scrolled from its top to its
// end, paging in ten lines at a time, with the rows mounted at once sampled all the way (a measure of the
// windowing, not a timing).
import type { Page } from 'playwright-core';

import { fillRecords } from '../tools/member-service/routes/records';

import { runListScrollBench } from './list_scroll_kit';
import { DEMO_MEMBER_NO, signInDemoMember } from './long_lists';

const LINES = 1_000;

/** Signs the demo member in on the login page and opens the records page at tab `tab`. */
async function openRecords(page: Page, url: string, tab: number, firstRow: string): Promise<void> {
  await signInDemoMember(page, url);
  await page.getByTestId('home-tile-record').click({ timeout: 60_000 });
  await page.getByTestId(`records-tab-${tab}`).click();
  await page.getByTestId(firstRow).waitFor({ timeout: 60_000 });
}

const TABS = [
  { name: 'records-points', tab: 0 },
  { name: 'records-packages', tab: 1 },
  { name: 'records-used', tab: 2 },
] as const;

async function main(): Promise<void> {
  for (const { name, tab } of TABS) {
    await runListScrollBench({
      name,
      fill: (store) => fillRecords(store, DEMO_MEMBER_NO, LINES),
      open: (page, url) => openRecords(page, url, tab, `${name}-row-0`),
      list: `${name}-list`,
      row: `${name}-row-`,
      expected: LINES,
    });
  }
}

void main();
