import type { RouteModule } from '../router';
import type { Store } from '../store';

import { healthRoutes } from './health';

// Each route module adds one line to each array it takes part in.

/** Mounted under /api. */
export const memberRoutes: RouteModule[] = [
  healthRoutes,
];

/** Mounted under /e-stamp. */
export const eStampRoutes: RouteModule[] = [
  healthRoutes,
];

/** Applied by createStore(), in this order. */
export const seeds: ((s: Store) => void)[] = [
];
