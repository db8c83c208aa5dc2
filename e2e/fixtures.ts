// Fixtures of the end-to-end tests. A journey lives in e2e/<feature>.e2e.ts and starts with
//
//   import { expect, onTop, test } from './fixtures';
//
//   test('the member opens a coupon', async ({ app, page }) => {
//     // `app`: the double's store is back to its seed and the app has started at `appPath` ('/').
//     await onTop(page, 'home-coupons').click();
//     await expect(onTop(page, 'coupons-list')).toBeVisible();
//     await app.screenshot('coupons');   // kept as test-results/e2e/<test>/coupons.png, passed or not
//   });
//
// - `app` resets the double and opens the app; ask for `double` alone to reset it or read its address
//   without opening anything (e.g. before `page.goto` of a link address), or use `test.use({ appPath })`.
// - `app.crashLog()` gives the crash reporter's log lines, `app.crashFatals()` its fatal reports.
// - `app.hooks.tap(message)` / `receive(message)` / `launch(message)` hand a push message to the app through
//   its push test hook, which only the end-to-end build has (E2E_HOOKS=1): `globalThis.__pushTestHook`. The
//   browser has no push token, and the push service listens only once one is stored: seed
//   localStorage "prefs.push_token" in an init script and grant the "notifications" permission first:
//   `listenForPush(context)`, in a `beforeEach`. `double.endSessions()` makes the app's next call answered 401.
// - Signing a member in goes through the sign-in screen like a member would, with `signInOnLoginPage(page,
//   member)` on the login page (or `signInToHome`, which waits for the member's home), so that every journey
//   signs in the same way. The ways in that several journeys share live here too: `openMore` /
//   `openFromMore(page, rowText)` for the "more" place, `openCoupon(page, id)` and `slideCoupon` for a wallet
//   coupon, and `recordRequests(page, path)` to see what the page asked the member service for.
// - The shell keeps its other places, and the pages under the top one, in the document, hidden (with copies of
//   the same test ids and texts): a check finds what it looks for on the page or place on top, with
//   `onTop(page, testId)` / `textOnTop(page, text)`, or inside the top page's own test id
//   (`onTop(page, 'home-page').getByTestId(...)`). The overlays (toast, HUD, sheets, dialogs, the stand-in
//   share sheet and drop-in) lie over every page, one at a time, and roles (`getByRole`) leave hidden places
//   and pages out: those are found on the page. "Gone" is checked on the page: `toHaveCount(0)`.
// - A check waits for a state, never for a time (no `waitForTimeout`, which lint refuses here): `settled(locator)`
//   waits for what a screenshot or a measurement shows to come to rest (`picturesInViewLoaded` for its pictures
//   alone), and `scrollListUntil` / `scrollListTo` scroll a paged list as far as a journey needs.
// - Every test fails on an uncaught page error, a fatal in the crash reporter, or a request that got no
//   answer or a 4xx/5xx one; `test.use({ allowPageErrors: true })` or
//   `test.use({ allowFailedRequests: /\/api\/user\/me$/ })` (matched against the address without its query)
//   lets a journey expect them. Playwright takes a function in test.use for a fixture, hence no predicates.
// - The double is one process with one store, so the run uses a single worker: keep it that way while
//   tests reset the shared store.
// - Functions handed to page.evaluate run in the browser: keep them to arrow functions with no named
//   inner functions.
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { E2E_END_SESSIONS_PATH, E2E_RESET_PATH } from '../tools/member-service/routes/e2e_control';
import { DEMO_MEMBER } from '../tools/member-service/routes/member';

export { expect };

/** A member's sign-in, as the double seeds it. */
export interface Member {
  readonly phone: string;
  readonly password: string;
}

export interface FailedRequest {
  method: string;
  /** Without the query string, which can carry personal data. */
  url: string;
  /** The HTTP status, when an answer came. */
  status?: number;
  /** The browser's reason, when none came (e.g. "net::ERR_CONNECTION_REFUSED"). */
  error?: string;
}

export interface AppOptions {
  /** Where `app` opens the app; '/' by default. */
  appPath: string;
  /** By default any uncaught page error, or fatal in the crash reporter, fails the test. */
  allowPageErrors: boolean;
  /**
   * By default any request without an answer, or answered 4xx/5xx, fails the test; true allows all, a pattern
   * those whose address (without the query) it matches.
   */
  allowFailedRequests: boolean | RegExp;
}

export interface Double {
  /** The double's origin, which serves the web build too. */
  readonly url: string;
  /** Puts the double's store back to its seed. */
  reset(): Promise<void>;
  /** Ends every member's session: the app's next call with the token it holds is answered 401. */
  endSessions(): Promise<void>;
}

export interface E2eHooks {
  /** Calls `globalThis.__pushTestHook[name](...args)` in the page and returns its result. */
  call(name: string, ...args: unknown[]): Promise<unknown>;
  /** A push message tapped by the member while the app runs. */
  tap(message: Record<string, unknown>): Promise<void>;
  /** A push message arriving while the app is in the foreground. */
  receive(message: Record<string, unknown>): Promise<void>;
  /** The push message that launched the app (before the home page reads it). */
  launch(message: Record<string, unknown>): Promise<void>;
}

export interface App {
  crashLog(): Promise<string[]>;
  crashFatals(): Promise<string[]>;
  /** Saves a full-page screenshot as <name>.png in the test's output folder (kept whether the test passes or not). */
  screenshot(name: string): Promise<string>;
  readonly hooks: E2eHooks;
}

interface Fixtures {
  double: Double;
  app: App;
  /** Watches every page of the test for errors and failed requests, and fails the test on them. */
  pageChecks: void;
}

interface CrashReporterGlobals {
  __crashLog?: string[];
  __crashFatals?: string[];
  __pushTestHook?: Record<string, unknown>;
}

// Kept as text, so that no transform of this file adds helpers the page does not have. The app's own
// handlers mark uncaught errors as handled (they go to its crash reporter), which hides them from
// Playwright's page errors; a listener installed before any app code still sees every one.
const ERROR_LISTENER = `(() => {
  const report = (text) => globalThis.__e2eReportError(text);
  const describe = (value) => (value instanceof Error ? value.stack || value.name + ': ' + value.message : String(value));
  window.addEventListener('error', (event) => report(event.error != null ? describe(event.error) : event.message));
  window.addEventListener('unhandledrejection', (event) => report('Unhandled rejection: ' + describe(event.reason)));
})();`;

function withoutQuery(url: string): string {
  const q = url.search(/[?#]/);
  return q >= 0 ? url.slice(0, q) : url;
}

function describeFailed(r: FailedRequest): string {
  return `${r.method} ${r.url} → ${r.status ?? r.error ?? 'failed'}`;
}

/** Set by the global setup, which the workers inherit it from. */
function resetUrl(): string {
  const value = process.env.E2E_RESET_URL;
  if (!value) throw new Error('E2E_RESET_URL is not set: run the end-to-end tests with "npm run e2e" (playwright test), whose global setup starts the double.');
  return value;
}

const readCrashLog = (page: Page): Promise<string[]> => page.evaluate(() => [...((globalThis as CrashReporterGlobals).__crashLog ?? [])]);
const readCrashFatals = (page: Page): Promise<string[]> => page.evaluate(() => [...((globalThis as CrashReporterGlobals).__crashFatals ?? [])]);

/** The element of the page on top: the pages below it stay in the document, hidden. */
export const onTop = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A text of the page or place on top: the hidden places and the pages below keep their own copies. */
export const textOnTop = (page: Page, text: string | RegExp, options?: { readonly exact?: boolean }): Locator =>
  page.getByText(text, options).filter({ visible: true });

// Handed to evaluate whole, so it runs in the browser: the pictures inside `root` that lie in the viewport (those
// further down load only when scrolled to), how many of them have not loaded yet, and the files of a drawing's
// pictures, which have no load state of their own.
const picturesInView = (root: Element): { loading: number; drawn: string[] } => {
  const inView = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  };
  return {
    loading: Array.from(root.querySelectorAll('img')).filter((picture) => inView(picture) && !(picture.complete && picture.naturalWidth > 0)).length,
    drawn: Array.from(root.querySelectorAll('image'))
      .filter(inView)
      .map((picture) => picture.getAttribute('href') ?? picture.getAttribute('xlink:href') ?? '')
      .filter((href) => href !== ''),
  };
};

/** Waits until every picture of `target` that lies in the viewport has loaded. */
export async function picturesInViewLoaded(target: Locator): Promise<void> {
  await expect.poll(async () => (await target.evaluate(picturesInView)).loading, { message: 'every picture in view has loaded' }).toBe(0);
}

/**
 * Waits until what `target` shows has come to rest, as a screenshot or a measurement needs it: every picture of
 * it that lies in view loaded, and nothing in it moving, resizing or fading (its ancestors' opacity counted)
 * between two animation frames. A spinner never rests: a picture that does not load fails the wait. On a page
 * whose clock is paused (`page.clock`), animation frames come only as the test moves the clock.
 */
export async function settled(target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const { loading, drawn } = await target.evaluate(picturesInView);
        if (loading > 0) return `${loading} picture(s) in view still loading`;
        return target.evaluate(
          (root, files) =>
            new Promise<string>((resolve) => {
              const elements = [root, ...Array.from(root.querySelectorAll('*'))];
              const read = (): string => {
                const parts: (number | string)[] = [];
                for (const element of elements) {
                  const box = element.getBoundingClientRect();
                  parts.push(box.x, box.y, box.width, box.height, getComputedStyle(element).opacity);
                }
                for (let up = root.parentElement; up !== null; up = up.parentElement) parts.push(getComputedStyle(up).opacity);
                return parts.join(',');
              };
              // Decoding a drawing's picture file tells that it can be painted.
              const decoded = files.map((href) => {
                const picture = new Image();
                picture.src = href;
                return picture.decode().then(
                  () => true,
                  () => false,
                );
              });
              void Promise.all(decoded).then((results) => {
                if (!results.every(Boolean)) {
                  resolve('a picture of a drawing in view does not load');
                  return;
                }
                const before = read();
                requestAnimationFrame(() => requestAnimationFrame(() => resolve(read() === before ? 'at rest' : 'moving')));
              });
            }),
          drawn,
        );
      },
      { message: 'what the locator shows comes to rest (its pictures loaded, nothing moving or fading)' },
    )
    .toBe('at rest');
}

/**
 * Scrolls a list as a member's flicks would, until `done()` holds: each flick brings the last row that the list
 * has drawn (the last of `rows`, matched by test id) into view, and waits for the list to draw a row after it,
 * a page loaded behind the list included. Fails when the list comes to its end first.
 */
export async function scrollListUntil(rows: Locator, done: () => Promise<boolean>): Promise<void> {
  while (!(await done())) {
    const last = rows.last();
    const shown = await last.getAttribute('data-testid');
    await last.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await done()) || (await rows.last().getAttribute('data-testid')) !== shown, {
        message: `the list draws a row after "${shown}", or what the journey looks for`,
      })
      .toBe(true);
  }
}

/** Scrolls `list`, whose rows' test ids start with `rowPrefix`, as a member's flicks would, until `row` is in the document. */
export async function scrollListTo(list: Locator, rowPrefix: string, row: Locator): Promise<void> {
  await scrollListUntil(list.locator(`[data-testid^="${rowPrefix}"]`), async () => (await row.count()) > 0);
  await expect(row).toBeAttached();
}

/** Signs `member` in on the login page on top, as a member types it; resolves once the login page has closed. */
export async function signInOnLoginPage(page: Page, member: Member): Promise<void> {
  await expect(onTop(page, 'login-submit')).toBeVisible();
  await onTop(page, 'login-phone').fill(member.phone);
  await onTop(page, 'login-password').fill(member.password);
  await onTop(page, 'login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Signs `member` (the demo member unless told) in on the login page on top; resolves once the home shows the member's tier card. */
export async function signInToHome(page: Page, member: Member = DEMO_MEMBER): Promise<void> {
  await signInOnLoginPage(page, member);
  await expect(onTop(page, 'tier-card-circle')).toBeVisible();
}

/** Opens the "more" place from its tab; resolves once its settings list shows. */
export async function openMore(page: Page): Promise<void> {
  await onTop(page, 'shell-tab-more').click();
  await expect(onTop(page, 'shell-tab-more')).toHaveAttribute('aria-selected', 'true');
  await expect(onTop(page, 'settings-list')).toBeVisible();
}

/** Opens a row of the "more" place's settings list by its text, as a member taps it. */
export async function openFromMore(page: Page, row: string): Promise<void> {
  await openMore(page);
  await onTop(page, 'settings-list').getByText(row, { exact: true }).click();
}

/** Opens coupon `id` from the wallet place on top; resolves once its detail shows, loaded. */
export async function openCoupon(page: Page, id: number): Promise<void> {
  await onTop(page, `wallet-card-${id}`).click();
  await expect(onTop(page, 'voucher-detail-body')).toBeVisible();
  await expect(page.getByTestId('hud')).toHaveCount(0);
}

/** The thumb of the coupon detail's slide to use. */
export const sliderThumb = (page: Page): Locator => onTop(page, 'voucher-detail-slider-thumb');

/**
 * Drags the coupon detail's thumb by `distance` pixels, in small steps, as a finger does, and lets go once the
 * thumb has followed; 400 takes it past the end of the track, which opens the code sheet.
 */
export async function slideCoupon(page: Page, distance: number): Promise<void> {
  const thumb = sliderThumb(page);
  const box = await thumb.boundingBox();
  if (!box) throw new Error('The slider is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 20 });
  await expect.poll(async () => (await thumb.boundingBox())?.x ?? box.x).toBeGreaterThan(box.x);
  await page.mouse.up();
}

/** The addresses of the page's requests from now on whose path matches `path`, in the order they were sent. */
export function recordRequests(page: Page, path: RegExp): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (path.test(url.pathname)) sent.push(url);
  });
  return sent;
}

/**
 * Lets the app's push service listen in every page of `context`: it does once a push token is stored and the
 * permission is granted.
 */
export async function listenForPush(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  // Only the app's own documents: a blank one has no storage to write to.
  await context.addInitScript(() => {
    if (window.location.protocol.startsWith('http')) window.localStorage.setItem('prefs.push_token', 'e2e-push-token');
  });
}

export const test = base.extend<AppOptions & Fixtures>({
  appPath: ['/', { option: true }],
  allowPageErrors: [false, { option: true }],
  allowFailedRequests: [false, { option: true }],

  pageChecks: [
    async ({ context, allowPageErrors, allowFailedRequests }, provide) => {
      const pageErrors: string[] = [];
      const failedRequests: FailedRequest[] = [];
      const consoleErrors: string[] = [];
      let collecting = true;
      const addPageError = (text: string): void => {
        // The same error can arrive both from Playwright and from the listener above.
        const head = text.split('\n')[0];
        if (collecting && !pageErrors.some((e) => e.split('\n')[0] === head)) pageErrors.push(text);
      };
      context.on('requestfailed', (request) => {
        if (collecting) failedRequests.push({ method: request.method(), url: withoutQuery(request.url()), error: request.failure()?.errorText });
      });
      context.on('response', (response) => {
        if (collecting && response.status() >= 400) {
          failedRequests.push({ method: response.request().method(), url: withoutQuery(response.url()), status: response.status() });
        }
      });
      await context.exposeFunction('__e2eReportError', (text: string) => addPageError(text));
      await context.addInitScript({ content: ERROR_LISTENER });
      context.on('page', (page) => {
        page.on('pageerror', (error) => addPageError(error.stack ?? `${error.name}: ${error.message}`));
        page.on('console', (message) => {
          if (collecting && message.type() === 'error') consoleErrors.push(message.text());
        });
      });

      await provide();

      // Errors that a React error boundary caught are not uncaught, but the crash reporter has them as fatal.
      for (const open of context.pages()) {
        for (const fatal of await readCrashFatals(open).catch(() => [] as string[])) {
          // A fatal is "<kind>\n<stack>"; one whose stack was already reported as uncaught adds nothing.
          const stackHead = fatal.split('\n')[1];
          const known = stackHead !== undefined && pageErrors.some((e) => e.replace(/^Unhandled rejection: /, '').split('\n')[0] === stackHead);
          if (!known) addPageError(`fatal recorded by the crash reporter: ${fatal}`);
        }
      }
      collecting = false;
      const problems: string[] = [];
      if (!allowPageErrors) for (const e of pageErrors) problems.push(`uncaught page error: ${e}`);
      for (const r of failedRequests) {
        const ok = allowFailedRequests === true || (allowFailedRequests instanceof RegExp && allowFailedRequests.test(r.url));
        if (!ok) problems.push(`failed request: ${describeFailed(r)}`);
      }
      if (problems.length > 0) {
        if (consoleErrors.length > 0) problems.push(`console errors:\n${consoleErrors.join('\n')}`);
        throw new Error(problems.join('\n'));
      }
    },
    { auto: true },
  ],

  double: async ({ request, baseURL }, provide) => {
    const url = resetUrl();
    await provide({
      url: baseURL ?? new URL(url).origin,
      reset: async () => {
        const answer = await request.post(url);
        if (answer.status() !== 204) throw new Error(`Resetting the double answered ${answer.status()}`);
      },
      endSessions: async () => {
        const answer = await request.post(`${url.slice(0, url.length - E2E_RESET_PATH.length)}${E2E_END_SESSIONS_PATH}`);
        expect(answer.status()).toBe(204);
      },
    });
  },

  app: async ({ page, double, appPath }, provide, testInfo) => {
    await double.reset();
    await page.goto(appPath);
    // The root view appears only once the start-up sequence has finished.
    await page.getByTestId('app-root').waitFor({ state: 'attached' });
    const call = async (name: string, ...args: unknown[]): Promise<unknown> => {
      const found = await page.evaluate((hook) => typeof (globalThis as CrashReporterGlobals).__pushTestHook?.[hook] === 'function', name);
      if (!found) throw new Error(`The app has no test hook "${name}" on globalThis.__pushTestHook (is E2E_HOOKS=1 in its build?)`);
      return page.evaluate(
        ([hook, hookArgs]) => ((globalThis as CrashReporterGlobals).__pushTestHook?.[hook] as (...a: unknown[]) => unknown)(...hookArgs),
        [name, args] as const,
      );
    };
    await provide({
      crashLog: () => readCrashLog(page),
      crashFatals: () => readCrashFatals(page),
      screenshot: async (name) => {
        const file = testInfo.outputPath(`${name}.png`);
        await page.screenshot({ path: file, fullPage: true });
        return file;
      },
      hooks: {
        call,
        tap: async (message) => {
          await call('tap', message);
        },
        receive: async (message) => {
          await call('receive', message);
        },
        launch: async (message) => {
          await call('launch', message);
        },
      },
    });
  },
});
