import type { VisibilityTarget, VisibilityWatcherPort } from './port';

interface Watch {
  readonly target: VisibilityTarget;
  readonly onChange: (fraction: number) => void;
}

/** Reports nothing by itself: a test says how much of a watched view shows with `report`. */
export class FakeVisibilityWatcher implements VisibilityWatcherPort {
  private readonly watches = new Map<string, Watch>();

  watch(key: string, target: VisibilityTarget, onChange: (fraction: number) => void): () => void {
    const watch: Watch = { target, onChange };
    this.watches.set(key, watch);
    return () => {
      if (this.watches.get(key) === watch) this.watches.delete(key);
    };
  }

  /** The keys watched now, in the order their watches started. */
  get keys(): string[] {
    return [...this.watches.keys()];
  }

  /** Reports `fraction` to every watch whose key starts with `keyPrefix`; gives how many there were. */
  report(keyPrefix: string, fraction: number): number {
    const hit = [...this.watches.entries()].filter(([key]) => key.startsWith(keyPrefix));
    for (const [, watch] of hit) watch.onChange(fraction);
    return hit.length;
  }
}
