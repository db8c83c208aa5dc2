/*
 * Tests the news list and the news detail page against a fake repository, with the platform
 * services replaced by fakes that record what was asked of them. The list is answered at once,
 * while the item stays pending until a test calls the stored resolver, so the loading state can be
 * checked before the result. The usual order is to render, answer, settle and then look at the
 * screen, the toasts, the overlay or the fakes. Every test starts with a new repository and page
 * set-up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeDynamicLinks } from '@/common/platform/dynamic_links/dynamic_links.fake';
import { DynamicLinksError } from '@/common/platform/dynamic_links/port';
import type { FakeShareSheet } from '@/common/platform/share_sheet/share_sheet.fake';
import { platform } from '@/common/platform/services';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { LinkGenerator } from '@/common/utils/link_generator';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { NewsItem } from '@/core/domain/general_content';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { NewsAndPromotionsDetailRoute, NewsAndPromotionsRoute, type NewsAndPromotionsDetailRouteArgs } from '@/modules/app/router/routes';
import { INewsRepository } from '@/modules/stores/domain/news_repository';
import type { Paged, PageRequest } from '@/core/domain/page';
import { holdNetworkPictures } from '@/testing/held_pictures';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { NewsAndPromotionsDetailPage } from './news_and_promotions_detail_page';
import { NewsAndPromotionsPage } from './news_and_promotions_page';

/**
 * The script element is there to prove that the content is filtered before display. The time is
 * late in the UTC day: a shift to a zone one hour ahead would turn 5 March into 6 March, and the
 * expected date would no longer match.
 */
const ITEM = NewsModel.make({
  id: 3,
  title: 'Truffle week',
  content: '<p>Seven <b>truffles</b>.</p><script>alert(1)</script>',
  banners: [],
  updatedAt: '2024-03-05T23:30:00.000000Z',
});

/** Pages of the list answered at once; the item call waits for the test. */
class News implements INewsRepository {
  /**
   * Keeps each list request in order, so a test can prove how many were made and with which page
   * and limit.
   */
  readonly asked: PageRequest[] = [];
  /**
   * Does nothing until an item has been requested; an answer given before the page is open is
   * simply lost.
   */
  answerItem: (result: ApiResult<NewsItem>) => void = () => undefined;
  fetchList(request: PageRequest) {
    this.asked.push(request);
    // Page 1 already holds both items of the total of 2; later pages are empty.
    const data = request.page === 1 ? [ITEM, NewsModel.make({ id: 4, title: 'Limited macarons', updatedAt: '2024-03-05T23:30:00Z' })] : [];
    return Promise.resolve(ApiResult.success<Paged<NewsItem>>({ data, currentPage: request.page, total: 2 }));
  }
  fetchOne() {
    // The promise runs this function immediately, so the resolver is in place as soon as the call
    // returns. A second call would replace it and leave the first promise without a way to be
    // answered.
    return new Promise<ApiResult<NewsItem>>((resolve) => (this.answerItem = resolve));
  }
}

let repository: News;
let page: Awaited<ReturnType<typeof setUpPage>>;
let release: () => void;

beforeEach(async () => {
  release = holdNetworkPictures();
  repository = new News();
  page = await setUpPage({ entries: [[INewsRepository, repository]], stack: [NewsAndPromotionsRoute, NewsAndPromotionsDetailRoute({ newsID: 3 })] });
  // The expected share link carries this host, so it has to be set before a test presses the share
  // button.
  AppEnvironment.setForTesting({ HOST: 'members.example.com' });
  LinkGenerator.resetForTesting();
});
afterEach(() => {
  page.stop();
  release();
});

describe('NewsAndPromotionsPage', () => {
  it('loads the first page by itself, each card with its date and title in capitals, and opens an item', async () => {
    render(
      <Frame>
        <NewsAndPromotionsPage />
      </Frame>,
    );
    await settle();
    // Exactly one request: opening the page must not load the first page twice, nor go on to page
    // 2.
    expect(repository.asked).toEqual([{ page: 1, limit: 10 }]);
    expect(screen.getByText('NEWS & PROMOTIONS')).toBeTruthy();
    expect(screen.getByTestId('news-card-3-date')).toHaveTextContent('05 MAR, 2024');
    expect(screen.getByTestId('news-card-3-title')).toHaveTextContent('TRUFFLE WEEK');
    // Without fractional seconds the update time has no date.
    expect(screen.getByTestId('news-card-4-date')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('news-card-4'));
    // The set-up already has a detail route for item 3 on top, so finding 4 there proves that the
    // press pushed a new one.
    expect((page.router.stack.at(-1)!.args as NewsAndPromotionsDetailRouteArgs).newsID).toBe(4);
  });
});

describe('NewsAndPromotionsDetailPage', () => {
  // Does not settle, which lets a test see the overlay and the empty record before it answers the
  // fetch.
  function open() {
    return render(
      <Frame>
        <NewsAndPromotionsDetailPage newsID={3} />
      </Frame>,
    );
  }

  it('shows the overlay over an empty record until the item arrives, then its title in the app bar, date and sanitised content', async () => {
    open();
    expect(HUD.isShowing).toBe(true);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('');
    repository.answerItem(ApiResult.success(ITEM));
    await settle();
    expect(HUD.isShowing).toBe(false);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('TRUFFLE WEEK');
    expect(screen.getByTestId('news-detail-date')).toHaveTextContent('05 MAR, 2024');
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent('TRUFFLE WEEK');
    expect(screen.getByText('truffles')).toBeTruthy();
    // Looks for part of the script's text anywhere on the screen, so it also fails if the element
    // is dropped but its content is shown as plain text.
    expect(screen.queryByText(/alert/)).toBeNull();
    // No banners: the pager's placeholder.
    expect(screen.getByTestId('news-detail-banners-placeholder')).toBeTruthy();
  });

  it('keeps the empty record and shows the message of a failed fetch', async () => {
    open();
    repository.answerItem(ApiResult.failure(ApiError.server(404, 'The news could not be found.')));
    await settle();
    expect(page.toasts).toEqual(['The news could not be found.']);
    expect(HUD.isShowing).toBe(false);
    expect(screen.getByTestId('news-detail-date')).toHaveTextContent('');
  });

  it('gives the overlay back when it closes before the item arrives', async () => {
    const view = open();
    view.unmount();
    // A network failure is the telling answer here: if the closed page still reacted to it, a
    // toast would appear.
    repository.answerItem(ApiResult.failure(ApiError.network()));
    await settle();
    expect(HUD.isShowing).toBe(false);
    expect(page.toasts).toEqual([]);
  });

  it('shares the item\'s link as the whole text from its labelled share button', async () => {
    open();
    repository.answerItem(ApiResult.success(ITEM));
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    const links = platform().dynamicLinks as FakeDynamicLinks;
    expect(links.built.map((built) => built.link.toString())).toEqual(['https://members.example.com/news?id=3']);
    // The sheet receives the link built by the service and nothing around it; the long link
    // checked above is only the input to that service.
    expect((platform().shareSheet as FakeShareSheet).shared).toEqual([links.builtLink]);
  });

  it('shows the link service\'s own text when the link cannot be made, and shares nothing', async () => {
    // Set before the page opens, but it affects only the building of the link, so the item still
    // loads normally.
    (platform().dynamicLinks as FakeDynamicLinks).buildFailure = new DynamicLinksError('unavailable');
    open();
    repository.answerItem(ApiResult.success(ITEM));
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(page.toasts).toEqual(['Google Play Services Not Available']);
    expect((platform().shareSheet as FakeShareSheet).shared).toEqual([]);
  });
});
