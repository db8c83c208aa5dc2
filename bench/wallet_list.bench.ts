// The wallet of a member holding 1,000 coupons, scrolled from its first card to its last: the cards mounted at
// once stay within about three screens' worth (the list is windowed), however long the wallet grows.
//
//   npx tsx bench/wallet_list.bench.ts      (or npm run bench, which runs every bench)

import { fillWallet } from '../tools/member-service/routes/wallet';

import { runListScrollBench } from './list_scroll_kit';
import { signInDemoMember } from './long_lists';

const COUPONS = 1_000;

void runListScrollBench({
  name: 'wallet',
  fill: (store) => fillWallet(store, COUPONS),
  open: async (page, url) => {
    await signInDemoMember(page, url);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('shell-tab-wallet').click();
    await page.locator('[data-testid^="wallet-card-"]').first().waitFor({ state: 'visible' });
    await page.getByTestId('hud').waitFor({ state: 'detached' });
  },
  list: 'wallet-list',
  row: 'wallet-card-',
  expected: COUPONS,
});
