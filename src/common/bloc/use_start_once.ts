import { useEffect } from 'react';

const started = new WeakSet<object>();

/**
 * Runs `start` (a holder's first call) once the component has mounted, and once per holder however often the
 * effect runs (development mounts twice). A call started while rendering would go out again with each render that
 * React throws away before it keeps one (it does so while a page's parts load on its first open). Called after the
 * component's listeners, it runs after their effects, so that they see the first states.
 */
export function useStartOnce<H extends object>(holder: H, start: (holder: H) => unknown): void {
  useEffect(() => {
    if (started.has(holder)) return;
    started.add(holder);
    start(holder);
    // Once per holder: `start` is read at that one time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
}
