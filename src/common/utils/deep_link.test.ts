/*
 * Checks how an incoming link becomes a page or a request to the member service: the path picks a
 * `DeepLinkCase`, the query gives its values, and `handle` then opens a route, asks a repository
 * or stores the link until a sign-in. Opened pages are read from an in-memory router through
 * `names` and `top`; requests are read from `calls`, and `answers` decides whether the fake
 * repositories accept them. `beforeEach` resets all of this with nobody signed in, so a test calls
 * `signIn` first where a link needs a member. `replayPendingDeepLink` then takes up a stored link
 * again.
 */
import type { FakePlatformServices } from '@/common/platform/fakes';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { AuthError, AuthResult } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { AppRouter } from '@/modules/app/router/app_router';
import {
  EnterMailRoute,
  LoginRoute,
  NavigationBarRoute,
  ResultRoute,
  type AppRoute,
  type EnterPhoneRouteArgs,
  type ResultRouteArgs,
  type RewardRouteArgs,
} from '@/modules/app/router/routes';
import { IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';
import { INewsletterRepository, type NewsletterSubscriptionVerifyResponse } from '@/modules/home/domain/newsletter_repository';
import { ResultPageParam, ResultType } from '@/modules/result/result_page_param';
import { setUpTestPlatform } from '@/testing/harness';
import { memoryRouter } from '@/testing/memory_navigator';

import { DeepLink, DeepLinkCase, DeepLinkPages, replayPendingDeepLink } from './deep_link';

/**
 * Each code and token is a text of its own, so the log test can search for it and a mix-up between
 * two links shows.
 */
const SHARE_CODE = 'SHARE-7Q2X';
const SUBSCRIBE_TOKEN = 'sub-4c1e9a';
const EMAIL_TOKEN = 'mail-8d2b77';
const MEMBER = UserModel.make({ memberNo: 'TM1', phone: '91234567' });

let fakes: FakePlatformServices;
let router: AppRouter;
let names: () => string[];
/**
 * Counts the runs of the callback given to `memoryRouter`. It tells two ways home apart: both
 * leave the shell alone on the stack, but only one of them runs the callback.
 */
let homeSelections: number;
let auth: AuthCubit;
let authRepository: { fetchUser: jest.Mock; login: jest.Mock };
/**
 * The fakes read this at the moment of a request, so a test can switch a refusal on after the
 * set-up, even by assigning a whole new object.
 */
let answers: { coupon: boolean; newsletter: boolean; email: boolean };
const calls = { coupon: [] as unknown[], newsletter: [] as unknown[], email: [] as unknown[] };

const fail = () => ApiResult.failure(ApiError.server(1, 'Nope'));

beforeAll(() => S.load({ languageCode: 'en' }));

beforeEach(async () => {
  fakes = setUpTestPlatform();
  // The verified app-link hosts of a phone build.
  AppEnvironment.setForTesting({ HOST: 'share.example', DYNAMIC_LINK_DOMAIN: 'links.example' });
  // Drops what the last test left in memory; `setup` then reads the stored values from the
  // platform fakes, which therefore have to be in place before it.
  Storage.resetForTesting();
  await Storage.setup();
  HUD.resetForTesting();
  homeSelections = 0;
  // The stack starts with the shell alone, so `names()` equal to ['NavigationBarRoute'] means that
  // no page was opened, or that every page was closed again.
  ({ router, names } = memoryRouter([NavigationBarRoute], () => homeSelections++));
  serviceRegistry.registerSingleton(AppRouter, () => router);
  // `fetchUser` answers with 900 points, a value that `MEMBER` does not set, so a refresh can be
  // seen in the stored user.
  authRepository = {
    fetchUser: jest.fn(async () => AuthResult.success(UserModel.make({ ...MEMBER, point: 900 }))),
    login: jest.fn(async () => AuthResult.success({ user: MEMBER, token: 'access-1' })),
  };
  auth = new AuthCubit(authRepository as unknown as IAuthRepository);
  serviceRegistry.registerSingleton(AuthCubit, () => auth);
  answers = { coupon: true, newsletter: true, email: true };
  for (const list of Object.values(calls)) list.length = 0;
  serviceRegistry.registerSingleton(IAddCouponRepository, () => ({
    getSharingCoupon: async (request) => {
      calls.coupon.push(request);
      return answers.coupon ? ApiResult.success<Voucher>(VoucherModel.make({ id: 1 })) : fail();
    },
    acceptCoupon: async () => ApiResult.success({}),
  }));
  serviceRegistry.registerSingleton(INewsletterRepository, () => ({
    newsletterSubmittionVerify: async (request) => {
      calls.newsletter.push(request);
      return answers.newsletter ? ApiResult.success<NewsletterSubscriptionVerifyResponse>({ message: null, point: 100, gem: 5 }) : fail();
    },
  }));
  serviceRegistry.registerSingleton(IAlreadyMemberRepository, () => ({
    sendTokenEmail: async (request) => {
      calls.email.push(request);
      return answers.email ? ApiResult.success({}) : fail();
    },
  }));
});

const link = (text: string) => new DeepLink(new URL(text));
const top = () => router.stack.at(-1)!;
/**
 * Being signed in means here that a user is stored; neither the cubit nor a login request is
 * involved.
 */
const signIn = () => Storage.setUser(MEMBER);

describe('DeepLinkCase.from', () => {
  it.each([
    ['https://share.example/member_referral?code=A', DeepLinkCase.memberReferral],
    ['https://share.example/news?id=1', DeepLinkCase.newsAndPromotion],
    ['https://share.example/coupon/share?code=A', DeepLinkCase.shareCoupon],
    ['https://share.example/subscribe/verify?subscribe_token=A', DeepLinkCase.newsletterSubscription],
    ['https://share.example/exist-member/verify?token=A', DeepLinkCase.verifyEmail],
    ['https://share.example/login', DeepLinkCase.login],
    ['https://share.example/package?packageId=3', DeepLinkCase.couponPackage],
    // scheme, host, port, fragment and other keys play no part
    ['http://127.0.0.1:8080/login?x=1#top', DeepLinkCase.login],
    ['members-app://open/news', DeepLinkCase.newsAndPromotion],
    // an exact match only
    ['https://share.example/news/', DeepLinkCase.unknown],
    ['https://share.example/News', DeepLinkCase.unknown],
    ['https://share.example/coupon/share/extra', DeepLinkCase.unknown],
    ['https://share.example/', DeepLinkCase.unknown],
  ])('%s is %s', (text, expected) => {
    expect(DeepLinkCase.from(new URL(text))).toBe(expected);
  });

  it('names its keys and its text form', () => {
    // Fixes the order of `values` and the key each case reads; the newsletter link has
    // `subscribe_token` where the e-mail link has `token`.
    expect(DeepLinkCase.values.map((c) => [c.toString(), c.queryParams])).toEqual([
      ['DeepLinkCase.unknown', []],
      ['DeepLinkCase.memberReferral', ['code']],
      ['DeepLinkCase.newsAndPromotion', ['id']],
      ['DeepLinkCase.shareCoupon', ['code']],
      ['DeepLinkCase.newsletterSubscription', ['subscribe_token']],
      ['DeepLinkCase.verifyEmail', ['token']],
      ['DeepLinkCase.login', []],
      ['DeepLinkCase.couponPackage', ['packageId']],
    ]);
  });
});

describe('DeepLink.getQueryValue', () => {
  // A plus sign in a query stands for a space, so '+4' arrives as " 4" and gives 4 once the spaces
  // are cut off. A number must be whole and complete: '7.5' and '7a' give undefined, and so does
  // the 21-digit text, which is beyond the whole numbers a JavaScript number holds exactly. Of two
  // equal keys the last one counts. A missing key gives undefined, "" or false, depending on the
  // type asked for.
  it.each([
    ['?id=7', 'int', 7],
    ['?id=-3', 'int', -3],
    ['?id=+4', 'int', 4],
    ['?id=%207%20', 'int', 7],
    ['?id=7.5', 'int', undefined],
    ['?id=7a', 'int', undefined],
    ['?id=', 'int', undefined],
    ['', 'int', undefined],
    ['?id=123456789012345678901', 'int', undefined],
    ['?id=A+B%26C', 'text', 'A B&C'],
    ['?id=1&id=2', 'text', '2'],
    ['', 'text', ''],
    ['?id=true', 'bool', true],
    ['?id=TRUE', 'bool', false],
    ['', 'bool', false],
  ] as const)('%s as %s gives %p', (query, type, expected) => {
    const value = link(`https://share.example/news${query}`);
    expect(type === 'int' ? value.getQueryValue('id', 'int') : type === 'bool' ? value.getQueryValue('id', 'bool') : value.getQueryValue('id')).toBe(expected);
  });
});

describe('DeepLink.handle', () => {
  // Without a `route` the link must leave the stack as it was.
  type Expected = { route?: string; args?: (args: unknown) => void };
  const phone = (type: EnterPhoneType, referralCode: string) => (args: unknown) => {
    expect((args as EnterPhoneRouteArgs).type).toBe(type);
    expect((args as EnterPhoneRouteArgs).referralCode).toBe(referralCode);
  };
  const result = (param: () => ResultPageParam) => (args: unknown) => {
    const actual = (args as ResultRouteArgs).param;
    const wanted = param();
    // Buttons and close actions hold functions made anew for each page, and `toEqual` compares
    // functions by identity. So the button titles are compared, and whether there is a close
    // action at all.
    expect({ ...actual, buttons: actual.buttons.map((b) => b.title), closeAction: actual.closeAction !== undefined }).toEqual({
      ...wanted,
      buttons: wanted.buttons.map((b) => b.title),
      closeAction: wanted.closeAction !== undefined,
    });
    expect((args as ResultRouteArgs).canPop).toBe(true);
  };
  // Returns a function rather than the page, because the tables are built while the tests are
  // being declared, before `beforeEach` has set `router`.
  const pageOf = (build: (r: AppRouter) => AppRoute) => () => (build(router).args as ResultRouteArgs).param;

  // A missing referral code still opens the phone entry, with "" as the code, while a news or
  // package number that does not parse opens no page. The e-mail link opens the same page with and
  // without a signed-in member, so it does not wait for a sign-in.
  it.each<[string, boolean, Expected]>([
    ['/member_referral?code=FRIEND1', false, { route: 'EnterPhoneRoute', args: phone(EnterPhoneType.register, 'FRIEND1') }],
    ['/member_referral', true, { route: 'EnterPhoneRoute', args: phone(EnterPhoneType.register, '') }],
    ['/news?id=7', false, { route: 'NewsAndPromotionsDetailRoute', args: (a) => expect(a).toMatchObject({ newsID: 7 }) }],
    ['/news?id=seven', true, {}],
    ['/package?packageId=12', false, { route: 'CouponPackageDetailRoute', args: (a) => expect(a).toMatchObject({ packageId: 12 }) }],
    ['/package?packageId=12x', true, {}],
    ['/login', true, { route: 'LoginRoute' }],
    ['/login', false, { route: 'LoginRoute' }],
    ['/news/', true, {}],
    [`/coupon/share?code=${SHARE_CODE}`, true, { route: 'AddCouponRoute', args: (a) => expect(a).toMatchObject({ couponCode: SHARE_CODE }) }],
    [`/exist-member/verify?token=${EMAIL_TOKEN}`, false, { route: 'EnterPhoneRoute', args: phone(EnterPhoneType.alreadyMember, '') }],
    [`/exist-member/verify?token=${EMAIL_TOKEN}`, true, { route: 'EnterPhoneRoute', args: phone(EnterPhoneType.alreadyMember, '') }],
  ])('%s (signed in: %p)', async (path, signedIn, expected) => {
    if (signedIn) await signIn();
    await link(`https://share.example${path}`).handle();
    if (expected.route === undefined) {
      expect(names()).toEqual(['NavigationBarRoute']);
      return;
    }
    expect(names()).toEqual(['NavigationBarRoute', expected.route]);
    expected.args?.(top().args);
  });

  // The second column names the flag in `answers` that makes this link's repository refuse; the
  // others go on accepting.
  it.each<[string, keyof typeof answers, () => ResultPageParam]>([
    [`/coupon/share?code=${SHARE_CODE}`, 'coupon', pageOf(DeepLinkPages.sharedCouponInvalid)],
    [`/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`, 'newsletter', pageOf(DeepLinkPages.newsletterLinkExpired)],
    [`/exist-member/verify?token=${EMAIL_TOKEN}`, 'email', pageOf(DeepLinkPages.emailLinkExpired)],
  ])('%s that the member service refuses shows its result page', async (path, call, page) => {
    await signIn();
    answers[call] = false;
    await link(`https://share.example${path}`).handle();
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
    result(page)(top().args);
  });

  it('sends the code and the tokens as the links carry them', async () => {
    await signIn();
    // The code is decoded exactly once: %2B becomes a plus and the bare plus a space, giving "A+B
    // C". Decoding it again would turn the first plus into a space as well.
    await link('https://share.example/coupon/share?code=A%2BB+C').handle();
    await link(`https://share.example/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`).handle();
    await link(`https://share.example/exist-member/verify?token=${EMAIL_TOKEN}`).handle();
    expect(calls).toEqual({ coupon: [{ code: 'A+B C' }], newsletter: [{ subscribeToken: SUBSCRIBE_TOKEN }], email: [{ tokenEmail: EMAIL_TOKEN }] });
  });

  it('refreshes the member before it shows the newsletter reward with the points and gems of the answer', async () => {
    await signIn();
    await link(`https://share.example/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`).handle();
    expect(authRepository.fetchUser).toHaveBeenCalledTimes(1);
    // 900 comes only from `fetchUser`, so this shows that the refreshed member was stored and not
    // just requested.
    expect(Storage.user?.point).toBe(900);
    expect(names()).toEqual(['NavigationBarRoute', 'RewardRoute']);
    const param = (top().args as RewardRouteArgs).param;
    expect(param).toMatchObject({ points: 100, gems: 5, type: ResultType.success, title: 'Newsletter Subscribed' });
  });

  it('shows the loading overlay while a link is verified and dismisses it before the page opens', async () => {
    await signIn();
    // Replaced by the real resolver when the repository is asked. Until then it does nothing, so
    // calling it too early would leave `handling` pending for good.
    let release: () => void = () => undefined;
    serviceRegistry.replaceForTesting(IAddCouponRepository, {
      getSharingCoupon: () => new Promise((resolve) => (release = () => resolve(ApiResult.success<Voucher>(VoucherModel.make({ id: 1 }))))),
      acceptCoupon: async () => ApiResult.success({}),
    });
    const handling = link(`https://share.example/coupon/share?code=${SHARE_CODE}`).handle();
    // One turn of the microtask queue is enough for `handle` to show the overlay and send its
    // request; further awaits ahead of the request would break this test.
    await Promise.resolve();
    expect(HUD.isShowing).toBe(true);
    expect(names()).toEqual(['NavigationBarRoute']);
    release();
    await handling;
    expect(HUD.isShowing).toBe(false);
    expect(names()).toEqual(['NavigationBarRoute', 'AddCouponRoute']);
  });

  it('handles the same link twice', async () => {
    const news = link('https://share.example/news?id=7');
    await news.handle();
    await news.handle();
    // A link is not remembered as done: the second run pushes a second page on top of the first.
    expect(names()).toEqual(['NavigationBarRoute', 'NewsAndPromotionsDetailRoute', 'NewsAndPromotionsDetailRoute']);
  });

  it('writes the package line, and never a code or a token', async () => {
    await link('https://share.example/package?packageId=12').handle();
    await link('https://share.example/package?packageId=abc').handle();
    await signIn();
    // All three requests are refused from here on, so the log is also checked on the paths where a
    // failure might be written with its link.
    answers = { coupon: false, newsletter: false, email: false };
    await link(`https://share.example/coupon/share?code=${SHARE_CODE}`).handle();
    await link(`https://share.example/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`).handle();
    await link(`https://share.example/exist-member/verify?token=${EMAIL_TOKEN}`).handle();
    await link(`membersapp://app/exist-member/verify?token=${EMAIL_TOKEN}`).handle();
    const lines = fakes.crashReporter.lines;
    // Exactly two lines, one for each package link: "abc" does not parse and is written as null.
    // The links that follow add no such line.
    expect(lines.filter((l) => l.includes('DEBUG: '))).toEqual([expect.stringMatching(/DEBUG: 12$/), expect.stringMatching(/DEBUG: null$/)]);
    for (const secret of [SHARE_CODE, SUBSCRIBE_TOKEN, EMAIL_TOKEN, MEMBER.phone]) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('DeepLink.handle by where the link came from', () => {
  // 'acts' stands for a newsletter or e-mail request to the member service; 'opens' names the
  // pages pushed when there was no such request.
  type Outcome = 'acts' | 'nothing' | `opens ${string}`;
  const PAGE_ORIGIN = 'http://127.0.0.1:18152';
  // The address a link came from, and whether it is one only this app is given.
  const sources: [string, string, boolean][] = [
    ['the share-link host', 'https://share.example', true],
    ['the dynamic-link domain', 'https://links.example', true],
    ['the page address in the browser', PAGE_ORIGIN, true],
    ['the app scheme', 'membersapp://app', false],
    ['the app scheme without a host', 'membersapp://', false],
    ['another https host', 'https://evil.example', false],
    ['the share-link host over http', 'http://share.example', false],
  ];
  // What a path does from a verified address, and from any other.
  const paths: [string, Outcome, Outcome][] = [
    ['/login', 'opens LoginRoute', 'opens LoginRoute'],
    ['/news?id=7', 'opens NewsAndPromotionsDetailRoute', 'opens NewsAndPromotionsDetailRoute'],
    ['/package?packageId=12', 'opens CouponPackageDetailRoute', 'opens CouponPackageDetailRoute'],
    ['/member_referral?code=FRIEND1', 'opens EnterPhoneRoute', 'opens EnterPhoneRoute'],
    [`/coupon/share?code=${SHARE_CODE}`, 'opens AddCouponRoute', 'opens AddCouponRoute'],
    [`/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`, 'acts', 'nothing'],
    [`/exist-member/verify?token=${EMAIL_TOKEN}`, 'acts', 'nothing'],
  ];
  // Pairs each of the 7 addresses with each of the 7 paths, 49 cases in all. Only the two verify
  // links differ by address: from one that is not verified they must do nothing at all.
  const table = sources.flatMap(([name, origin, verified]) => paths.map(([path, fromVerified, fromOther]) => [name, origin, path, verified ? fromVerified : fromOther] as const));

  it.each(table)('from %s (%s), %s: %s', async (_name, origin, path, expected) => {
    // The page address counts as verified only while the platform reports it as the page's origin,
    // so it is set for that source alone.
    if (origin === PAGE_ORIGIN) fakes.dynamicLinks.pageOrigin = PAGE_ORIGIN;
    await signIn();
    await link(`${origin}${path}`).handle();
    // The coupon request is left out on purpose of the count: a shared coupon is looked up from
    // any address and is judged by the page it opens.
    const accountCalls = calls.newsletter.length + calls.email.length;
    const pushed = names().slice(1);
    let outcome: Outcome = 'nothing';
    // Comes before the check of the pages, since a verify link that acts opens a page too; the
    // last line of the test checks that it is just one.
    if (accountCalls > 0) outcome = 'acts';
    else if (pushed.length > 0) outcome = `opens ${pushed.join(', ')}`;
    expect(outcome).toBe(expected);
    if (outcome === 'acts') expect(pushed).toHaveLength(1);
  });

  it.each([
    ['the newsletter link', `membersapp://app/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`],
    ['the e-mail link', `membersapp://app/exist-member/verify?token=${EMAIL_TOKEN}`],
  ])('of the app scheme, %s is not kept for a sign-in and not replayed', async (_name, text) => {
    await link(text).handle();
    // Neither stored nor answered with the login page, unlike the same newsletter link from a
    // verified host.
    expect(Storage.deepLink).toBeUndefined();
    expect(names()).toEqual(['NavigationBarRoute']);
    // One stored by an earlier version of the app acts on nothing either.
    await Storage.setDeepLink(link(text));
    // The member signs in only after the link is stored, so the replay runs under the conditions
    // in which a link from a verified host would act.
    await signIn();
    await replayPendingDeepLink();
    expect([calls.newsletter, calls.email, names()]).toEqual([[], [], ['NavigationBarRoute']]);
  });

  it('takes a link of the browser page address for one of another address on the phone', async () => {
    await signIn();
    // The same text acts in the table above, where `pageOrigin` is set; here it is not, and the
    // address is neither of the two configured hosts.
    await link(`${PAGE_ORIGIN}/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`).handle();
    expect(calls.newsletter).toEqual([]);
  });
});

describe('the outcome pages', () => {
  const param = (route: AppRoute) => (route.args as ResultRouteArgs).param;
  const tap = async (run: (() => void) | undefined) => {
    // The `!` makes a missing action fail the test with an error instead of passing as a tap
    // without effect.
    run!();
    // The actions return nothing to await, so a zero timer lets the navigation they started finish
    // before the stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it.each([
    ['shared-coupon-invalid', () => DeepLinkPages.sharedCouponInvalid(router), ['Link Invalid', 'Link Invalid', 'Sorry the link is invalid, please try again.', 'BACK TO  HOMEPAGE']],
    ['newsletter-link-expired', () => DeepLinkPages.newsletterLinkExpired(router), ['EXPIRED LINK', 'Expired Link', 'Please re-enter your email and we will send you a new link', 'REGISTER AGAIN']],
    ['e-mail-link-expired', () => DeepLinkPages.emailLinkExpired(router), ['EXPIRED LINK', 'EXPIRED LINK', 'Please try again to get a new email.', 'BACK TO ALREADY A MEMBER']],
  ] as const)('%s is an error page with one normal button', (_name, build, [appBarTitle, title, content, button]) => {
    const page = build();
    expect(page.name).toBe('ResultRoute');
    expect(param(page)).toMatchObject({ appBarTitle, title, content, type: ResultType.error });
    // The page stays until the user acts: it has no timer and no action that would run by itself.
    expect([param(page).autoDuration, param(page).autoAction]).toEqual([undefined, undefined]);
    expect(param(page).buttons.map((b) => [b.title, b.type.toString()])).toEqual([[button, 'ButtonType.normal']]);
  });

  it('shared-coupon-invalid leads home from its button and its close button', async () => {
    for (const which of ['button', 'close'] as const) {
      // Puts a page between the shell and the result, so that going home has to remove two pages
      // and a plain step back would not pass.
      await router.push(LoginRoute);
      const page = param(DeepLinkPages.sharedCouponInvalid(router));
      await router.push(ResultRoute({ param: page }));
      await tap(which === 'button' ? page.buttons[0]!.onTap : page.closeAction);
      expect(names()).toEqual(['NavigationBarRoute']);
    }
    // One for the button and one for the close button; each round ends with the shell alone, which
    // is where the next one starts.
    expect(homeSelections).toBe(2);
  });

  it('newsletter-confirmed shows the reward and its button puts the shell back alone', async () => {
    const page = DeepLinkPages.newsletterConfirmed(router, 100, 5);
    const reward = (page.args as RewardRouteArgs).param;
    expect(page.name).toBe('RewardRoute');
    expect(reward).toMatchObject({ appBarTitle: 'NEWSLETTER SUBSCRIBE', title: 'Newsletter Subscribed', type: ResultType.success, points: 100, gems: 5 });
    expect(reward.content).toBe('You will now receive the most up to date promotions and deals through your email');
    expect(reward.buttons.map((b) => b.title)).toEqual(['BACK TO HOMEPAGE']);
    expect(reward.closeAction).toBeUndefined();
    await router.push(LoginRoute);
    await router.push(page);
    await tap(reward.buttons[0]!.onTap);
    expect(names()).toEqual(['NavigationBarRoute']);
    // This button clears the stack as well, but without the callback that the error pages' way
    // home runs.
    expect(homeSelections).toBe(0);
  });

  it('newsletter-link-expired puts the newsletter page in its own place', async () => {
    const page = DeepLinkPages.newsletterLinkExpired(router);
    expect(param(page).closeAction).toBeUndefined();
    await router.push(page);
    await tap(param(page).buttons[0]!.onTap);
    // The result page is gone from the stack, so a step back from the newsletter page leads to the
    // shell and not to the expired link.
    expect(names()).toEqual(['NavigationBarRoute', 'HomeNewsletterRoute']);
  });

  it('e-mail-link-expired goes back to the e-mail entry when it is on the stack', async () => {
    await router.push(EnterMailRoute);
    await router.push(LoginRoute);
    const page = DeepLinkPages.emailLinkExpired(router);
    await router.push(page);
    await tap(param(page).buttons[0]!.onTap);
    // Everything above the e-mail entry is removed, the login page as well as the result, and the
    // entry is not pushed a second time.
    expect(names()).toEqual(['NavigationBarRoute', 'EnterMailRoute']);
  });

  it('e-mail-link-expired goes home from its button when the e-mail entry is not on the stack, and from its close button', async () => {
    // `EnterMailRoute` is never pushed here, so the button has nothing to go back to and takes the
    // same way home as the close button.
    for (const which of ['button', 'close'] as const) {
      await router.push(LoginRoute);
      const page = DeepLinkPages.emailLinkExpired(router);
      await router.push(page);
      await tap(which === 'button' ? param(page).buttons[0]!.onTap : param(page).closeAction);
      expect(names()).toEqual(['NavigationBarRoute']);
    }
    expect(homeSelections).toBe(2);
  });
});

describe('a link that waits for a sign-in', () => {
  const share = `https://share.example/coupon/share?code=${SHARE_CODE}`;
  const newsletter = `https://share.example/subscribe/verify?subscribe_token=${SUBSCRIBE_TOKEN}`;

  it.each([share, newsletter])('%s is stored while nobody is signed in, and the login page opens', async (text) => {
    await link(text).handle();
    // The whole text of the link is kept, query included, because the replay has to read the code
    // or token from it again.
    expect(fakes.preferences.values.deeplink).toBe(text);
    expect(names()).toEqual(['NavigationBarRoute', 'LoginRoute']);
    expect(calls.coupon.length + calls.newsletter.length).toBe(0);
  });

  it('keeps only the newer of two', async () => {
    await link(share).handle();
    await link(newsletter).handle();
    // There is a single place for a waiting link, so the newsletter link overwrites the coupon
    // link, which is then lost.
    expect(Storage.deepLink?.toString()).toBe(newsletter);
  });

  it('survives a restart', async () => {
    await link(share).handle();
    // Clears only what is held in memory; the fake preferences stay, so `setup` has to find the
    // link there as after a new start.
    Storage.resetForTesting();
    await Storage.setup();
    expect(Storage.deepLink?.toString()).toBe(share);
  });

  /** What the login page does once a sign-in has ended. */
  const signInThroughLoginPage = async () => {
    const state = await auth.login({ user: '91234567', password: 'pw', phoneAreaCode: '+852' });
    // A failed sign-in skips the replay, which is what keeps the link stored for the next attempt.
    if (state.type === 'authenticated') await replayPendingDeepLink();
  };

  it('stays stored after a failed sign-in and is replayed once after a successful one', async () => {
    await link(share).handle();
    // Holds for one login only; the second attempt falls back to the successful answer from
    // `beforeEach`.
    authRepository.login.mockResolvedValueOnce(AuthResult.failure(AuthError.other('Wrong')));
    await signInThroughLoginPage();
    expect(Storage.deepLink?.toString()).toBe(share);
    expect(calls.coupon).toEqual([]);

    await signInThroughLoginPage();
    expect(Storage.deepLink).toBeUndefined();
    expect(fakes.preferences.values.deeplink).toBeUndefined();
    expect(calls.coupon).toEqual([{ code: SHARE_CODE }]);
    // The login page is still there because this helper, unlike a real page, does not close it;
    // the coupon opens on top.
    expect(names()).toEqual(['NavigationBarRoute', 'LoginRoute', 'AddCouponRoute']);

    // With the link taken out of storage a further replay finds nothing, so the count of coupon
    // requests stays at one.
    await replayPendingDeepLink();
    expect(calls.coupon).toHaveLength(1);
  });

  it('is taken out of storage before it is handled, so a failing replay does not come back', async () => {
    await link(newsletter).handle();
    await signIn();
    // Set after the link was stored, so the refusal hits the replay and not the first handling,
    // which sent no request.
    answers.newsletter = false;
    await replayPendingDeepLink();
    expect(Storage.deepLink).toBeUndefined();
    expect(top().name).toBe('ResultRoute');
  });
});
