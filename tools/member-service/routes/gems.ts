import type { DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data } from '../wire';

import { signedInAccount, unauthenticated } from './member';

// The member's gem batches and their expiry ("/transaction/gem-expire"). The seeded batches are dated from
// the moment the double started, so that the app's week, month and later groups always have members, and every
// reset of the store gives the same batches again.

/** A seeded batch: how many gems, and in how many days from the seeding it expires. */
export interface GemBatchSeed {
  readonly gem: number;
  readonly days: number;
}

/** The demo member's batches (12 gems, the member record's balance): two within a week, one within a month, two later. */
export const DEMO_GEM_BATCHES: readonly GemBatchSeed[] = [
  { gem: 2, days: 2 },
  { gem: 3, days: 5 },
  { gem: 4, days: 18 },
  { gem: 1, days: 120 },
  { gem: 2, days: 300 },
];

const DEMO_MEMBER_NO = 'TM00012345';

export interface GemArea {
  /** member number -> the batches, as the member service writes them */
  batches: Map<string, { gem: number; expire_at: string }[]>;
}

const AREA = 'gems';
/** When this double started: the day the seeded expiries count from. */
const STARTED_AT = new Date();
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The member service's raw date-time form, "yyyy-MM-ddTHH:mm:ss.SSSSSSZ", written with the local clock: the app
 * reads these texts as local times, and the double runs beside it.
 */
export function rawLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000Z`
  );
}

export function gemBatchesFrom(seeds: readonly GemBatchSeed[], from: Date): { gem: number; expire_at: string }[] {
  return seeds.map(({ gem, days }) => ({ gem, expire_at: rawLocalDateTime(new Date(from.getTime() + days * DAY_MS)) }));
}

export function seedGems(store: Store): void {
  const area: GemArea = { batches: new Map([[DEMO_MEMBER_NO, gemBatchesFrom(DEMO_GEM_BATCHES, STARTED_AT)]]) };
  store[AREA] = area;
}

export function gemArea(store: Store): GemArea {
  if (!store[AREA]) seedGems(store);
  return store[AREA] as GemArea;
}

/** The batches of the signed-in member; reading them marks the member's gems as seen. */
function gemExpire(req: DoubleRequest, store: Store) {
  const account = signedInAccount(req, store);
  if (!account) return unauthenticated();
  account.member.is_read_gem = 1;
  const batches = gemArea(store).batches.get(String(account.member.member_no)) ?? [];
  return data(batches.map((batch) => ({ ...batch })));
}

export function gemRoutes(r: Router): void {
  r.get('/transaction/gem-expire', gemExpire);
}
