/*
 * Checks the browser watcher with an observer that the tests fire by hand and a clock they
 * advance, so both the reported fractions and their timing are exact. Each `watch` makes a
 * FakeObserver, which adds itself to the static `made` list, where a test finds it in order of
 * creation. The last block checks the box arithmetic of `visibleFraction` alone.
 */
import { visibleFraction } from './port';
import { createVisibilityWatcher, REPORT_INTERVAL_MS, THRESHOLDS } from './visibility_watcher.web';

/** An IntersectionObserver that the test drives: `cross(ratio)` reports an entry as the browser would. */
class FakeObserver {
  static made: FakeObserver[] = [];
  observed: unknown[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: unknown) {
    this.observed.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  cross(ratio: number) {
    // The watcher reads just these two fields of an entry, so the cast hides nothing it needs.
    const entry = { intersectionRatio: ratio, isIntersecting: ratio > 0 } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

const observerClass = () => FakeObserver as unknown as typeof IntersectionObserver;

beforeEach(() => {
  // The list is static and would otherwise carry over, and `made[0]` would be an observer of an
  // earlier test.
  FakeObserver.made = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the browser visibility watcher', () => {
  it('observes the element at every twentieth and reports its first fraction at once', () => {
    const seen: number[] = [];
    const element = {};
    createVisibilityWatcher(observerClass).watch('a', element, (f) => seen.push(f));
    const [observer] = FakeObserver.made;
    expect(observer!.observed).toEqual([element]);
    expect(observer!.options?.threshold).toEqual(THRESHOLDS);
    expect(THRESHOLDS).toContain(0.2);
    observer!.cross(0);
    expect(seen).toEqual([0]);
  });

  it('reports later changes at most once per interval, with the latest fraction', () => {
    const seen: number[] = [];
    createVisibilityWatcher(observerClass).watch('a', {}, (f) => seen.push(f));
    const observer = FakeObserver.made[0]!;
    observer.cross(0);
    // A page sliding in crosses many thresholds in a moment.
    for (const ratio of [0.25, 0.5, 0.75, 1]) observer.cross(ratio);
    expect(seen).toEqual([0]);
    jest.advanceTimersByTime(REPORT_INTERVAL_MS);
    expect(seen).toEqual([0, 1]);
    // Back to where it was within the interval: nothing new to report.
    observer.cross(0.5);
    observer.cross(1);
    // The timer fires with 1 as the latest fraction, equal to the last report, so nothing goes
    // out, but a new quiet interval begins. That is why another interval must pass before the 0
    // below is reported at once.
    jest.advanceTimersByTime(REPORT_INTERVAL_MS);
    expect(seen).toEqual([0, 1]);
    jest.advanceTimersByTime(REPORT_INTERVAL_MS);
    observer.cross(0);
    expect(seen).toEqual([0, 1, 0]);
  });

  it('ends a watch when it stops and when another view takes its key, reporting nothing after', () => {
    const seen: string[] = [];
    const watcher = createVisibilityWatcher(observerClass);
    watcher.watch('a', {}, (f) => seen.push(`first ${f}`));
    const first = FakeObserver.made[0]!;
    first.cross(1);
    // Falls within the interval after the first report, so it is still waiting when the key is
    // taken over. Ending the watch must drop it, or "first 0" would appear.
    first.cross(0);
    const stop = watcher.watch('a', {}, (f) => seen.push(`second ${f}`));
    expect(first.disconnected).toBe(true);
    jest.advanceTimersByTime(REPORT_INTERVAL_MS);
    const second = FakeObserver.made[1]!;
    second.cross(0.5);
    stop();
    expect(second.disconnected).toBe(true);
    expect(seen).toEqual(['first 1', 'second 0.5']);
  });

  it('without an observer, reports the view as fully visible once', async () => {
    // Jest's fake timers also replace `queueMicrotask`, which the fallback uses for its single
    // report.
    jest.useRealTimers();
    const seen: number[] = [];
    createVisibilityWatcher(() => undefined).watch('a', {}, (f) => seen.push(f));
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });
});

describe('visibleFraction', () => {
  const viewport = { width: 390, height: 844 };
  // For example, a box at y 644 in a window 844 high shows 200 of its 400, so 0.5; one at x -97.5
  // shows 292.5 of 390, so 0.75.
  it.each([
    ['wholly inside', { x: 0, y: 100, width: 390, height: 400 }, 1],
    ['half below the bottom', { x: 0, y: 644, width: 390, height: 400 }, 0.5],
    ['above the top', { x: 0, y: -500, width: 390, height: 400 }, 0],
    ['a quarter past the left edge', { x: -97.5, y: 0, width: 390, height: 100 }, 0.75],
    ['without a size (a place not shown)', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('is the visible part of a box %s', (_name, box, fraction) => {
    expect(visibleFraction(box, viewport)).toBeCloseTo(fraction);
  });
});
