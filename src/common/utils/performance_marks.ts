/**
 * Marks a moment of the app's start on the platform's performance timeline ("splash-visible", "shell-visible"),
 * where the platform has one; the start-up benchmark reads them. Each name is marked once per process.
 */
const marked = new Set<string>();

export function markPerformance(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timeline?.mark !== 'function') return;
  // The frame in which the view is first drawn.
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => timeline.mark?.(name));
  else timeline.mark(name);
}
