/*
 * Runs the countdown on Jest's fake clock and checks the numbers it emits, its state and how many
 * timers are pending. A fresh cubit with a listener is made before each test, so `seen` holds what
 * was emitted after construction and leaves out the first null. The pending count shows that
 * cancelling, restarting and closing leave no stray interval behind.
 */
import { TimerCubit } from './timer_cubit';

describe('TimerCubit', () => {
  let timer: TimerCubit;
  let seen: (number | null)[];

  beforeEach(() => {
    jest.useFakeTimers();
    timer = new TimerCubit();
    seen = [];
    timer.listen((_previous, state) => seen.push(state));
  });
  afterEach(async () => {
    // Closed while the clock is still fake, so the interval is cleared by the clock that made it.
    await timer.close();
    jest.useRealTimers();
  });

  it('counts from 60 down to 0, shows 0 for the last second, and turns null 61 seconds after the start', () => {
    timer.start();
    expect(timer.state).toBe(60);
    jest.advanceTimersByTime(59_000);
    expect(timer.state).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(timer.state).toBe(0);
    jest.advanceTimersByTime(999);
    expect(timer.state).toBe(0);
    jest.advanceTimersByTime(1);
    expect(timer.state).toBeNull();
    // 61 numbers, 60 to 0, and the closing null make 62 states.
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), null]);
    jest.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(62);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again at 60 with one timer when started while counting', () => {
    timer.start();
    jest.advanceTimersByTime(20_000);
    timer.start();
    expect(timer.state).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(timer.state).toBe(59);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps its number when cancelled', () => {
    timer.start();
    jest.advanceTimersByTime(5000);
    timer.cancel();
    jest.advanceTimersByTime(60_000);
    // Five ticks in 5000 ms: 60 - 5 = 55.
    expect(timer.state).toBe(55);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when it closes', async () => {
    timer.start();
    await timer.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([60]);
  });
});
