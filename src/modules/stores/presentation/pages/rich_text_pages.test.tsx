/*
 * Checks that three pages showing HTML do not rebuild its render engine when they are drawn again.
 * Each case mounts a page over stubbed repositories, redraws it from its parent, switches the
 * language and then expects no rebuild warning. The watcher starts before the first draw, so that
 * draw is covered too.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { preloadRichHtml } from '@/common/widgets/rich_html';
import { ApiResult } from '@/core/domain/api_result';
import type { NewsItem } from '@/core/domain/general_content';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { AboutUsModel } from '@/core/infrastructure/models/about_us_model';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { S } from '@/generated/l10n';
import { NewsAndPromotionsDetailRoute, NewsAndPromotionsRoute } from '@/modules/app/router/routes';
import { INewsRepository } from '@/modules/stores/domain/news_repository';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { watchRendererRebuilds } from '@/testing/renderer_rebuilds';

import { AboutUsPage } from './about_us_page';
import { NewsAndPromotionsDetailPage } from './news_and_promotions_detail_page';
import { SupportivePage } from './supportive_page';

/**
 * The bold word is a text node of its own, so finding exactly "truffles" proves the markup was
 * parsed and not shown raw.
 */
const HTML = '<p>Seven <b>truffles</b>, <a href="https://example.com/t">terms</a>.</p>';

const general: Partial<IGeneralRepository> = {
  aboutUs: AboutUsModel.make({ content: HTML }),
  supportivePage: (slug) => SupportiveInfoModel.make({ slug: slug.value, title: 'Terms', content: HTML }),
};

const news: Partial<INewsRepository> = {
  // Answers through a promise, so the first draw of the news page happens without the record.
  fetchOne: () => Promise.resolve(ApiResult.success<NewsItem>(NewsModel.make({ id: 3, title: 'Truffle week', content: HTML }))),
};

let release: () => void;
let page: Awaited<ReturnType<typeof setUpPage>>;
let rebuilds: ReturnType<typeof watchRendererRebuilds>;

beforeAll(() => preloadRichHtml());
beforeEach(async () => {
  release = holdNetworkPictures();
  page = await setUpPage({
    entries: [
      [IGeneralRepository, general],
      [INewsRepository, news],
    ],
    stack: [NewsAndPromotionsRoute, NewsAndPromotionsDetailRoute({ newsID: 3 })],
  });
  rebuilds = watchRendererRebuilds();
});
afterEach(async () => {
  rebuilds.stop();
  page.stop();
  release();
  // The test leaves Chinese loaded, so English is put back for whatever runs next.
  await S.load({ languageCode: 'en' });
});

describe('a page with a rich text keeps the text\'s render engine', () => {
  // Each row holds a function, not an element: every call makes a new element, and React can skip
  // a redraw when handed the very same one.
  it.each<[string, () => ReactElement]>([
    ['the news detail, whose record arrives after its first draw', () => <NewsAndPromotionsDetailPage newsID={3} />],
    ['about us', () => <AboutUsPage />],
    ['a supportive page', () => <SupportivePage slug={SupportiveInfoSlug.tc} content="" />],
  ])('%s: drawn, drawn again by its parent and in another language, with no rebuild', async (_page, make) => {
    const view = render(<Frame>{make()}</Frame>);
    await settle();
    expect(screen.getByText('truffles')).toBeTruthy();
    for (let i = 0; i < 3; i++) view.rerender(<Frame>{make()}</Frame>);
    await act(() => S.load({ languageCode: 'zh', scriptCode: 'Hant' }).then(() => undefined));
    // Guards the last check, since a page that had lost its text would give no warnings either.
    expect(screen.getByText('truffles')).toBeTruthy();
    expect(rebuilds.warnings).toEqual([]);
  });
});
