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

/** Empties a store in place and applies the seeds again, so a running double starts over. */
export function resetStore(store: Store): void {
  for (const area of Object.keys(store)) delete store[area];
  for (const seed of seeds) seed(store);
}
