// Fixtures of the end-to-end tests. A journey lives in e2e/<feature>.e2e.ts and starts with
//
//   import { expect, test } from './fixtures';
//
//   test('the member opens a coupon', async ({ app, page }) => {
//     // `app`: the double's store is back to its seed and the app has started at `appPath` ('/').
//     await page.getByTestId('home-coupons').click();
//     await expect(page.getByTestId('coupons-list')).toBeVisible();
//     await app.screenshot('coupons');   // kept as test-results/e2e/<test>/coupons.png, passed or not
//   });
//
// - `app` resets the double and opens the app; ask for `double` alone to reset it or read its address
//   without opening anything (e.g. before `page.goto` of a link address), or use `test.use({ appPath })`.
// - `app.crashLog()` gives the crash reporter's log lines, `app.crashFatals()` its fatal reports.
// - `app.hooks.tap(message)` / `receive(message)` / `launch(message)` hand a push message to the app through
//   its push test hook, which only the end-to-end build has (E2E_HOOKS=1): `globalThis.__pushTestHook`. The
//   browser has no push token, and the push service listens only once one is stored: seed
//   localStorage "prefs.push_token" in an init script and grant the "notifications" permission first.
// - Signing a member in goes through the sign-in screen like a member would; add it here as
//   `signInOnLoginPage(page, member)` on the login page, so that every journey signs in the same way.
// - The shell keeps its other places, and the pages under the top one, in the document, hidden (with copies of
//   the same test ids and texts): a check finds what it looks for on the page or place on top, with
//   `onTop(page, testId)` / `textOnTop(page, text)`, or inside the top page's own test id
//   (`onTop(page, 'home-page').getByTestId(...)`). The overlays (toast, HUD, sheets, dialogs, the stand-in
//   share sheet and drop-in) lie over every page, one at a time, and roles (`getByRole`) leave hidden places
//   and pages out: those are found on the page. "Gone" is checked on the page: `toHaveCount(0)`.
// - A check waits for a state, never for a time (no `waitForTimeout`, which lint refuses here): `settled(locator)`
//   waits for what a screenshot or a measurement shows to come to rest, and `scrollListUntil` scrolls a paged
//   list as far as a journey needs.
// - Every test fails on an uncaught page error, a fatal in the crash reporter, or a request that got no
//   answer or a 4xx/5xx one; `test.use({ allowPageErrors: true })` or
//   `test.use({ allowFailedRequests: /\/api\/user\/me$/ })` (matched against the address without its query)
//   lets a journey expect them. Playwright takes a function in test.use for a fixture, hence no predicates.
// - The double is one process with one store, so the run uses a single worker: keep it that way while
//   tests reset the shared store.
// - Functions handed to page.evaluate run in the browser: keep them to arrow functions with no named
//   inner functions.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export { expect };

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

/**
 * Waits until what `target` shows has come to rest, as a screenshot or a measurement needs it: every picture of
 * it that lies in view loaded, and nothing in it moving, resizing or fading (its ancestors' opacity counted)
 * between two animation frames. A spinner never rests: a picture that does not load fails the wait. On a page
 * whose clock is paused (`page.clock`), animation frames come only as the test moves the clock.
 */
export async function settled(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(
          (root) =>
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
              const inView = (element: Element): boolean => {
                const box = element.getBoundingClientRect();
                return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
              };
              const loading = Array.from(root.querySelectorAll('img')).filter((picture) => inView(picture) && !(picture.complete && picture.naturalWidth > 0));
              if (loading.length > 0) {
                resolve(`${loading.length} picture(s) in view still loading`);
                return;
              }
              // A drawing's pictures have no load state of their own: decoding their file tells that they can be painted.
              const drawn = Array.from(root.querySelectorAll('image'))
                .filter(inView)
                .map((picture) => picture.getAttribute('href') ?? picture.getAttribute('xlink:href') ?? '')
                .filter((href) => href !== '')
                .map((href) => {
                  const picture = new Image();
                  picture.src = href;
                  return picture.decode().then(
                    () => true,
                    () => false,
                  );
                });
              void Promise.all(drawn).then((decoded) => {
                if (!decoded.every(Boolean)) {
                  resolve('a picture of a drawing in view does not load');
                  return;
                }
                const before = read();
                requestAnimationFrame(() => requestAnimationFrame(() => resolve(read() === before ? 'at rest' : 'moving')));
              });
            }),
        ),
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

/** Signs `member` in on the login page on top, as a member types it; resolves once the login page has closed. */
export async function signInOnLoginPage(page: Page, member: { readonly phone: string; readonly password: string }): Promise<void> {
  await expect(onTop(page, 'login-submit')).toBeVisible();
  await onTop(page, 'login-phone').fill(member.phone);
  await onTop(page, 'login-password').fill(member.password);
  await onTop(page, 'login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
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
