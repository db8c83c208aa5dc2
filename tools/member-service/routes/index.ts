import type { RouteModule } from '../router';
import type { Store } from '../store';

import { healthRoutes } from './health';
import { memberEStampRoutes, memberRoutesModule, seedMembers } from './member';

// Each route module adds one line to each array it takes part in.

/** Mounted under /api. */
export const memberRoutes: RouteModule[] = [
  healthRoutes,
  memberRoutesModule,
];

/** Mounted under /e-stamp. */
export const eStampRoutes: RouteModule[] = [
  healthRoutes,
  memberEStampRoutes,
];

/** Applied by createStore(), in this order. */
export const seeds: ((s: Store) => void)[] = [
  seedMembers,
];
