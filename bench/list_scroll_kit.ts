// The kit of the long-list benchmarks: a production web build served by the double, a store filled with many
// rows, one list scrolled from its top to its end in headless Chromium at a phone's viewport, and the number of
// rows mounted in the document sampled all the way. A windowed list keeps that number to a few screens' worth
// however long the list grows; a list mapped into a scroll view mounts every row it has loaded.
//
//   await runListScrollBench({
//     name: 'wallet',
//     fill: (store) => fillWallet(store, 1_000),
//     open: async (page, url) => { ...sign in, open the list... },
//     list: 'wallet-list',        // testID of the scrolling list
//     row: 'wallet-card-',        // testID prefix of one row
//     expected: 1_000,            // rows once the list is at its end
//   });
//
// Prints the figures; exits 1 when the end is not reached or more than `screens` screens' worth of rows were
// mounted at once (a measure of the windowing, not a timing).

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../e2e/chromium';
import { withPrivateBuild } from '../scripts/build_web';
import { serveWebBuild } from '../tools/member-service/main';
import type { Store } from '../tools/member-service/store';

/** The paged list's `maxToRenderPerBatch`. */
const RENDER_BATCH = 10;
/** The paged list's `initialNumToRender`: these rows are never unmounted. */
const INITIAL_ROWS = 10;

export interface ListScrollBench {
  /** What is measured, for the printout. */
  readonly name: string;
  /** Adds the rows to the double's store before the app opens. */
  readonly fill: (store: Store) => void;
  /** Opens the app at `url` (the double's origin) and brings the list on screen. */
  readonly open: (page: Page, url: string) => Promise<void>;
  /** testID of the list's scrolling element. */
  readonly list: string;
  /** testID prefix of a row: every element whose testID starts with it is one mounted row. */
  readonly row: string;
  /** How many distinct rows the list holds at its end. */
  readonly expected: number;
  /** The bound, in screens' worth of rows mounted at once; 3 unless said otherwise. */
  readonly screens?: number;
  /** Gives up after this long without reaching the end; 240 s unless said otherwise. */
  readonly timeoutMs?: number;
}

export interface ListScrollFigures {
  /** Distinct rows seen while scrolling (by testID). */
  readonly seen: number;
  /** The most rows mounted at one time. */
  readonly maxMounted: number;
  /** The most rows intersecting the viewport at one time: one screen's worth. */
  readonly perScreen: number;
  readonly bound: number;
  readonly seconds: number;
}

interface Sample {
  readonly ids: string[];
  readonly visible: number;
  readonly atEnd: boolean;
}

/** Mounted rows, those in view, and whether the list's scroller is at its bottom; runs in the page. */
const sample = (page: Page, list: string, row: string): Promise<Sample> =>
  page.evaluate(
    ([listId, rowPrefix]) => {
      const rows = Array.from(document.querySelectorAll(`[data-testid^="${rowPrefix}"]`));
      const height = window.innerHeight;
      const visible = rows.filter((el) => {
        const rect = el.getBoundingClientRect();
        return rect.bottom > 0 && rect.top < height && rect.height > 0;
      }).length;
      const scroller = document.querySelector(`[data-testid="${listId}"]`);
      const atEnd = scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      return { ids: rows.map((el) => el.getAttribute('data-testid') ?? ''), visible, atEnd };
    },
    [list, row] as const,
  );

/** Scrolls the list down by most of a screen, as a member's flick would. */
const scrollDown = (page: Page, list: string): Promise<void> =>
  page.evaluate((listId) => {
    const scroller = document.querySelector(`[data-testid="${listId}"]`);
    if (scroller) scroller.scrollBy({ top: window.innerHeight * 0.8 });
  }, list);

export async function measureListScroll(bench: ListScrollBench, page: Page): Promise<Omit<ListScrollFigures, 'bound' | 'seconds'>> {
  const seen = new Set<string>();
  let maxMounted = 0;
  let perScreen = 0;
  let stalled = 0;
  const deadline = Date.now() + (bench.timeoutMs ?? 240_000);
  while (Date.now() < deadline) {
    const now = await sample(page, bench.list, bench.row);
    const before = seen.size;
    for (const id of now.ids) seen.add(id);
    maxMounted = Math.max(maxMounted, now.ids.length);
    perScreen = Math.max(perScreen, now.visible);
    if (seen.size >= bench.expected && now.atEnd) break;
    // At the bottom with nothing new: the next page is on its way, or there is none.
    stalled = now.atEnd && seen.size === before ? stalled + 1 : 0;
    if (stalled > 50) break;
    await scrollDown(page, bench.list);
    await page.waitForTimeout(now.atEnd ? 100 : 30);
  }
  return { seen: seen.size, maxMounted, perScreen };
}

/** Runs one benchmark end to end and exits the process with its verdict. */
export async function runListScrollBench(bench: ListScrollBench): Promise<void> {
  let failure: string | undefined;
  try {
    await withPrivateBuild(`bench-${bench.name}`, async (build) => {
      const double = await serveWebBuild(0, build.dir);
      try {
        await build.build(double.port);
        bench.fill(double.store);
        const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
        try {
          const context = await browser.newContext({ ...PHONE_CONTEXT });
          const page = await context.newPage();
          const started = Date.now();
          await bench.open(page, double.url);
          const figures = await measureListScroll(bench, page);
          const screens = bench.screens ?? 3;
          // Besides its window, a windowed list keeps its first rows mounted (for a quick return to the top), and
          // one render batch may sit past the window while it is being filled.
          const bound = Math.ceil(screens * Math.max(figures.perScreen, 1)) + INITIAL_ROWS + RENDER_BATCH;
          const seconds = (Date.now() - started) / 1000;
          console.log(`${bench.name}: ${figures.seen} of ${bench.expected} rows seen in ${seconds.toFixed(1)} s`);
          console.log(`  most rows mounted at once: ${figures.maxMounted} (one screen shows ${figures.perScreen}; bound ${bound}, ${screens} screens)`);
          if (figures.seen < bench.expected) failure = `the list ended after ${figures.seen} of ${bench.expected} rows`;
          else if (figures.maxMounted > bound) failure = `${figures.maxMounted} rows were mounted at once, past the bound of ${bound}`;
        } finally {
          await browser.close();
        }
      } finally {
        await double.close();
      }
    });
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
  }
  if (failure !== undefined) {
    console.log(`${bench.name}: FAILED: ${failure}`);
    process.exit(1);
  }
}
