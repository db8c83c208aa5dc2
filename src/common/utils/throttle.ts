interface ThrottleOperation {
  readonly timer: ReturnType<typeof setTimeout>;
}

// One entry per key while its interval runs; shared by every caller in the process.
const operations = new Map<string, ThrottleOperation>();

/**
 * Lets the first call of a burst through. Further calls with the same key while its interval runs are dropped,
 * and never run later: the interval's end only clears the way for the next call.
 */
export class Throttle {
  private constructor() {}

  /** Runs `action` at once and returns false, or returns true and drops it while `key`'s interval runs. */
  static throttle(key: string, durationMs: number, action: () => void): boolean {
    if (operations.has(key)) return true;
    // Check and insert in one synchronous step, so that two calls of one turn cannot both pass.
    const timer = setTimeout(() => {
      const entry = operations.get(key);
      if (entry) clearTimeout(entry.timer);
      operations.delete(key);
    }, durationMs);
    operations.set(key, { timer });
    action();
    return false;
  }

  /** Ends every running interval; for tests. */
  static resetForTesting(): void {
    for (const { timer } of operations.values()) clearTimeout(timer);
    operations.clear();
  }
}
