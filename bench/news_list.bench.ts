// The news list holding 1,000 items, scrolled from its top to its end in a production web build: the items
// arrive page by page, and the mounted rows stay within about three screens' worth.
//   npx tsx bench/news_list.bench.ts

import { runListScrollBench } from './list_scroll_kit';
import { fillNews, LONG_LIST, openFromMore } from './long_lists';

void runListScrollBench({
  name: 'news',
  fill: (store) => fillNews(store),
  open: async (page, url) => {
    await openFromMore(page, url, 'News & Promotions');
    await page.getByTestId('news-row-1').waitFor({ timeout: 30_000 });
  },
  list: 'news-list',
  row: 'news-row-',
  expected: LONG_LIST,
});
