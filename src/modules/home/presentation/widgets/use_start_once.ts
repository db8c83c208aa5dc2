import { useEffect } from 'react';

const started = new WeakSet<object>();

/**
 * Runs `start` once per holder, after the component's earlier effects (its listeners) are in place, so that they
 * see the first states; a development double mount does not start it twice.
 */
export function useStartOnce(holder: object, start: () => void): void {
  useEffect(() => {
    if (started.has(holder)) return;
    started.add(holder);
    start();
    // Only the holder decides: `start` is a new function on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
}
