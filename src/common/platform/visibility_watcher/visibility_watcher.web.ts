import { KeyedWatches, type VisibilityWatcherPort } from './port';

/** The fractions at which the browser reports a change: every twentieth. */
export const THRESHOLDS: readonly number[] = Array.from({ length: 21 }, (_, i) => i / 20);

type ObserverClass = typeof IntersectionObserver;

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
 * is first observed and whenever it crosses a twentieth. A hidden element (a place of the shell not shown, a page
 * below the top one) reports 0. A browser without the observer reports the view as fully visible, once.
 */
export function createVisibilityWatcher(observerClass: () => ObserverClass | undefined = () => globalThis.IntersectionObserver): VisibilityWatcherPort {
  const watches = new KeyedWatches();
  return {
    watch(key, target, onChange) {
      return watches.add(key, () => {
        const Observer = observerClass();
        if (Observer === undefined) return reportShownOnce(onChange);
        let last: number | undefined;
        const observer = new Observer(
          (entries) => {
            const entry = entries.at(-1);
            if (entry === undefined) return;
            const fraction = entry.isIntersecting || entry.intersectionRatio > 0 ? entry.intersectionRatio : 0;
            if (fraction === last) return;
            last = fraction;
            onChange(fraction);
          },
          { threshold: [...THRESHOLDS] },
        );
        observer.observe(target as Element);
        return () => observer.disconnect();
      });
    },
  };
}

export const visibilityWatcher: VisibilityWatcherPort = createVisibilityWatcher();
