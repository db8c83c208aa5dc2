import { useEffect } from 'react';

const started = new WeakSet<object>();

/**
 * Runs `start` (a holder's first call) once the component has mounted, and once per holder however often the
 * effect runs. A holder is made while its page renders, and a render can be thrown away and run again before it
 * shows (React may restart the render of a new page, and development mounts twice): a call started there would
 * go out again with each holder made. Called after the component's listeners, it runs after their effects, so
 * that they see the first states.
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
