import { useSyncExternalStore } from 'react';

import { S } from './l10n';

/** The `S` of the current language, for screens; the component re-renders when another language is loaded. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, currentS, currentS);
}

function currentS(): S {
  return S.current;
}
