// What the long-list benchmarks share: rows filled into the double's store, the demo member's sign-in, and the
// ways a member opens each list.

import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../tools/member-service/routes/member';
import { storesArea, type InboxSeed, type NewsSeed, type StoreSeed } from '../tools/member-service/routes/stores';
import type { Store } from '../tools/member-service/store';

export const LONG_LIST = 1_000;
/** The demo member's number, under which the double keeps the member's own rows. */
export const DEMO_MEMBER_NO = 'TM00012345';
const OPEN_TIMEOUT_MS = 30_000;

/** `count` stores in the first area, the one the store locator shows first. */
export function fillStores(store: Store, count = LONG_LIST): void {
  const area = storesArea(store);
  const code = area.areas[0]!.code;
  const stores: StoreSeed[] = Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    areaCode: code,
    name: [`Bench Store ${i + 1}`, `測試店 ${i + 1}`],
    address: [`Shop ${i + 1}, Bench Road`, `測試道${i + 1}號`],
    lat: 22.2 + (i % 100) / 1000,
    lng: 114.1 + Math.floor(i / 100) / 100,
    phone: '+852 2300 0000',
    weekday: ['Mon-Fri 10:00-21:00', '星期一至五 10:00-21:00'],
    weekend: null,
    pictures: i % 2 === 0,
  }));
  area.stores = [...area.stores.filter((s) => s.areaCode !== code), ...stores];
}

export function fillNews(store: Store, count = LONG_LIST): void {
  storesArea(store).news = Array.from({ length: count }, (_, i): NewsSeed => ({
    id: i + 1,
    title: [`Bench news ${i + 1}`, `測試消息 ${i + 1}`],
    body: ['Read all about it.', '詳情請看。'],
    daysAgo: i,
    banners: false,
  }));
}

export function fillInbox(store: Store, count = LONG_LIST): void {
  storesArea(store).inboxes.set(
    DEMO_MEMBER_NO,
    Array.from({ length: count }, (_, i): InboxSeed => ({
      id: count - i,
      title: [`Bench message ${count - i}`, `測試訊息 ${count - i}`],
      content: ['A message of the benchmark.', '測試用的訊息。'],
      type: 'general',
      referenceId: 0,
      hoursAgo: i,
    })),
  );
}

/** Opens a row of the "more" place's settings list by its text, as a member taps it. */
export async function openFromMore(page: Page, url: string, row: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('shell-tab-more').click({ timeout: OPEN_TIMEOUT_MS });
  const entry = page.getByText(row, { exact: true });
  try {
    await entry.waitFor({ timeout: OPEN_TIMEOUT_MS });
  } catch {
    throw new Error(`the "more" place has no "${row}" row: this benchmark needs the settings list`);
  }
  await entry.click();
}

/**
 * Signs the demo member in on the login page. A shared machine can be slow to start the app: the page is waited
 * for rather than the default timeout.
 */
export async function signInDemoMember(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  const onTop = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await onTop('login-phone').waitFor({ timeout: 90_000 });
  await onTop('login-phone').fill(DEMO_MEMBER.phone);
  await onTop('login-password').fill(DEMO_MEMBER.password);
  await onTop('login-submit').click();
}

/** Signs the demo member in on the login page and opens the inbox from the home's inbox button. */
export async function openInbox(page: Page, url: string): Promise<void> {
  await signInDemoMember(page, url);
  await page.getByRole('button', { name: 'Inbox' }).click({ timeout: OPEN_TIMEOUT_MS });
}
