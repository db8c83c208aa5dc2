/*
 * Checks that a keyed throttle runs the first call of a burst, drops the rest until the interval
 * ends and queues nothing. Jest's fake timers replace the real clock, so a test moves time itself.
 * The running intervals live in a map shared by the whole process, so they are cleared on both
 * sides of a test.
 */
import { Throttle } from './throttle';

describe('Throttle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Throttle.resetForTesting();
  });
  afterEach(() => {
    // Comes before the real clock returns, since the pending timers belong to the fake one.
    Throttle.resetForTesting();
    jest.useRealTimers();
  });

  it('runs the first call of a burst at once and drops the others within the interval', () => {
    const action = jest.fn();
    expect(Throttle.throttle('k', 200, () => action(1))).toBe(false);
    expect(action).toHaveBeenCalledWith(1);
    expect(Throttle.throttle('k', 200, () => action(2))).toBe(true);
    jest.advanceTimersByTime(199);
    expect(Throttle.throttle('k', 200, () => action(3))).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets the next call through once the interval has ended, and never replays a dropped one', () => {
    const action = jest.fn();
    Throttle.throttle('k', 200, () => action('first'));
    Throttle.throttle('k', 200, () => action('dropped'));
    jest.advanceTimersByTime(200);
    // Runs whatever is still scheduled, so a replay of the dropped call would show up here.
    jest.runAllTimers();
    expect(action.mock.calls).toEqual([['first']]);
    expect(Throttle.throttle('k', 200, () => action('after'))).toBe(false);
    expect(action.mock.calls).toEqual([['first'], ['after']]);
  });

  it('keeps the keys apart', () => {
    const action = jest.fn();
    Throttle.throttle('a', 200, () => action('a'));
    expect(Throttle.throttle('b', 200, () => action('b'))).toBe(false);
    expect(Throttle.throttle('a', 200, () => action('a again'))).toBe(true);
    expect(action.mock.calls).toEqual([['a'], ['b']]);
  });

  it('holds the interval from the first call, not from the dropped ones', () => {
    const action = jest.fn();
    Throttle.throttle('k', 200, action);
    jest.advanceTimersByTime(150);
    Throttle.throttle('k', 200, action);
    // 150 + 50 = 200 ms after the first call; an interval restarted by the dropped call would last
    // until 350.
    jest.advanceTimersByTime(50);
    expect(Throttle.throttle('k', 200, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
