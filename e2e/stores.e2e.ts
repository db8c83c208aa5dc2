/*
 * Walks a browser through the pages and compares what they show with the seed arrays imported from
 * the double's route modules. Ids, marker counts and most titles are taken from those arrays,
 * while tab counts, opening hours and page texts are written out here, so a change of the seeds
 * can need a change here too. Most lookups go through onTop, and lists are worked through
 * scrollListTo until a given card is reached. The map is the exception: its camera is judged by
 * measuring marker positions in the browser, polled until the movement has ended.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, SECOND_MEMBER } from '../tools/member-service/routes/member';
import { DEMO_INBOX, FULL_STORE_ID, NEWS_SEEDS, STORE_SEEDS, STORE_WITHOUT_PREFIX_ID } from '../tools/member-service/routes/stores';

import { expect, onTop, openFromMore, scrollListTo, settled, signInOnLoginPage, test } from './fixtures';

// Stores, news, the inbox and the information pages against the double. The settings list of the "more" place
// is their main way in; the journeys that start there wait for it. The news item opens from its link as the
// page address, and the inbox from the home's inbox button.

/** Points of room that the camera leaves between the outermost stores and the map's edges when it fits them all. */
const FIT_PADDING = 20;

/**
 * Where the camera stands against its fit of every store: how many markers the map draws, how far the centre of
 * their points lies from the map's centre, and the share of the room inside the padding that they span along
 * the side that limits the zoom (1 once fitted). One reading of the map and its markers, in the same frame.
 */
function cameraAgainstFit(map: Locator): Promise<{ markers: number; offCentre: number; span: number }> {
  // The callback runs inside the browser page, where this module's constants do not exist, so the
  // padding travels along as the second argument of evaluate.
  return map.evaluate((element, padding) => {
    // All rectangles are in viewport coordinates. Reading them in one callback keeps the map and
    // its markers comparable even while the page or the camera moves.
    const box = element.getBoundingClientRect();
    // A marker's picture stands on its store: the point is the middle of its bottom edge.
    const points = Array.from(element.querySelectorAll('[data-testid^="store-map-marker-"]')).map((marker) => {
      const at = marker.getBoundingClientRect();
      return { x: at.x + at.width / 2, y: at.y + at.height };
    });
    // Without markers, Math.min gives Infinity and Math.max gives -Infinity, so offCentre becomes
    // NaN and span -Infinity. Neither throws; the caller's check of the marker count turns such a
    // reading down, and the poll reads again.
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    // On a map of 390 by 600 with a padding of 20, the room is 350 by 560. Points 350 apart across
    // and 280 apart down give shares of 1 and 0.5, and the larger one is the span, because that
    // side stops the camera from zooming in further.
    return {
      markers: points.length,
      offCentre: Math.hypot((left + right) / 2 - (box.x + box.width / 2), (top + bottom) / 2 - (box.y + box.height / 2)),
      span: Math.max((right - left) / (box.width - 2 * padding), (bottom - top) / (box.height - 2 * padding)),
    };
  }, FIT_PADDING);
}

/**
 * Looked up on the whole page instead of through onTop, so the same helper serves the list, the
 * detail and the map.
 */
const toast = (page: Page) => page.getByTestId('toast-title');

test.describe('the store locator', () => {
  test('the areas as tabs, an area paged to its end, a store\'s detail and a number without prefix', async ({ app, page }) => {
    await openFromMore(page, 'Store Locator');
    await expect(onTop(page, 'appbar-title')).toHaveText('STORE LOCATOR');
    const stores = onTop(page, 'store-page');
    // The number in brackets is the area's whole count, which stands on the tab before the later
    // pages of the list have been scrolled in.
    await expect(stores.getByTestId('store-tab-0')).toHaveText('HONG KONG ISLAND (25)');
    await expect(stores.getByTestId('store-tab-1')).toHaveText('KOWLOON (20)');
    await expect(stores.getByTestId('store-tab-2')).toHaveText('NEW TERRITORIES (0)');
    await expect(stores.getByTestId(`store-card-${FULL_STORE_ID}`)).toBeVisible();
    await app.screenshot('store-locator');

    // The island's 25 stores, page by page.
    const island = STORE_SEEDS.filter((s) => s.areaCode === 'HKI');
    // The filter keeps the order of the seeds, so its last entry is taken as the end of the area's
    // list. Its card is the target of the scroll, which fails if the list stops loading early.
    await scrollListTo(stores.getByTestId('store-list'), 'store-card-', stores.getByTestId(`store-card-${island.at(-1)!.id}`));

    // An empty area shows an empty list.
    await stores.getByTestId('store-tab-2').click();
    // The prefix selector matches a card with any id, and the assertion retries until the cards of
    // the former tab are gone.
    await expect(stores.locator('[data-testid^="store-card-"]')).toHaveCount(0);
    // The next steps press cards of the first area, so its tab has to be chosen again.
    await stores.getByTestId('store-tab-0').click();

    await stores.getByTestId(`store-card-${FULL_STORE_ID}`).click();
    await expect(onTop(page, 'store-detail-name-title')).toHaveText('Central Store');
    await expect(onTop(page, 'store-detail-address-title')).toHaveText('DETAIL ADDRESS');
    await expect(onTop(page, 'store-detail-hours-title')).toHaveText('OPENING HOURS');
    await expect(onTop(page, 'store-detail-phone-title')).toHaveText('CONTACT NO');
    // A pattern is matched against the text with its white space as it stands, unlike a string, so
    // \s+ accepts a line break as well as spaces between the two lines.
    await expect(onTop(page, 'store-detail-hours-content')).toHaveText(/Mon-Fri 10:00-21:00\s+Sat-Sun 11:00-20:00/);
    await app.screenshot('store-detail');
    // The stores locator is resolved anew at each use, so it works again on the list once the
    // detail is closed.
    await onTop(page, 'store-detail-back').click();

    await scrollListTo(stores.getByTestId('store-list'), 'store-card-', stores.getByTestId(`store-card-${STORE_WITHOUT_PREFIX_ID}`));
    await stores.getByTestId(`store-card-${STORE_WITHOUT_PREFIX_ID}`).click();
    // The anchors make the absence of a prefix part of the check: "2345 6789" passes, while "+852
    // 2345 6789" does not.
    await expect(onTop(page, 'store-detail-phone-content')).toHaveText(/^\d{4} \d{4}$/);
    // The number is displayed all the same; it is the press on its action that answers with the
    // toast.
    await onTop(page, 'store-detail-phone-action').click();
    await expect(toast(page)).toHaveText('Invalid format');
  });

  test.describe('the map, with the location granted', () => {
    // These options hold for this group alone. The test of the refused location stands outside it
    // and depends on the permission not being granted there.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.2193, longitude: 114.2122 } });

    test('a marker per store, whose card opens its detail; the location button moves the view', async ({ app, page }) => {
      await openFromMore(page, 'Store Locator');
      await page.getByRole('button', { name: 'Map' }).click();
      await expect(onTop(page, 'appbar-title')).toHaveText('MAP VIEW');
      const mapPage = onTop(page, 'store-map-page');
      const map = mapPage.getByTestId('store-map');
      // The map draws the stores of all areas, not those of the chosen tab, hence the length of
      // the whole seed array.
      await expect(mapPage.locator('[data-testid^="store-map-marker-"]')).toHaveCount(STORE_SEEDS.length);
      // Half a second after the map exists, the camera moves to fit every store.
      await expect
        .poll(async () => {
          // Each round takes a fresh reading, since the camera stands elsewhere before and during
          // its move.
          const camera = await cameraAgainstFit(map);
          // All three conditions must hold in one reading. The tolerances absorb rounding: less
          // than 1 pixel off the centre, and less than 0.5 % of the room, which is 1.75 pixels on
          // a room of 350. The absolute value also rejects a camera that is too close, with a span
          // above 1.
          return camera.markers === STORE_SEEDS.length && camera.offCentre < 1 && Math.abs(camera.span - 1) < 0.005;
        }, { message: 'the camera shows every store, the outermost ones at the padding from the edges' })
        .toBe(true);
      await app.screenshot('store-map');

      // The markers of a zoomed-out map lie over one another: the marker is pressed as a screen reader would.
      await page.getByRole('button', { name: 'Central Store' }).press('Enter');
      // The store's card is sought inside the map's own card holder. The locator is used again at
      // the end, after the camera has moved, so the card also has to outlast the location button.
      const card = mapPage.getByTestId('store-map-card').getByTestId(`store-card-${FULL_STORE_ID}`);
      await expect(card).toBeVisible();
      await app.screenshot('store-map-focused');

      await page.getByRole('button', { name: 'My location' }).click();
      // The camera comes to the device's position: its dot in the middle of the map. The map is measured with the
      // dot each time: the click's scroll into view may have moved the whole page (and the map with it).
      await expect
        .poll(() =>
          map.evaluate((element) => {
            const dot = element.querySelector('[data-testid="store-map-my-location"]');
            // Until the dot is drawn there is no distance to measure. Infinity fails the
            // comparison below, so the poll tries again.
            if (dot === null) return Infinity;
            const [box, at] = [element.getBoundingClientRect(), dot.getBoundingClientRect()];
            // The straight distance between the two centres: 2 pixels across and 2 down make about
            // 2.8 and pass, 2 and 3 make about 3.6 and do not.
            return Math.hypot(at.x + at.width / 2 - (box.x + box.width / 2), at.y + at.height / 2 - (box.y + box.height / 2));
          }),
        )
        .toBeLessThan(3);
      await app.screenshot('store-map-my-location');

      await card.click();
      await expect(onTop(page, 'store-detail-name-title')).toHaveText('Central Store');
    });
  });

  test('the map, with the location refused, says so', async ({ app, page }) => {
    await openFromMore(page, 'Store Locator');
    await page.getByRole('button', { name: 'Map' }).click();
    // The markers are counted before the button is pressed: the map draws its stores without
    // needing the location.
    await expect(onTop(page, 'store-map-page').locator('[data-testid^="store-map-marker-"]')).toHaveCount(STORE_SEEDS.length);
    await page.getByRole('button', { name: 'My location' }).click();
    await expect(toast(page)).toHaveText('Location permissions are denied');
    await app.screenshot('store-map-refused');
  });
});

test.describe('news and promotions', () => {
  const ITEM = NEWS_SEEDS[2]!;

  test.describe('from its link', () => {
    test.use({ appPath: `/news?id=${ITEM.id}` });

    test('the link as the page address opens the item with its date, and the share button shares its link', async ({ app, page, request, double }) => {
      // The expected date comes from the double's own answer for this item, so the check follows
      // whatever date the double serves.
      const answer = (await (await request.get(`${double.url}/api/general/news/get?id=${ITEM.id}&lang=en`)).json()) as { data: { updated_at: string } };
      // The leading comma skips the full match. The parts are taken as text from the start of the
      // timestamp, so no time zone can shift the day. An answer in another form gives null, and
      // the destructuring throws.
      const [, year, month, day] = /^(\d{4})-(\d\d)-(\d\d)/.exec(answer.data.updated_at)!;
      // Date counts months from 0, hence the minus one: "03" becomes index 2 and then "MAR". The
      // fixed first day exists in every month, so the month cannot roll over. With day "09" and
      // year "2024" the page has to read "09 MAR, 2024".
      const monthName = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en-US', { month: 'short' }).toUpperCase();

      await expect(onTop(page, 'news-detail-title')).toHaveText(ITEM.title[0].toUpperCase());
      await expect(onTop(page, 'appbar-title')).toHaveText(ITEM.title[0].toUpperCase());
      await expect(onTop(page, 'news-detail-date')).toHaveText(`${day} ${monthName}, ${year}`);
      await expect(onTop(page, 'news-detail-content')).toContainText('Members only.');
      await app.screenshot('news-detail');

      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByTestId('share-sheet-copy')).toBeVisible();
      await app.screenshot('news-share');
    });
  });

  test('"News & Promotions" pages its list to the end, and a card opens its item', async ({ app, page }) => {
    await openFromMore(page, 'News & Promotions');
    await expect(onTop(page, 'appbar-title')).toHaveText('NEWS & PROMOTIONS');
    const news = onTop(page, 'news-page');
    await expect(news.getByTestId('news-card-1')).toBeVisible();
    await app.screenshot('news-list');
    // The last seed stands for the end of the list. The locator is made before its card need
    // exist, since it is resolved when used.
    const last = news.getByTestId(`news-card-${NEWS_SEEDS.at(-1)!.id}`);
    await scrollListTo(news.getByTestId('news-list'), 'news-card-', last);
    await last.click();
    await expect(onTop(page, 'news-detail-title')).toHaveText(NEWS_SEEDS.at(-1)!.title[0].toUpperCase());
  });
});

test.describe('the inbox', () => {
  test.use({ appPath: '/login' });

  test('the home\'s inbox button opens "INBOX", which pages the messages to their end', async ({ app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await page.getByRole('button', { name: 'Inbox' }).click();
    await expect(onTop(page, 'appbar-title')).toHaveText('INBOX');
    const inbox = onTop(page, 'inbox-page');
    // The first entry of the seed array is expected to be the newest message, and the last entry
    // is the scroll's target further down.
    const newest = DEMO_INBOX[0]!;
    await expect(inbox.getByTestId(`inbox-item-${newest.id}-title`)).toHaveText(newest.title[0].toUpperCase());
    // This checks the form alone, such as "05 JAN, 2024": a two-digit day, a month in capitals and
    // a year.
    await expect(inbox.getByTestId(`inbox-item-${newest.id}-date`)).toHaveText(/^\d{2} [A-Z]{3}, \d{4}$/);
    await app.screenshot('inbox');
    await scrollListTo(inbox.getByTestId('inbox-list'), 'inbox-item-', inbox.getByTestId(`inbox-item-${DEMO_INBOX.at(-1)!.id}`));
    // Prefix and suffix together pick the titles of messages with any id, so this asks for at
    // least one message still being drawn at the end of the list.
    await expect(inbox.locator('[data-testid^="inbox-item-"][data-testid$="-title"]')).not.toHaveCount(0);
    await app.screenshot('inbox-end');
  });

  // Playwright sets up a fixture when a test names it in its parameters, so app is listed here
  // although the body does not use it.
  test('a coupon message opens its coupon', async ({ app: _app, page }) => {
    await signInOnLoginPage(page, DEMO_MEMBER);
    await page.getByRole('button', { name: 'Inbox' }).click();
    const message = DEMO_INBOX.find((m) => m.type === 'coupon')!;
    await onTop(page, 'inbox-page').getByTestId(`inbox-item-${message.id}`).click();
    // The coupon's name is recovered from the message: "Free Cookie is waiting in your wallet."
    // leaves "Free Cookie". The replacement is anchored to the end, and case is ignored because
    // the detail may write the name in capitals.
    await expect(onTop(page, 'voucher-detail-name')).toHaveText(message.content[0].replace(/ is waiting in your wallet\.$/, ''), { ignoreCase: true });
    // Passes whether the inbox page has been removed or is merely hidden under the coupon.
    await expect(page.getByTestId('inbox-page')).toBeHidden();
  });

  test('the second member sees "Your Inbox Is Empty"', async ({ app, page }) => {
    await signInOnLoginPage(page, SECOND_MEMBER);
    await page.getByRole('button', { name: 'Inbox' }).click();
    await expect(onTop(page, 'inbox-empty-title')).toHaveText('Your Inbox Is Empty');
    await expect(onTop(page, 'inbox-empty-message')).toHaveText('Latest news and promotion coming soon');
    await app.screenshot('inbox-empty');
  });
});

test.describe('the information pages', () => {
  test('"FAQ": a question opens its answer', async ({ app, page }) => {
    await openFromMore(page, 'FAQ');
    await expect(onTop(page, 'appbar-title')).toHaveText('FAQ');
    const faq = onTop(page, 'faq-page');
    await faq.getByText('How do I earn points?').click();
    await expect(faq.getByText('Scan your member QR code when you pay.')).toBeVisible();
    // The answer opens over 300 ms.
    await settled(faq);
    await app.screenshot('faq');
  });

  test('"Contact Us": the ways to get in touch, and the FAQ from it', async ({ app, page }) => {
    await openFromMore(page, 'Contact Us');
    await expect(onTop(page, 'contact-us-title')).toHaveText('GET IN TOUCH');
    await expect(onTop(page, 'contact-us-email-content')).toHaveText('care@example.com');
    await expect(onTop(page, 'contact-us-hours-content')).toHaveText(/Mon-Fri 09:00-18:00\s+Sat-Sun 10:00-16:00/);
    await app.screenshot('contact-us');
    await page.getByRole('button', { name: 'Or Check Our FAQ' }).click();
    await expect(onTop(page, 'appbar-title')).toHaveText('FAQ');
  });

  test('"About Us": the pictures over the text', async ({ app, page }) => {
    await openFromMore(page, 'About Us');
    await expect(onTop(page, 'appbar-title')).toHaveText('ABOUT US');
    await expect(onTop(page, 'about-us-content')).toContainText('Handmade chocolate since 1998.');
    await app.screenshot('about-us');
  });

  // The loop runs while the file is loaded and registers one test per row. The row's label and the
  // page's title are separate because they can differ: "Privacy Policy" opens "PRIVACY
  // STATEMENTS".
  for (const [row, title, text] of [
    ['Terms & Conditions', 'TERMS & CONDITIONS', 'Membership is subject to these terms.'],
    ['Privacy Policy', 'PRIVACY STATEMENTS', 'We keep your data safe.'],
    ['Disclaimer', 'DISCLAIMER', 'Rewards are subject to availability.'],
  ] as const) {
    test(`"${row}": the stored page under its own title`, async ({ app, page }) => {
      await openFromMore(page, row);
      await expect(onTop(page, 'appbar-title')).toHaveText(title);
      await expect(onTop(page, 'supportive-content')).toContainText(text);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // "Terms & Conditions" gives "supportive-terms-conditions".
      await app.screenshot(`supportive-${row.replace(/\W+/g, '-').toLowerCase()}`);
    });
  }
});
