// Start-up of the production web build (as `npm start` exports it), served by the double on loopback.
//   npx tsx bench/web_startup.bench.ts
// 1. Initial JavaScript: the files index.html loads before the first frame (its scripts and modulepreload
//    links), raw and gzipped at level 9. Bound: at most 430,000 bytes gzipped (430 kB, decimal), so that no page
//    that loads lazily slips into the first download.
// 2. Fresh loads in headless Chromium, a new browser context each, signed out: the app's performance marks
//    "splash-visible" and "shell-visible", and the Resource Timing of the call the splash waits for
//    (".../general/get-all", responseEnd - startTime). Bound, on the medians: shell-visible no later than
//    splash-visible + 300 ms (the splash's zoom) + the call + 120 ms.
// Exits 1 when a figure is past its bound or cannot be measured.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { median } from './stats';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../e2e/chromium';
import { withPrivateBuild } from '../scripts/build_web';
import { serveWebBuild } from '../tools/member-service/main';
import type { RunningDouble } from '../tools/member-service/server';
import { resetStore } from '../tools/member-service/store';

const INITIAL_GZIP_BOUND_BYTES = 430_000;
const LOADS = 9;
const ZOOM_MS = 300;
const SHELL_ALLOWANCE_MS = 120;
const SPLASH_MARK = 'splash-visible';
const SHELL_MARK = 'shell-visible';
const SPLASH_CALL = '/general/get-all';
const SPLASH_WAIT_MS = 15_000;
const SHELL_WAIT_MS = 30_000;

class BenchFailure extends Error {}

// ---- 1. initial JavaScript

interface JsFile {
  name: string;
  /** The build's file; none for a script inline in index.html. */
  file?: string;
  raw: number;
  gzipped: number;
}

function measure(name: string, content: Buffer, file?: string): JsFile {
  return { name, file, raw: content.length, gzipped: gzipSync(content, { level: 9 }).length };
}

function measureFile(dir: string, address: string): JsFile {
  const file = buildFile(dir, address);
  let content: Buffer;
  try {
    content = readFileSync(file);
  } catch {
    throw new BenchFailure(`index.html loads ${address}, which is not in the build`);
  }
  return measure(address, content, file);
}

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find((v) => v !== undefined);

/** The file of the build that an address in index.html names; only addresses on the page's own origin. */
function buildFile(dir: string, address: string): string {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) throw new BenchFailure(`index.html loads ${address} from another origin`);
  const pathname = decodeURIComponent(address.replace(/[?#].*$/, ''));
  const file = path.resolve(dir, '.' + path.posix.normalize('/' + pathname));
  if (path.relative(dir, file).startsWith('..')) throw new BenchFailure(`index.html loads ${address}, outside the build`);
  return file;
}

/** Scripts (external and inline) and modulepreload links of index.html: what runs before the first frame. */
function initialJavaScript(dir: string): JsFile[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const files: JsFile[] = [];
  for (const [, open, body] of html.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script\s*>/gi)) {
    const type = attribute(open!, 'type');
    if (type !== undefined && !/^(module|(text|application)\/(javascript|ecmascript))$/i.test(type)) continue;
    const src = attribute(open!, 'src');
    if (src !== undefined) files.push(measureFile(dir, src));
    else if (body!.trim() !== '') files.push(measure('(inline script in index.html)', Buffer.from(body!, 'utf8')));
  }
  for (const [link] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attribute(link, 'rel') ?? '';
    const href = attribute(link, 'href');
    if (href !== undefined && rel.split(/\s+/).includes('modulepreload')) files.push(measureFile(dir, href));
  }
  return files;
}

function allJavaScript(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(m?js|cjs)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

const kb = (bytes: number): string => `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KiB)`;

/** Reports the initial JavaScript; true when it is within its bound. */
function initialJavaScriptReport(dir: string): boolean {
  const files = initialJavaScript(dir);
  if (files.length === 0) throw new BenchFailure('index.html loads no JavaScript');
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  const gzipped = files.reduce((sum, f) => sum + f.gzipped, 0);
  for (const f of files) console.log(`  ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzipped)} gzipped`);
  const ok = gzipped <= INITIAL_GZIP_BOUND_BYTES;
  console.log(
    `web startup bench: initial JavaScript (${files.length} file${files.length === 1 ? '' : 's'}): ${kb(raw)} raw, ` +
      `${kb(gzipped)} gzipped at level 9 (bound: at most ${INITIAL_GZIP_BOUND_BYTES.toLocaleString('en-US')} B, ` +
      `slack ${(INITIAL_GZIP_BOUND_BYTES - gzipped).toLocaleString('en-US')} B)${ok ? '' : '  PAST THE BOUND'}`,
  );
  const all = allJavaScript(dir).map((file) => measure(path.relative(dir, file), readFileSync(file), file));
  const initial = new Set(files.map((f) => f.file));
  const lazy = all.filter((f) => !initial.has(f.file)).length;
  console.log(
    `web startup bench: whole export: ${all.length} JavaScript files (${lazy} loaded on demand), ` +
      `${kb(all.reduce((s, f) => s + f.raw, 0))} raw, ${kb(all.reduce((s, f) => s + f.gzipped, 0))} gzipped`,
  );
  return ok;
}

// ---- 2. start-up timings

interface LoadTimings {
  splash: number;
  shell: number;
  splashCall: number;
}

async function waitForMark(page: Page, name: string, timeoutMs: number): Promise<void> {
  try {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name, { timeout: timeoutMs, polling: 50 });
  } catch {
    throw new BenchFailure(`mark ${name} not found (waited ${timeoutMs / 1000} s after the page load)`);
  }
}

async function oneLoad(browser: Browser, double: RunningDouble): Promise<LoadTimings> {
  resetStore(double.store);
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(`${double.url}/`);
    await waitForMark(page, SPLASH_MARK, SPLASH_WAIT_MS);
    await waitForMark(page, SHELL_MARK, SHELL_WAIT_MS);
    // Plain expressions only: this runs in the page, where no helper of the bench's compiler exists.
    const figures = await page.evaluate(
      ([splashMark, shellMark, call]) => ({
        splash: performance.getEntriesByName(splashMark, 'mark')[0]?.startTime,
        shell: performance.getEntriesByName(shellMark, 'mark')[0]?.startTime,
        calls: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => new URL(e.name).pathname.endsWith(call) && e.responseEnd > 0)
          .map((e) => e.responseEnd - e.startTime),
      }),
      [SPLASH_MARK, SHELL_MARK, SPLASH_CALL] as const,
    );
    const splashCall = figures.calls[0];
    if (figures.splash === undefined) throw new BenchFailure(`mark ${SPLASH_MARK} not found`);
    if (figures.shell === undefined) throw new BenchFailure(`mark ${SHELL_MARK} not found`);
    if (splashCall === undefined) throw new BenchFailure(`no finished request to a path ending in "${SPLASH_CALL}" in the Resource Timing`);
    return { splash: figures.splash, shell: figures.shell, splashCall };
  } finally {
    await context.close().catch(() => undefined);
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const boundOf = (t: LoadTimings): number => t.splash + ZOOM_MS + t.splashCall + SHELL_ALLOWANCE_MS;

/** Reports the start-up timings; true when the medians are within their bound. */
async function startupReport(double: RunningDouble): Promise<boolean> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const loads: LoadTimings[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const t = await oneLoad(browser, double);
      loads.push(t);
      console.log(
        `  load ${i + 1}: ${SPLASH_MARK} ${ms(t.splash)}, ${SPLASH_CALL} ${ms(t.splashCall)}, ${SHELL_MARK} ${ms(t.shell)}, ` +
          `slack ${ms(boundOf(t) - t.shell)}`,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  const medians: LoadTimings = {
    splash: median(loads.map((t) => t.splash)),
    shell: median(loads.map((t) => t.shell)),
    splashCall: median(loads.map((t) => t.splashCall)),
  };
  const bound = boundOf(medians);
  const ok = medians.shell <= bound;
  console.log(
    `web startup bench: medians of ${LOADS} fresh loads: ${SPLASH_MARK} ${ms(medians.splash)}, ${SPLASH_CALL} ${ms(medians.splashCall)}, ` +
      `${SHELL_MARK} ${ms(medians.shell)}`,
  );
  console.log(
    `web startup bench: ${SHELL_MARK} bound ${ms(bound)} (${SPLASH_MARK} + ${ZOOM_MS} ms zoom + ${SPLASH_CALL} + ${SHELL_ALLOWANCE_MS} ms), ` +
      `median slack ${ms(bound - medians.shell)} (median of the loads' own slacks ${ms(median(loads.map((t) => boundOf(t) - t.shell)))})` +
      `${ok ? '' : '  PAST THE BOUND'}`,
  );
  return ok;
}

async function main(): Promise<number> {
  return withPrivateBuild('bench', async (build) => {
    // The port is taken first, so that the build can point at it.
    const double = await serveWebBuild(0, build.dir);
    try {
      await build.build(double.port);
      let ok = true;
      try {
        ok = initialJavaScriptReport(build.dir) && ok;
      } catch (error) {
        if (!(error instanceof BenchFailure)) throw error;
        console.error(`web startup bench: initial JavaScript: ${error.message}`);
        ok = false;
      }
      try {
        ok = (await startupReport(double)) && ok;
      } catch (error) {
        if (!(error instanceof BenchFailure)) throw error;
        console.error(`web startup bench: start-up timings: ${error.message}`);
        ok = false;
      }
      return ok ? 0 : 1;
    } finally {
      await double.close();
    }
  });
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`web startup bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
