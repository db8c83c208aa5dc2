import type { RouteModule } from '../router';
import type { Store } from '../store';

import { accountRoutes, seedAccount } from './account';
import { e2eControlRoutes } from './e2e_control';
import { engagementRoutes, seedEngagement } from './engagement';
import { gemRoutes, seedGems } from './gems';
import { healthRoutes } from './health';
import { homeRoutes, seedHome } from './home';
import { linkRoutes, seedLinks } from './links';
import { memberEStampRoutes, memberRoutesModule, seedMembers } from './member';
import { packageRoutes } from './packages';
import { recordRoutes, seedRecords } from './records';
import { registrationRoutes } from './registration';
import { rewardRoutes, seedRewards } from './rewards';
import { seedStores, storeRoutes } from './stores';
import { eStampTransportRoutes, memberTransportRoutes } from './transport';
import { seedWallet, walletRoutes } from './wallet';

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
  engagementRoutes,
  walletRoutes,
  packageRoutes,
  recordRoutes,
  rewardRoutes,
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
  seedEngagement,
  seedWallet,
  seedRecords,
  seedRewards,
  seedStores,
];
