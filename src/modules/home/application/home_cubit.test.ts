/** @jest-environment node */
import { FakeAppLifecycle } from '@/common/platform/app_lifecycle/app_lifecycle.fake';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { ICouponRepository } from '@/core/domain/coupon_repository';
import type { NewsItem } from '@/core/domain/general_content';
import type { IGeneralRepository } from '@/core/domain/general_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { GeneralRepository } from '@/core/infrastructure/repositories/general_repository';
import type { HomeRedemption, IHomeRepository } from '@/modules/home/domain/home_repository';
import { HomeRedeemBannerModel } from '@/modules/home/infrastructure/models/home_redeem_banner_model';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';

import { HOME_BACKGROUND_ASSET, HomeCubit } from './home_cubit';
import { HomeState, HomeStatus, HomeStatusX } from './home_state';

const card = (id: number): HomeRedemption => HomeRedeemBannerModel.make({ id, name: `Reward ${id}` });
/**
 * Ids run from 1 to n, so `cards(3)` holds 1, 2 and 3. Each call builds new objects, and the tests
 * therefore compare them by content.
 */
const cards = (n: number): HomeRedemption[] => Array.from({ length: n }, (_, i) => card(i + 1));
const news = (id: number): NewsItem => NewsModel.make({ id, title: `News ${id}`, banners: ['a.png'] });

/** Records the order of the calls a fetch makes; each answer is what the test set for the next call. */
class Calls {
  readonly log: string[] = [];
}

/**
 * Stands in for the home repository. Both fields are read at the moment of the call, so a test can
 * change the answer between two fetches without touching the one already given.
 */
class FakeHomeRepository implements IHomeRepository {
  redemptions: readonly HomeRedemption[] | Promise<readonly HomeRedemption[]> = [];
  news: NewsItem | undefined;
  constructor(private readonly calls: Calls) {}
  getRedeemBanner(): Promise<readonly HomeRedemption[]> {
    this.calls.log.push('getRedeemBanner');
    // `Promise.resolve` hands back a promise it is given as it is, so a deferred stored in
    // `redemptions` keeps the caller waiting until the test resolves it.
    return Promise.resolve(this.redemptions);
  }
  getNews(): NewsItem | undefined {
    this.calls.log.push('getNews');
    return this.news;
  }
}

/**
 * Builds a general repository with the members these tests need. The overrides are spread last, so
 * a test that passes its own `fetchAll` also loses the logging of that call.
 */
function fakeGeneral(calls: Calls, overrides: Partial<IGeneralRepository> = {}): IGeneralRepository & { eStamp: ApiResult<boolean> } {
  const general: Record<string, unknown> & { eStamp: ApiResult<boolean> } = {
    eStamp: ApiResult.success(true),
    fetchAll: () => {
      calls.log.push('fetchAll');
      return Promise.resolve(true);
    },
    // Reads `general.eStamp` when called and not when built, so a test can assign a failure after
    // `setUp` has returned and still get it here.
    requestEStamp: (): Promise<ApiResult<boolean>> => Promise.resolve(general.eStamp),
    homeBackground: undefined as string | undefined,
    ...overrides,
  };
  // The cast goes through `unknown` because the object implements a part of the interface; calling
  // a member it lacks would fail at run time.
  return general as unknown as IGeneralRepository & { eStamp: ApiResult<boolean> };
}

/**
 * Builds a cubit on fakes that share one `Calls` log, which makes the order across the
 * repositories and `fetchUser` visible. Unless overridden, `memberNo` answers undefined at every
 * call, so the cards always belong to the current visitor and no fetch drops them.
 */
function setUp(overrides: { general?: Partial<IGeneralRepository>; fetchUser?: () => Promise<unknown>; memberNo?: () => string | undefined } = {}) {
  const fakes = setUpTestPlatform();
  const calls = new Calls();
  const homeRepository = new FakeHomeRepository(calls);
  const generalRepository = fakeGeneral(calls, overrides.general);
  const lifecycle = new FakeAppLifecycle();
  const fetchUser =
    overrides.fetchUser ??
    (() => {
      calls.log.push('fetchUser');
      return Promise.resolve(undefined);
    });
  const cubit = new HomeCubit({ homeRepository, generalRepository, fetchUser, lifecycle, memberNo: overrides.memberNo ?? (() => undefined) });
  const states: HomeState[] = [];
  // Listening starts after the constructor, so `states` holds the changes and not the initial
  // state: index 0 is the first emit.
  cubit.listen((_previous, current) => states.push(current));
  return { cubit, states, calls, homeRepository, generalRepository, lifecycle, fakes };
}

const statuses = (states: readonly HomeState[]) => states.map((s) => s.status);

describe('HomeCubit.fetch', () => {
  it('forced: loading, then loaded with the cards and news; member, general information, news, cards in this order', async () => {
    const { cubit, states, calls, homeRepository } = setUp();
    homeRepository.redemptions = cards(3);
    homeRepository.news = news(1);
    await cubit.fetch();
    expect(statuses(states)).toEqual([HomeStatus.loading, HomeStatus.loaded]);
    expect(states[1]).toEqual({ status: HomeStatus.loaded, redemptions: cards(3), news: news(1), error: undefined });
    // The news is read before the cards are asked for, so it is logged ahead of `getRedeemBanner`
    // although both end up in the same emitted state.
    expect(calls.log).toEqual(['fetchUser', 'fetchAll', 'getNews', 'getRedeemBanner']);
  });

  // Covers both sides of the limit of five: 7 cards lose the ids 6 and 7, exactly 5 stay whole,
  // and shorter or empty lists pass through `slice` unchanged.
  it.each([
    [7, [1, 2, 3, 4, 5]],
    [5, [1, 2, 3, 4, 5]],
    [3, [1, 2, 3]],
    [0, []],
  ])('keeps the first five of %i cards, in the server\'s order', async (n, expected) => {
    const { cubit, homeRepository } = setUp();
    homeRepository.redemptions = cards(n);
    await cubit.fetch();
    expect(cubit.state.redemptions.map((r) => r.id)).toEqual(expected);
  });

  it('pullToRefresh emits only loaded, never loading', async () => {
    const { cubit, states } = setUp();
    await cubit.pullToRefresh();
    await cubit.pullToRefresh();
    // Two pulls leave one entry: the second run ends with a state of equal content, and such a
    // state does not reach the listeners again.
    expect(statuses(states)).toEqual([HomeStatus.loaded]);
  });

  // Walks through the fallback `news ?? this.state.news`: the first fetch finds none and has none
  // to keep, the second stores news 2, and the third finds none and keeps news 2.
  it('keeps the news it had when the cache later has none', async () => {
    const { cubit, homeRepository } = setUp();
    await cubit.fetch();
    expect(cubit.state.news).toBeUndefined();
    homeRepository.news = news(2);
    await cubit.fetch();
    expect(cubit.state.news).toEqual(news(2));
    homeRepository.news = undefined;
    await cubit.fetch();
    expect(cubit.state.news).toEqual(news(2));
  });

  // The first run reads no news and then hangs on its cards, while the second run finishes with
  // news 3 and one card. When the first run goes on, it must take the news from the state as it is
  // by then; a copy taken at its start would erase news 3. Its two cards replace the single one
  // because it finishes last.
  it('an overlapping run that finds no news keeps what the other found, and the last to finish sets the cards', async () => {
    const { cubit, homeRepository } = setUp();
    const slow = deferred<readonly HomeRedemption[]>();
    homeRepository.redemptions = slow.promise;
    const first = cubit.fetch({ forceShowLoading: false });
    // Let the first run read its (absent) news and wait for its cards.
    await new Promise((r) => setImmediate(r));
    // Both fields change after the first run has read them. Set any earlier, the first run would
    // find news 3 by itself and the fallback would not be exercised.
    homeRepository.news = news(3);
    homeRepository.redemptions = cards(1);
    await cubit.fetch({ forceShowLoading: false });
    expect(cubit.state.news).toEqual(news(3));
    slow.resolve(cards(2));
    await first;
    expect(cubit.state).toMatchObject({ news: news(3), redemptions: cards(2) });
  });

  // Both refresh steps reject, and each has its own catch, so the run still reaches the news and
  // the cards. The digits in the error's message check that the log lines carry the kind of the
  // error and not its text.
  it('goes on to loaded when the member or the general information refresh throws', async () => {
    const { cubit, states, fakes } = setUp({
      fetchUser: () => Promise.reject(new Error('member 61234567')),
      general: { fetchAll: () => Promise.reject(new Error('boom')) },
    });
    await cubit.fetch();
    expect(statuses(states)).toEqual([HomeStatus.loading, HomeStatus.loaded]);
    expect(fakes.crashReporter.lines.join('\n')).not.toContain('61234567');
  });

  it('changes nothing once closed: a result that arrives after the close is dropped', async () => {
    const { cubit, states, homeRepository } = setUp();
    const slow = deferred<readonly HomeRedemption[]>();
    homeRepository.redemptions = slow.promise;
    const running = cubit.fetch();
    // Loading was emitted synchronously by `fetch`, before its first wait, so it is already
    // recorded here. The cards are still pending, which makes the later `loaded` the state that
    // must be dropped.
    await cubit.close();
    slow.resolve(cards(2));
    await running;
    expect(statuses(states)).toEqual([HomeStatus.loading]);
    expect(cubit.state.status).toBe(HomeStatus.loading);
  });
});

describe('HomeCubit and who is signed in', () => {
  /** A cached member that the test changes, and a carousel whose every answer waits for the test. */
  function signedInSetUp(member: string | undefined) {
    // The cubit's `memberNo` closes over this object, so assigning `who.member` signs someone in
    // or out in the middle of a run.
    const who = { member };
    const set = setUp({ memberNo: () => who.member });
    const answers: ((cards: readonly HomeRedemption[]) => void)[] = [];
    // Replaces the fake's method, so `redemptions` and the call log play no part for the cards.
    // Resolvers are stored in call order: `answer(0, ...)` belongs to the first run that asked,
    // whichever finishes first.
    set.homeRepository.getRedeemBanner = () => new Promise((resolve) => answers.push(resolve));
    // The resolver exists once the run has asked for its cards, so a test has to call `settle`
    // after starting a fetch and before answering it.
    return { ...set, who, answer: (index: number, cards: readonly HomeRedemption[]) => answers[index]!(cards) };
  }
  // `setImmediate` fires after the pending promise callbacks, which lets a run pass its already
  // resolved steps and stop at the cards.
  const settle = () => new Promise((r) => setImmediate(r));
  const ids = (state: HomeState) => state.redemptions.map((r) => r.id);

  // Run 1 asks as M1 and run 2 as the visitor. Answer 1 comes first and sets cards 1 and 2. Answer
  // 0 then finds that the member differs from the one it asked for and that a later run exists (1
  // against 2), so it returns without emitting and cards 70 and 71 never show.
  it("drops a member's coupons that arrive after the sign-out, and keeps the visitor's rewards that the sign-out fetched", async () => {
    const { cubit, who, answer } = signedInSetUp('M1');
    const membersFetch = cubit.fetch();
    await settle();
    who.member = undefined;
    const visitorsFetch = cubit.fetch();
    await settle();
    answer(1, cards(2));
    await visitorsFetch;
    expect(ids(cubit.state)).toEqual([1, 2]);
    answer(0, [card(70), card(71)]);
    await membersFetch;
    expect(cubit.state).toMatchObject({ status: HomeStatus.loaded, redemptions: cards(2) });
  });

  // The cards' owner starts as undefined, the same as the visitor, so the second visitor fetch
  // keeps cards 1 to 3 under its loading state. With M2 signed in, the owner and the member
  // differ, and the loading state itself must already carry an empty list.
  it('a forced fetch for another member shows no cards while it runs; one for the same member keeps them', async () => {
    const { cubit, states, who, answer } = signedInSetUp(undefined);
    const first = cubit.fetch();
    await settle();
    answer(0, cards(3));
    await first;
    const again = cubit.fetch();
    await settle();
    expect(ids(states.at(-1)!)).toEqual([1, 2, 3]);
    answer(1, cards(3));
    await again;

    // A member with no coupons signs in: the visitor's rewards are not shown as theirs, before or after.
    who.member = 'M2';
    const signedIn = cubit.fetch();
    await settle();
    expect(states.at(-1)).toMatchObject({ status: HomeStatus.loading, redemptions: [] });
    answer(2, []);
    await signedIn;
    expect(cubit.state).toMatchObject({ status: HomeStatus.loaded, redemptions: [] });
  });

  // The member changes from M1 to M3 while run 1 is still the latest. Returning early here would
  // leave the screen loading for good, so the run emits `loaded` with an empty list in place of
  // the two cards.
  it('without a later fetch, an answer for the member before still ends the loading, with no cards', async () => {
    const { cubit, states, who, answer } = signedInSetUp('M1');
    const running = cubit.fetch();
    await settle();
    who.member = 'M3';
    answer(0, cards(2));
    await running;
    expect(statuses(states)).toEqual([HomeStatus.loading, HomeStatus.loaded]);
    expect(cubit.state.redemptions).toEqual([]);
  });
});

describe('HomeCubit.requestEStamp', () => {
  it('success: loading, then eStampSubmitted, with cards and news untouched', async () => {
    const { cubit, states, homeRepository } = setUp();
    homeRepository.redemptions = cards(2);
    // Puts two cards in the state first, so that the later comparison would notice an e-stamp
    // request that cleared them.
    await cubit.pullToRefresh();
    await cubit.requestEStamp();
    expect(statuses(states)).toEqual([HomeStatus.loaded, HomeStatus.loading, HomeStatus.eStampSubmitted]);
    expect(cubit.state.redemptions).toEqual(cards(2));
  });

  it('failure: error with the ApiError; a later fetch keeps it with its own statuses, so it is toasted once', async () => {
    const { cubit, states, generalRepository } = setUp();
    const failure = ApiError.server(409, 'This member has already joined.');
    generalRepository.eStamp = ApiResult.failure(failure);
    await cubit.requestEStamp();
    await cubit.fetch();
    // `fetch` copies the state without naming `error`, so the failure stays in the loading and
    // loaded rows. The presence of `error` alone therefore does not mean a new failure; the status
    // `error` does.
    expect(states.map((s) => [s.status, s.error])).toEqual([
      [HomeStatus.loading, undefined],
      [HomeStatus.error, failure],
      [HomeStatus.loading, failure],
      [HomeStatus.loaded, failure],
    ]);
  });

  // Both failures carry the same error object, so the two error states have equal content. The
  // loading state emitted between them is what makes the second one a change that listeners
  // receive.
  it('a second failure after the first is reported again', async () => {
    const { cubit, states, generalRepository } = setUp();
    generalRepository.eStamp = ApiResult.failure(ApiError.network());
    await cubit.requestEStamp();
    await cubit.requestEStamp();
    expect(statuses(states)).toEqual([HomeStatus.loading, HomeStatus.error, HomeStatus.loading, HomeStatus.error]);
  });
});

describe('HomeCubit and the app lifecycle', () => {
  it('coming back to the foreground starts exactly one unforced fetch; every change is logged at error level', async () => {
    const { cubit, states, calls, lifecycle, fakes } = setUp();
    lifecycle.change('inactive');
    lifecycle.change('paused');
    // `fetch` calls `fetchUser` before its first wait, so a fetch started by either change would
    // already be in the log without waiting.
    expect(calls.log).toEqual([]);
    lifecycle.change('resumed');
    await new Promise((r) => setImmediate(r));
    expect(calls.log.filter((c) => c === 'fetchAll')).toHaveLength(1);
    expect(statuses(states)).toEqual([HomeStatus.loaded]);
    const lines = fakes.crashReporter.lines.filter((line) => line.includes('STATE '));
    // Strips the error level and the field after it, leaving the message. A line logged at another
    // level would keep its prefix and fail the comparison.
    expect(lines.map((line) => line.replace(/^\[error\] \| [^|]+\| /, ''))).toEqual(['STATE inactive', 'STATE paused', 'STATE resumed']);
    await cubit.close();
  });

  it('closing removes the observer, so a later resume does nothing', async () => {
    const { cubit, calls, lifecycle } = setUp();
    // The constructor registers the observer itself, so the count is 1 before any fetch. Closing
    // has to bring it back to 0, or the lifecycle would go on calling a closed cubit.
    expect(lifecycle.observerCount).toBe(1);
    await cubit.close();
    expect(lifecycle.observerCount).toBe(0);
    lifecycle.change('resumed');
    await new Promise((r) => setImmediate(r));
    expect(calls.log).toEqual([]);
  });
});

describe('HomeCubit.getHomePage', () => {
  // Undefined, empty and blank addresses all lead to the packaged picture: the two spaces are
  // trimmed to nothing before the test for emptiness. A real address is returned unchanged.
  it.each([
    ['the general information\'s picture', 'https://cdn.example.com/home.png', 'https://cdn.example.com/home.png'],
    ['the packaged flower picture without one', undefined, HOME_BACKGROUND_ASSET],
    ['the packaged flower picture for an empty address', '', HOME_BACKGROUND_ASSET],
    ['the packaged flower picture for blanks', '  ', HOME_BACKGROUND_ASSET],
  ])('gives %s', (_case, background, expected) => {
    const { cubit } = setUp({ general: { homeBackground: background } });
    expect(cubit.getHomePage()).toBe(expected);
  });
});

describe('HomeState and HomeStatus', () => {
  it('name themselves in their text forms', () => {
    expect(HomeStatusX.toText(HomeStatus.eStampSubmitted)).toBe('HomeStatus.eStampSubmitted');
    // Fields that are undefined in the state are written as `null` in the text.
    expect(HomeState.toText(HomeState.initial())).toBe('HomeState(status: HomeStatus.initial, redemptions: [], news: null, error: null)');
  });

  // The two statuses with a handler of their own reach it; `loaded` and `initial` stand for those
  // that fall to `orElse`.
  it.each([
    [HomeStatus.error, 'error'],
    [HomeStatus.eStampSubmitted, 'submitted'],
    [HomeStatus.loaded, 'else'],
    [HomeStatus.initial, 'else'],
  ])('maybeWhen(%s) calls %s', (status, expected) => {
    expect(HomeStatusX.maybeWhen(status, { error: () => 'error', eStampSubmitted: () => 'submitted', orElse: () => 'else' })).toBe(expected);
  });
});

// Runs the cubit on the real `GeneralRepository` over a transport double, so the path from the
// cached member to the request and its log lines is covered too.
describe('the e-stamp request through the general repository, against the double', () => {
  let t: Transport;
  const member = UserModel.make({
    memberNo: 'M9',
    firstName: 'Siu Ming',
    lastName: 'Chan',
    phoneAreaCode: '852',
    phone: '61234567',
    dateOfBirth: '05',
    monthOfBirth: '11',
  });

  beforeEach(async () => {
    // A new transport for each test keeps the log lines of one request out of the next test's
    // checks.
    t = await setUpTransport();
  });
  afterEach(() => t.close());

  // The general repository's placeholder coupon repository plays no part in the e-stamp request.
  const cubitOn = () =>
    new HomeCubit({
      homeRepository: new FakeHomeRepository(new Calls()),
      generalRepository: new GeneralRepository(t.api, t.eStampApi, undefined, {} as ICouponRepository),
      fetchUser: async () => undefined,
      lifecycle: new FakeAppLifecycle(),
    });

  it('enrols the cached member, and no log line carries the name, phone or birthday', async () => {
    // The request takes its data from the cached member, so this must be stored before
    // `requestEStamp` runs.
    await Storage.setUser(member);
    const cubit = cubitOn();
    await cubit.requestEStamp();
    expect(cubit.state.status).toBe(HomeStatus.eStampSubmitted);
    const log = t.lines().join('\n');
    // Shows first that the request was logged; without this the checks below would pass on an
    // empty log.
    expect(log).toContain('/talmio/api/member');
    for (const secret of ['Siu Ming', 'Chan', '61234567', '+852']) expect(log).not.toContain(secret);
    // The same member again: the double refuses, and the refusal is the state's error.
    await cubit.requestEStamp();
    expect(cubit.state).toMatchObject({ status: HomeStatus.error, error: { type: 'server' } });
  });

  it('without a cached member, fails as unauthorized and calls nothing', async () => {
    const cubit = cubitOn();
    await cubit.requestEStamp();
    expect(cubit.state.status).toBe(HomeStatus.error);
    expect(cubit.state.error?.type).toBe('unauthorized');
    // The absent path shows that the failure was decided before any request to the member service.
    expect(t.lines().join('\n')).not.toContain('/talmio/api/member');
  });
});
