/**
 * The value a page leaves with, handed to the page that opened it. The opener waits on `open`; the opened page
 * calls `complete` before it pops, and `abandon` when it goes without one (back, a replaced stack). One page
 * waits at a time: opening again gives up the earlier wait.
 */
export class PageResult<T> {
  private pending: ((value: T | undefined) => void) | undefined;

  /** Runs `push` and resolves with the value the opened page completes with, or undefined when it gives none. */
  open(push: () => unknown): Promise<T | undefined> {
    this.settle(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.pending = resolve;
      push();
    });
  }

  complete(value: T): void {
    this.settle(value);
  }

  abandon(): void {
    this.settle(undefined);
  }

  private settle(value: T | undefined): void {
    const resolve = this.pending;
    this.pending = undefined;
    resolve?.(value);
  }
}

/** The change-name page leaves with true after a successful change. */
export const changeNameResult = new PageResult<boolean>();
