import { Dimensions } from 'react-native';

import { createVisibilityWatcher, MEASURE_INTERVAL_MS } from './visibility_watcher';

/** A host view whose place in the window the test moves. */
class FakeView {
  box = { x: 0, y: 0, width: 0, height: 0 };
  measures = 0;
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void) {
    this.measures++;
    callback(this.box.x, this.box.y, this.box.width, this.box.height);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone visibility watcher', () => {
  it('measures the view at once and then twice a second, reporting only changes', () => {
    const { width, height } = Dimensions.get('window');
    const view = new FakeView();
    view.box = { x: 0, y: 0, width, height };
    const seen: number[] = [];
    const stop = createVisibilityWatcher().watch('a', view, (f) => seen.push(f));
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(MEASURE_INTERVAL_MS);
    expect(seen).toEqual([1]);
    // The place is hidden: the view has no size any more.
    view.box = { x: 0, y: 0, width: 0, height: 0 };
    jest.advanceTimersByTime(MEASURE_INTERVAL_MS);
    // Shifted down by half the window height, so only the upper half lies inside and the fraction
    // is (height / 2) / height = 0.5.
    view.box = { x: 0, y: height / 2, width, height };
    jest.advanceTimersByTime(MEASURE_INTERVAL_MS);
    expect(seen).toEqual([1, 0, 0.5]);
    stop();
    // Counted after the stop: five more intervals must not add a measurement, which shows that the
    // timer is cleared and not just that its reports are ignored.
    const measured = view.measures;
    jest.advanceTimersByTime(5 * MEASURE_INTERVAL_MS);
    expect(view.measures).toBe(measured);
  });

  it('ends the earlier watch of a key taken by another view', () => {
    const watcher = createVisibilityWatcher();
    const first = new FakeView();
    watcher.watch('a', first, () => undefined);
    watcher.watch('a', new FakeView(), () => undefined);
    const measured = first.measures;
    jest.advanceTimersByTime(3 * MEASURE_INTERVAL_MS);
    expect(first.measures).toBe(measured);
  });
});
