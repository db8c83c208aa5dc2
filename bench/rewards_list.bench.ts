// The rewards place with 1,000 rewards in the double's catalogue, scrolled from the first card to the last: the
// grid loads them page by page and keeps about three screens of cards mounted however many it holds.
import { homeArea, type RewardSeed } from '../tools/member-service/routes/home';

import { runListScrollBench } from './list_scroll_kit';

const REWARDS = 1_000;

/** Rewards of every price, limit and end date, each a name of its own. */
function rewards(count: number): RewardSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: [`Reward ${i + 1}`, `獎賞 ${i + 1}`] as const,
    coupon: ['Gift', '禮品'] as const,
    gem: 5 + ((i * 37) % 995),
    endsIn: 1 + (i % 365),
    limit: 1 + (i % 3),
  }));
}

void runListScrollBench({
  name: 'rewards',
  fill: (store) => {
    homeArea(store).rewards = rewards(REWARDS);
  },
  open: async (page, url) => {
    await page.goto(url);
    await page.getByTestId('shell-tab-redemption').click();
    await page.getByTestId('redemption-card-0').waitFor({ state: 'visible', timeout: 60_000 });
  },
  list: 'redemption-list',
  row: 'redemption-card-',
  expected: REWARDS,
});
