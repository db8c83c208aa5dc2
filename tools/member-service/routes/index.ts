import type { RouteModule } from '../router';
import type { Store } from '../store';

import { accountRoutes, seedAccount } from './account';
import { e2eControlRoutes } from './e2e_control';
import { gemRoutes, seedGems } from './gems';
import { healthRoutes } from './health';
import { homeRoutes, seedHome } from './home';
import { linkRoutes, seedLinks } from './links';
import { memberEStampRoutes, memberRoutesModule, seedMembers } from './member';
import { registrationRoutes } from './registration';
import { seedStores, storeRoutes } from './stores';
import { eStampTransportRoutes, memberTransportRoutes } from './transport';

// Each route module adds one line to each array it takes part in.

/** Mounted under /api. */
export const memberRoutes: RouteModule[] = [
  healthRoutes,
  memberRoutesModule,
  memberTransportRoutes,
  linkRoutes,
  gemRoutes,
  homeRoutes,
  accountRoutes,
  registrationRoutes,
  storeRoutes,
];

/** Mounted under /e-stamp. */
export const eStampRoutes: RouteModule[] = [
  healthRoutes,
  memberEStampRoutes,
  eStampTransportRoutes,
];

/** Mounted under /api only by the end-to-end tests' double, through startDouble's extraRoutes; npm start leaves them out. */
export const e2eOnlyMemberRoutes: RouteModule[] = [e2eControlRoutes];

/** Applied by createStore(), in this order. */
export const seeds: ((s: Store) => void)[] = [
  seedMembers,
  seedLinks,
  seedGems,
  seedHome,
  seedAccount,
  seedStores,
];
