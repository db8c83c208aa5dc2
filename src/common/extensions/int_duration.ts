/** Durations in milliseconds, the unit of timers and of `Date` arithmetic. */
export const IntDuration = {
  days: (n: number): number => n * 24 * 60 * 60 * 1000,
  seconds: (n: number): number => n * 1000,
  milliseconds: (n: number): number => n,
};
