import { Suspense, type ReactNode } from 'react';

/**
 * A frame whose content React renders and throws away `times` times before it keeps a render, as it does with a
 * page whose parts are still loading: a part beside the content suspends on each of those renders. Whatever a
 * component does while rendering, it does `times` + 1 times under it; what it does in effects, once.
 */
export function thrownAwayRenders(times: number): (props: { children?: ReactNode }) => ReactNode {
  let left = times;
  function Loading(): ReactNode {
    if (left > 0) {
      left--;
      throw Promise.resolve();
    }
    return null;
  }
  return function Frame({ children }) {
    return (
      <Suspense fallback={null}>
        {children}
        <Loading />
      </Suspense>
    );
  };
}
