import { KeyedWatches, type VisibilityWatcherPort } from './port';

/** The fractions at which the browser reports a change: every twentieth. */
export const THRESHOLDS: readonly number[] = Array.from({ length: 21 }, (_, i) => i / 20);

type ObserverClass = typeof IntersectionObserver;

/** Changes after the first report are reported at most this often. */
export const REPORT_INTERVAL_MS = 500;

/**
 * Reports the first fraction at once and later ones at most once per interval: a change within the interval waits
 * for its end, and only the latest fraction is then reported, if it differs from the one reported last.
 */
export function coalesced(onChange: (fraction: number) => void, intervalMs: number) {
  let reported: number | undefined;
  let latest: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let quietUntil = 0;
  const flush = () => {
    timer = undefined;
    quietUntil = Date.now() + intervalMs;
    if (latest === undefined || latest === reported) return;
    reported = latest;
    onChange(latest);
  };
  return {
    next(fraction: number): void {
      latest = fraction;
      if (timer !== undefined) return;
      const wait = quietUntil - Date.now();
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    },
    stop(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

function reportShownOnce(onChange: (fraction: number) => void): () => void {
  let live = true;
  queueMicrotask(() => {
    if (live) onChange(1);
  });
  return () => {
    live = false;
  };
}

/**
 * The browser: an IntersectionObserver per watched element, which reports the visible fraction when the element
 * is first observed and whenever it crosses a twentieth, at most once per interval (the latest fraction at its end),
 * so that a page sliding in does not report every step of its way. A hidden element (a place of the shell not shown, a page
 * below the top one) reports 0. A browser without the observer reports the view as fully visible, once.
 */
export function createVisibilityWatcher(
  observerClass: () => ObserverClass | undefined = () => globalThis.IntersectionObserver,
  intervalMs = REPORT_INTERVAL_MS,
): VisibilityWatcherPort {
  const watches = new KeyedWatches();
  return {
    watch(key, target, onChange) {
      return watches.add(key, () => {
        const Observer = observerClass();
        if (Observer === undefined) return reportShownOnce(onChange);
        const report = coalesced(onChange, intervalMs);
        const observer = new Observer(
          (entries) => {
            const entry = entries.at(-1);
            if (entry !== undefined) report.next(entry.isIntersecting || entry.intersectionRatio > 0 ? entry.intersectionRatio : 0);
          },
          { threshold: [...THRESHOLDS] },
        );
        observer.observe(target as Element);
        return () => {
          observer.disconnect();
          report.stop();
        };
      });
    },
  };
}

export const visibilityWatcher: VisibilityWatcherPort = createVisibilityWatcher();
