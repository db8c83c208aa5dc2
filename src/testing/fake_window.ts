// A stand-in of the browser window for the tests of listeners that attach to it (Node has EventTarget and
// Event): not part of the app.

/** Holds the timers set on it until the test runs them, and counts the text selections cleared. */
export class FakeWindow extends EventTarget {
  readonly timers: (() => void)[] = [];
  selectionCleared = 0;
  setTimeout = ((callback: () => void) => {
    this.timers.push(callback);
    return this.timers.length;
  }) as unknown as Window['setTimeout'];
  getSelection = (() => ({ removeAllRanges: () => void (this.selectionCleared += 1) })) as unknown as Window['getSelection'];
  runTimers(): void {
    this.timers.splice(0).forEach((run) => run());
  }
}
