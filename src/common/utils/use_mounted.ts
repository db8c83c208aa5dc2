import { useEffect, useRef, type RefObject } from 'react';

/**
 * Reads true while the component is mounted (again after a development remount), false once it has gone: what
 * finishes after that (a sheet closed, a call answered) leaves the screen alone.
 */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
