/**
 * The warnings of the HTML renderer's development profiler, which it prints when it builds a text's engine or
 * configuration again within 60 ms of its last build ('You seem to update props of the "TRenderEngineProvider"
 * component in short periods of time ...'), collected from `console.warn` and kept off the output until `stop`.
 *
 * The profiler reads `performance.now()`, and counts from 0. Until `stop`, timers are faked and that clock
 * stands still 1 s after its start: a text's first build is 1 s after the profiler's zero and passes, and any
 * later build of the same text reads as 0 ms after it, however slow the machine. `stop` puts the real timers back.
 */
export function watchRendererRebuilds(): { readonly warnings: readonly string[]; stop(): void } {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
  const warnings: string[] = [];
  const original = console.warn;
  const spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.startsWith('You seem to update')) warnings.push(text.replace(/ \(last update was .*$/, ''));
    else original(...args);
  });
  return {
    warnings,
    stop: () => {
      spy.mockRestore();
      jest.useRealTimers();
    },
  };
}
