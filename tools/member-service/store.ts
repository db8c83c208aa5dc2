import { seeds } from './routes';

/**
 * The double's data, in memory. Each route module keeps its own area under a key of its choice
 * (e.g. `store.members`) and types it with a cast or declaration merging.
 */
export interface Store {
  [area: string]: unknown;
}

/** A fresh store with every registered seed applied, in registration order. */
export function createStore(): Store {
  const store: Store = {};
  for (const seed of seeds) seed(store);
  return store;
}
