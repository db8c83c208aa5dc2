// The store locator's first area holding 1,000 stores, scrolled from its top to its end in a production web
// build: the stores arrive page by page, and the mounted rows stay within about three screens' worth.
//   npx tsx bench/stores_list.bench.ts

import { runListScrollBench } from './list_scroll_kit';
import { fillStores, LONG_LIST, openFromMore } from './long_lists';

void runListScrollBench({
  name: 'stores',
  fill: (store) => fillStores(store),
  open: async (page, url) => {
    await openFromMore(page, url, 'Store Locator');
    await page.getByTestId('store-row-10000').waitFor({ timeout: 30_000 });
  },
  list: 'store-list',
  row: 'store-row-',
  expected: LONG_LIST,
});
