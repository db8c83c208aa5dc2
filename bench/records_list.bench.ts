// The records page with 1,000 lines in each of its three histories: each tab's list scrolled from its top to its
// end, paging in ten lines at a time, with the rows mounted at once sampled all the way (a measure of the
// windowing, not a timing).
import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../tools/member-service/routes/member';
import { fillRecords } from '../tools/member-service/routes/records';

import { runListScrollBench } from './list_scroll_kit';

const DEMO_MEMBER_NO = 'TM00012345';
const LINES = 1_000;

/** Signs the demo member in on the login page and opens the records page at tab `tab`. */
async function openRecords(page: Page, url: string, tab: number, firstRow: string): Promise<void> {
  await page.goto(`${url}/login`);
  // A shared machine can be slow to start the app: wait for the login page rather than the default timeout.
  await page.getByTestId('login-phone').filter({ visible: true }).waitFor({ timeout: 90_000 });
  await page.getByTestId('login-phone').filter({ visible: true }).fill(DEMO_MEMBER.phone);
  await page.getByTestId('login-password').filter({ visible: true }).fill(DEMO_MEMBER.password);
  await page.getByTestId('login-submit').filter({ visible: true }).click();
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
