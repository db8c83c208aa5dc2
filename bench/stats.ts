// Figures shared by the benches. Not a bench itself: scripts/bench.ts runs only bench/*.bench.ts.

/** The middle value (the upper one of the middle two for an even count); NaN for no values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
