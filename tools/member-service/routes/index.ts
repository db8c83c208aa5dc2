import type { RouteModule } from '../router';
import type { Store } from '../store';

import { healthRoutes } from './health';
import { memberEStampRoutes, memberRoutesModule, seedMembers } from './member';
import { eStampTransportRoutes, memberTransportRoutes } from './transport';

// Each route module adds one line to each array it takes part in.

/** Mounted under /api. */
export const memberRoutes: RouteModule[] = [
  healthRoutes,
  memberRoutesModule,
  memberTransportRoutes,
];

/** Mounted under /e-stamp. */
export const eStampRoutes: RouteModule[] = [
  healthRoutes,
  memberEStampRoutes,
  eStampTransportRoutes,
];

/** Applied by createStore(), in this order. */
export const seeds: ((s: Store) => void)[] = [
  seedMembers,
];
