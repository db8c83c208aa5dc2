/*
 * Checks that a member's distance to the next tier follows from tier code and points, first on
 * tierStanding and memberJson directly, then over HTTP on a running double. The HTTP cases sign
 * the demo member in, read the record, earn points by one route and read it again, so a route that
 * added points but left the standing stale would fail.
 */
import { startDouble, type RunningDouble } from '../server';

import { FAVOURITE_PRODUCT_GROUP } from './engagement';
import { LINK_SEEDS } from './links';
import { DEMO_MEMBER, memberJson, tierStanding } from './member';
import { RECEIPT_CODES, STORE_CODES } from './rewards';
import { call, signIn } from './session_test_client';

describe('a member\'s standing towards the next tier, by the seeded tier rules (0, 1000, 3000 points)', () => {
  // Progress is the share of the target tier's whole threshold, not of the span between tiers:
  // silver at 1280 gives 1280 / 3000, rounded to 0.43. The tier code picks the target, so bronze
  // at 1200 still aims at silver, held at 0 left and progress 1. Gold is measured against its own
  // 3000.
  it.each([
    ['a new bronze member', 'BRONZE', 0, { next_membership_tier: 'SILVER', point_next_level: 1000, point_progress: 0 }],
    ['a bronze member short of silver', 'BRONZE', 120, { next_membership_tier: 'SILVER', point_next_level: 880, point_progress: 0.12 }],
    ['a bronze member past silver\'s points', 'BRONZE', 1200, { next_membership_tier: 'SILVER', point_next_level: 0, point_progress: 1 }],
    ['a silver member', 'SILVER', 1280, { next_membership_tier: 'GOLD', point_next_level: 1720, point_progress: 0.43 }],
    ['a gold member keeping gold', 'GOLD', 2400, { next_membership_tier: 'GOLD', point_next_level: 600, point_progress: 0.8 }],
    ['a gold member past its points', 'GOLD', 3500, { next_membership_tier: 'GOLD', point_next_level: 0, point_progress: 1 }],
    ['an unknown tier, as the first', 'PLATINUM', 250, { next_membership_tier: 'SILVER', point_next_level: 750, point_progress: 0.25 }],
  ])('%s', (_case, tier, point, standing) => {
    expect(tierStanding(tier, point)).toEqual(standing);
  });

  it('is what a member record holds, whatever it was made with', () => {
    // The 5 and 0.9 passed in disagree with 1280 points, so this passes only when both are derived
    // again from tier and points.
    expect(memberJson({ membership_tier_code: 'SILVER', point: 1280, point_next_level: 5, point_progress: 0.9 })).toMatchObject({ point_next_level: 1720, point_progress: 0.43 });
  });
});

describe('the points a member earns move the standing with them', () => {
  let double: RunningDouble;
  let token: string;

  // Every case expects to start from 1280 points, so each gets a newly started double and a token
  // from it.
  beforeEach(async () => {
    double = await startDouble();
    token = await signIn(double, DEMO_MEMBER);
  });
  afterEach(() => double.close());

  const me = async () => (await call(double, 'GET', '/user/me', { token })).body.data as Record<string, unknown>;

  it.each<[string, string, unknown, number]>([
    ['a store check-in', '/checkin/submit', { code: STORE_CODES[0]!.code }, STORE_CODES[0]!.point],
    ['a scanned receipt', '/transaction/scan-receipt', { code: RECEIPT_CODES[1]!.code }, RECEIPT_CODES[1]!.point],
    ['a survey', '/survey/submit', { answer_list: [{ question_id: 12, answers: [32] }] }, FAVOURITE_PRODUCT_GROUP.receivePoints],
    ['a newsletter subscription', '/user/subscribe/verify', { subscribe_token: LINK_SEEDS.subscribeToken }, LINK_SEEDS.subscribeReward.point],
  ])('%s', async (_case, path, body, earned) => {
    expect(await me()).toMatchObject({ point: 1280, point_next_level: 1720 });
    expect((await call(double, 'POST', path, { query: 'lang=en', token, body })).status).toBe(200);
    const point = 1280 + earned;
    // This formula has no clamping, so it holds only while the total stays within 3000. The
    // 80-point receipt gives 1360 points, 1640 left and progress 0.45.
    expect(await me()).toMatchObject({ point, next_membership_tier: 'GOLD', point_next_level: 3000 - point, point_progress: Math.round((point / 3000) * 100) / 100 });
  });
});
