// End-to-end runner: builds the web app against the double, serves both, and runs every e2e/*.e2e.ts in
// headless Chromium at a phone-sized viewport. `npm run e2e -- <words>` runs only the tests whose file or
// name contains one of the words.
import { accessSync, constants, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { takeRegistered, type E2eContext, type E2eTest, type FailedRequest } from './harness';
import { withPrivateBuild, type PrivateBuild } from '../scripts/build_web';
import { repoRoot } from '../scripts/repo_root';
import { serveWebBuild } from '../tools/member-service/main';
import type { RunningDouble } from '../tools/member-service/server';
import { resetStore } from '../tools/member-service/store';

const E2E_DIR = __dirname;
const RESULTS_DIR = path.join(repoRoot, 'test-results');
const DEFAULT_TIMEOUT_MS = 60_000;
/**
 * The background networking, component update and sync switches stop traffic of the browser's own,
 * so what the tests load comes from the app.
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Kept as text: tsx rewrites named functions in code that Playwright would serialise, and the page has no
// such helper.
const ERROR_LISTENER = `(() => {
  const report = (text) => globalThis.__e2eReportError(text);
  const describe = (value) => (value instanceof Error ? value.stack || value.name + ': ' + value.message : String(value));
  window.addEventListener('error', (event) => report(event.error != null ? describe(event.error) : event.message));
  window.addEventListener('unhandledrejection', (event) => report('Unhandled rejection: ' + describe(event.reason)));
})();`;

/**
 * The file name is added at load time; the word filter, the printed label and the screenshot name
 * use it.
 */
interface FileTest extends E2eTest {
  file: string;
}

/**
 * Marks a problem with the environment or the arguments. The handler at the bottom prints such an
 * error as its bare message, and other errors with their stack.
 */
class SetupError extends Error {}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, otherwise the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  // A value of blanks only counts as unset. A path that is set but cannot be executed throws
  // instead of falling back to PATH, so a typo does not quietly pick another browser.
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new SetupError(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    return configured;
  }
  // Empty PATH entries are dropped, because joining one with a name would give a path relative to
  // the working directory. Directory order outranks name order: "chromium-browser" in the first
  // directory wins over "chromium" in the second.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new SetupError('No chromium found on PATH or in CHROMIUM_PATH. Install the Debian package "chromium" (apt-get install -y chromium), or set CHROMIUM_PATH.');
}

/**
 * Files are imported one after another, not in parallel: the registry is shared, and taking it
 * right after each import is what ties a test to its file.
 */
async function loadTests(filters: string[]): Promise<FileTest[]> {
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: FileTest[] = [];
  for (const file of files) {
    // Loading a file runs its test(...) calls; the registry is empty again after each take.
    await import(pathToFileURL(path.join(E2E_DIR, file)).href);
    for (const t of takeRegistered()) tests.push({ ...t, file });
  }
  if (filters.length === 0) return tests;
  // One matching word is enough, and the match is case-sensitive. With no words every test runs.
  return tests.filter((t) => filters.some((word) => t.file.includes(word) || t.name.includes(word)));
}

/**
 * Makes a file name part: "signs in (twice)" becomes "signs-in-twice-" and then "signs-in-twice".
 * A run of other characters collapses to one hyphen first, so trimming one at each end is enough.
 */
function slug(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/**
 * Cuts at the first "?" or "#", so "/api/user/me?lang=en" becomes "/api/user/me". Tests that judge
 * failed requests see this short form.
 */
function withoutQuery(url: string): string {
  const q = url.search(/[?#]/);
  return q >= 0 ? url.slice(0, q) : url;
}

/**
 * The race ends only the waiting: work that has timed out keeps running until its context is
 * closed. The timer is cleared on either outcome.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Test timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function describeFailed(r: FailedRequest): string {
  return `${r.method} ${r.url} → ${r.status ?? r.error ?? 'failed'}`;
}

/**
 * Runs one test in its own browser context and returns its problems; an empty list means it
 * passed. The double is shared by all tests, so its store is reset first.
 */
async function runOne(browser: Browser, double: RunningDouble, t: FileTest): Promise<string[]> {
  resetStore(double.store);
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Hong_Kong',
  });
  const ctx: E2eContext = { baseUrl: double.url, double, pageErrors: [], failedRequests: [], consoleErrors: [] };
  // Turned off before the verdict, so that requests cut short by closing the context, or errors
  // arriving late, are not counted.
  let collecting = true;
  context.on('requestfailed', (request) => {
    if (collecting) ctx.failedRequests.push({ method: request.method(), url: withoutQuery(request.url()), error: request.failure()?.errorText });
  });
  // A 4xx or 5xx answer is a completed request for Playwright and raises no "requestfailed", so it
  // is picked up here.
  context.on('response', (response) => {
    if (collecting && response.status() >= 400) {
      ctx.failedRequests.push({ method: response.request().method(), url: withoutQuery(response.url()), status: response.status() });
    }
  });
  const addPageError = (text: string): void => {
    // The same error can arrive both from the browser and from the listener below.
    const head = text.split('\n')[0];
    if (collecting && !ctx.pageErrors.some((e) => e.split('\n')[0] === head)) ctx.pageErrors.push(text);
  };
  // The app's own handlers mark uncaught errors as handled (they go to its crash reporter), which hides them
  // from the browser's error events; a listener installed before any app code still sees every one.
  await context.exposeFunction('__e2eReportError', (text: string) => addPageError(text));
  await context.addInitScript({ content: ERROR_LISTENER });
  const watch = (page: Page): void => {
    page.on('pageerror', (error) => addPageError(error.stack ?? `${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (collecting && message.type() === 'error') ctx.consoleErrors.push(message.text());
    });
  };
  // Attached before the first page is made, so that page and any popup opened later are both
  // watched.
  context.on('page', watch);
  const page = await context.newPage();
  // Well below the default limit for a whole test, so a stuck action fails with its own message
  // before the general timeout does.
  page.setDefaultTimeout(15_000);

  const problems: string[] = [];
  try {
    // A failure is recorded, not rethrown: the page errors and failed requests below are still
    // gathered and reported beside it.
    await withTimeout(t.run(page, ctx), t.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  } catch (error) {
    problems.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
  }
  // Errors that a React error boundary caught are not uncaught, but the crash reporter has them as fatal.
  for (const open of context.pages()) {
    const fatals = await open
      .evaluate(() => [...((globalThis as { __crashFatals?: string[] }).__crashFatals ?? [])])
      .catch(() => [] as string[]);
    for (const fatal of fatals) {
      // A fatal is "<kind>\n<stack>"; one whose stack was already reported as uncaught adds nothing.
      const stackHead = fatal.split('\n')[1];
      // For "render\nTypeError: x" the second line, "TypeError: x", is compared with the first
      // line of each known error, less the rejection prefix. A fatal without a second line is
      // always passed on.
      const known = stackHead !== undefined && ctx.pageErrors.some((e) => e.replace(/^Unhandled rejection: /, '').split('\n')[0] === stackHead);
      if (!known) addPageError(`fatal recorded by the crash reporter: ${fatal}`);
    }
  }
  collecting = false;
  if (!t.allowPageErrors) for (const e of ctx.pageErrors) problems.push(`uncaught page error: ${e}`);
  const allowed = t.allowFailedRequests;
  for (const r of ctx.failedRequests) {
    // True allows every failed request and a function decides for each one; with anything else,
    // each failed request fails the test.
    const ok = allowed === true || (typeof allowed === 'function' && allowed(r));
    if (!ok) problems.push(`failed request: ${describeFailed(r)}`);
  }
  if (problems.length > 0) {
    // Console errors never fail a test by themselves; they are added as background once something
    // else has.
    if (ctx.consoleErrors.length > 0) problems.push(`console errors:\n${ctx.consoleErrors.join('\n')}`);
    try {
      mkdirSync(RESULTS_DIR, { recursive: true });
      const shot = path.join(RESULTS_DIR, `${slug(t.file.replace(/\.e2e\.ts$/, ''))}--${slug(t.name)}.png`);
      await page.screenshot({ path: shot, fullPage: true, timeout: 5_000 });
      problems.push(`screenshot: ${path.relative(repoRoot, shot)}`);
    } catch {
      problems.push('(no screenshot: the page could not be captured)');
    }
  }
  await context.close().catch(() => undefined);
  return problems;
}

/**
 * The browser and the tests are looked up before the build starts, so a missing browser or a
 * mistyped word is reported at once.
 */
async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const executablePath = findChromium();
  const tests = await loadTests(filters);
  if (tests.length === 0) {
    throw new SetupError(filters.length ? `No end-to-end test matches ${filters.join(', ')}.` : 'No end-to-end tests in e2e/.');
  }

  return withPrivateBuild('e2e', (build) => runAll(build, executablePath, tests));
}

async function runAll(build: PrivateBuild, executablePath: string, tests: FileTest[]): Promise<number> {
  let double: RunningDouble | undefined;
  let browser: Browser | undefined;
  // Releases in reverse order of use: the browser, the server, then the directory it serves. The
  // first two may still be undefined when setup failed early, and a browser that fails to close
  // does not keep the rest from being released.
  const cleanUp = async (): Promise<void> => {
    await browser?.close().catch(() => undefined);
    await double?.close();
    build.remove();
  };
  // process.exit skips the finally block below, so the clean-up has to finish first. 130 is the
  // shell's convention for a run ended by Ctrl-C.
  const interrupted = (): void => {
    void cleanUp().then(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  // Screenshots of an earlier run would read as failures of this one.
  if (existsSync(RESULTS_DIR)) {
    for (const f of readdirSync(RESULTS_DIR)) if (f.endsWith('.png')) rmSync(path.join(RESULTS_DIR, f), { force: true });
  }

  try {
    // The port is taken first, so that the build can point at it.
    double = await serveWebBuild(0, build.dir);
    await build.build(double.port);
    if (!existsSync(path.join(build.dir, 'index.html'))) throw new SetupError('The web build produced no index.html.');
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

    let passed = 0;
    let failed = 0;
    // One at a time, because each test resets and then changes the same store.
    for (const t of tests) {
      const started = Date.now();
      const problems = await runOne(browser, double, t);
      const label = `${t.file} › ${t.name} (${Date.now() - started} ms)`;
      if (problems.length === 0) {
        passed++;
        console.log(`✓ ${label}`);
      } else {
        failed++;
        console.log(`✗ ${label}`);
        for (const p of problems) console.log(p.replace(/^/gm, '    '));
      }
    }
    mkdirSync(RESULTS_DIR, { recursive: true });
    // Written after failed tests too, but not when setup throws before the loop has finished.
    writeFileSync(path.join(RESULTS_DIR, 'e2e-summary.json'), JSON.stringify({ passed, failed }));
    console.log(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    await cleanUp();
  }
}

// Importing findChromium from another module must not start a run.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof SetupError ? error.message : error instanceof Error ? (error.stack ?? error.message) : String(error));
      process.exit(1);
    },
  );
}
