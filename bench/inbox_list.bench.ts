// The demo member's inbox holding 1,000 messages, scrolled from its top to its end in a production web build:
// the messages arrive page by page, and the mounted rows stay within about three screens' worth.
//   npx tsx bench/inbox_list.bench.ts

import { runListScrollBench } from './list_scroll_kit';
import { fillInbox, LONG_LIST, openInbox } from './long_lists';

void runListScrollBench({
  name: 'inbox',
  fill: (store) => fillInbox(store),
  open: async (page, url) => {
    await openInbox(page, url);
    await page.getByTestId(`inbox-row-${LONG_LIST}`).waitFor({ timeout: 30_000 });
  },
  list: 'inbox-list',
  row: 'inbox-row-',
  expected: LONG_LIST,
});
