/**
 * A view on screen, as the adapter of the running platform knows it: the host view of React Native on the phone
 * (it measures itself in the window), the DOM element in the browser.
 */
export type VisibilityTarget = object;

/** Reports how much of a view the member can see, so that a page can refresh what it shows when it comes into view. */
export interface VisibilityWatcherPort {
  /**
   * Watches `target` under `key` and calls `onChange` with the fraction of it that is visible (0 to 1): the first
   * time just after the watch starts, then each time the fraction changes. A key names one view: watching under a
   * key that is still in use ends the earlier watch. Gives the function that ends this watch.
   */
  watch(key: string, target: VisibilityTarget, onChange: (fraction: number) => void): () => void;
}

/** The visible part of a box within the viewport, as a fraction of the box's area; 0 for a box without area. */
export function visibleFraction(
  box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): number {
  const area = box.width * box.height;
  if (!(area > 0)) return 0;
  const width = Math.max(0, Math.min(box.x + box.width, viewport.width) - Math.max(box.x, 0));
  const height = Math.max(0, Math.min(box.y + box.height, viewport.height) - Math.max(box.y, 0));
  return Math.min(1, (width * height) / area);
}

/** The watches of one adapter by key: a second watch under a key ends the first. */
export class KeyedWatches {
  private readonly stops = new Map<string, () => void>();

  /** Starts a watch under `key` (ending the one that held it); gives the function that ends it, once. */
  add(key: string, start: () => () => void): () => void {
    this.stops.get(key)?.();
    const stop = start();
    let stopped = false;
    const end = () => {
      if (stopped) return;
      stopped = true;
      stop();
      if (this.stops.get(key) === end) this.stops.delete(key);
    };
    this.stops.set(key, end);
    return end;
  }

  get size(): number {
    return this.stops.size;
  }
}
