/*
 * Covers the paging of the news list, the loading of a single news item and the date text shown
 * for it. Both holders run against a scripted repository that records what it is asked and answers
 * with promises that are already resolved, so a detail fetch settles after one microtask turn.
 * Failures are observed through the collected toast titles, which depend on the language loaded
 * before each test.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { NewsItem } from '@/core/domain/general_content';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { S } from '@/generated/l10n';
import type { INewsRepository } from '@/modules/stores/domain/news_repository';
import type { Paged, PageRequest } from '@/core/domain/page';
import { collectToastTitles } from '@/testing/toast_titles';

import { NewsCubit } from './news_cubit';
import { newsDate } from './news_date';
import { NewsDetailCubit } from './news_detail_cubit';
import { blankNews } from './news_detail_state';

const items = (...ids: number[]): NewsItem[] => ids.map((id) => NewsModel.make({ id, title: `News ${id}` }));

/** A repository that answers each list call with the next of `pages`, and each item call with `item`. */
class ScriptedNews implements INewsRepository {
  readonly asked: PageRequest[] = [];
  readonly itemsAsked: number[] = [];
  item: ApiResult<NewsItem> = ApiResult.success(NewsModel.make({ id: 3, title: 'Truffle week' }));

  constructor(private readonly pages: ApiResult<Paged<NewsItem>>[] = []) {}

  fetchList(request: PageRequest) {
    this.asked.push(request);
    // Each call uses up one scripted answer, whatever page was requested, so a test can answer a
    // request for page 3 with page 1. Once the script is used up, further calls fail as
    // unexpected.
    return Promise.resolve(this.pages.shift() ?? ApiResult.failure<Paged<NewsItem>>(ApiError.unexpected()));
  }

  fetchOne(request: { id: number }) {
    this.itemsAsked.push(request.id);
    return Promise.resolve(this.item);
  }
}

const page = (currentPage: number, total: number, ...ids: number[]) => ApiResult.success<Paged<NewsItem>>({ data: items(...ids), currentPage, total });

const toasts = collectToastTitles();
// Loaded before each test and not just once, because the Chinese date test switches the language
// for whatever runs after it.
beforeEach(async () => {
  await S.load({ languageCode: 'en' });
});

describe('NewsCubit', () => {
  it('refreshes from page 1, loads the next pages after it, and replaces on a page 1 answer', async () => {
    const repository = new ScriptedNews([page(1, 25, 1, 2), page(2, 25, 3), page(1, 25, 9)]);
    const cubit = new NewsCubit(repository);
    expect(await cubit.refresh()).toBe(true);
    expect(await cubit.loadMore()).toBe(true);
    expect(cubit.state.data).toMatchObject({ currentPage: 2, total: 25 });
    expect(cubit.state.data.data.map((n) => n.id)).toEqual([1, 2, 3]);
    // A load-more the service answers as page 1 replaces the list.
    await cubit.loadMore();
    expect(cubit.state.data.data.map((n) => n.id)).toEqual([9]);
    // The page asked for is the held page plus one, so page 3 follows page 2 even though the
    // answer then calls itself page 1.
    expect(repository.asked).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
  });

  it('keeps its items when a page fails, and reports it', async () => {
    const cubit = new NewsCubit(new ScriptedNews([page(1, 25, 1), ApiResult.failure(ApiError.network())]));
    await cubit.refresh();
    // The failed load gives false and emits nothing, so item 1 from the refresh is still held.
    expect(await cubit.loadMore()).toBe(false);
    expect(cubit.state.data.data.map((n) => n.id)).toEqual([1]);
    expect(toasts).toEqual(['Network error!']);
  });
});

describe('NewsDetailCubit', () => {
  it('fetches the item of the route\'s id under the loading state, and shows it', async () => {
    const repository = new ScriptedNews();
    const cubit = new NewsDetailCubit(3, repository);
    // Left unawaited on purpose: the loading state is emitted before the first await inside
    // `fetch`, so it can be seen as soon as the call returns.
    void cubit.fetch();
    expect(cubit.state).toEqual({ isLoading: true, data: blankNews(3) });
    // One microtask turn is enough for the resolved answer to reach the cubit; a repository with a
    // longer promise chain would need more turns.
    await Promise.resolve();
    expect(cubit.state).toEqual({ isLoading: false, data: NewsModel.make({ id: 3, title: 'Truffle week' }) });
    expect(repository.itemsAsked).toEqual([3]);
  });

  it('keeps the blank item and reports an unknown id, and reports nothing once closed', async () => {
    const repository = new ScriptedNews();
    repository.item = ApiResult.failure(ApiError.server(404, 'The news could not be found.'));
    const cubit = new NewsDetailCubit(99, repository);
    void cubit.fetch();
    await Promise.resolve();
    // The failure only clears the loading flag, so the blank item with id 99 stays in place.
    expect(cubit.state).toEqual({ isLoading: false, data: blankNews(99) });
    expect(toasts).toEqual(['The news could not be found.']);
    expect(blankNews(99)).toMatchObject({ banners: [], showAtHome: 0, status: 1, sortOrder: 0, updatedAt: '' });

    // The second cubit is closed while its answer is still due, so the count stays at the one
    // toast left by the first.
    const closing = new NewsDetailCubit(99, repository);
    void closing.fetch();
    await closing.close();
    await Promise.resolve();
    expect(toasts).toHaveLength(1);
  });
});

describe('newsDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Read as UTC, 23:30 would already be 07:30 on 6 March in Hong Kong and 13:30 on 6 March in
  // Kiritimati. Getting 05 in all four zones shows that no conversion takes place.
  it.each(['Asia/Hong_Kong', 'America/Los_Angeles', 'UTC', 'Pacific/Kiritimati'])('reads the final "Z" as a letter: 23:30 on 5 March 2024 is 05 MAR, 2024 in %s', (tz) => {
    process.env.TZ = tz;
    expect(newsDate('2024-03-05T23:30:00.000000Z')).toBe('05 MAR, 2024');
  });

  it('writes the Traditional Chinese pattern in Chinese', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(newsDate('2024-03-05T23:30:00.000000Z')).toBe('2024 年 03 月 05 日');
  });

  // The raw form needs its fraction of a second too: the first text lacks only that and still
  // gives an empty string instead of a guess or an error.
  it.each(['2024-03-05T23:30:00Z', '2024-03-05', '', 'soon'])('gives no date for %p', (text) => {
    expect(newsDate(text)).toBe('');
  });
});
