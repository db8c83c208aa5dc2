/*
 * Checks how a coupon share goes from the cubit to a short link, and how the text around that link
 * is put together. Before each test the platform fakes, the overlay, the repository and the
 * `links` list are set up afresh. The share tests queue an answer in the fake repository, run
 * `share` with a callback that pushes into `links`, then compare the recorded calls, built links
 * and toasts. The last test closes the cubit while the share call is still pending, so there the
 * order of calls is the point.
 */
import { DynamicLinksError } from '@/common/platform/dynamic_links/port';
import type { FakePlatformServices } from '@/common/platform/fakes';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import type { ShareCoupon } from '@/modules/coupons/domain/voucher_repository';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';
import { collectToastTitles } from '@/testing/toast_titles';
import { FakeVoucherRepository, serverError, voucher } from '@/testing/voucher_fakes';

import { ShareCouponCubit, shareCouponText } from './share_coupon_cubit';

let fakes: FakePlatformServices;
const toasts = collectToastTitles();
let repository: FakeVoucherRepository;
let links: string[];

beforeEach(async () => {
  fakes = setUpTestPlatform();
  AppEnvironment.setForTesting({ DYNAMIC_LINK_DOMAIN: 'links.example' });
  // `shareCouponText` takes its default sentence from `S.current`, and the expected toasts are
  // English too, so the language must be loaded before a test runs.
  await S.load({ languageCode: 'en' });
  HUD.resetForTesting();
  repository = new FakeVoucherRepository();
  links = [];
});

/**
 * The blank at the end counts: the template adds its own after it, which gives two before the
 * link.
 */
const SENTENCE = "Hello, I've a surprise for you. Please login to Talmio HK app now or mobile App here: ";

describe('the share text', () => {
  it.each([
    ['a remark', 'For you', `For you ${SENTENCE} https://l.example/x`],
    ['an empty remark, which leaves a leading blank', '', ` ${SENTENCE} https://l.example/x`],
    ['a remark of blanks, kept as typed', '  ', `   ${SENTENCE} https://l.example/x`],
  ])('with %s', (_name, remark, text) => {
    expect(shareCouponText(remark, 'https://l.example/x')).toBe(text);
    expect(text.endsWith(' https://l.example/x')).toBe(true);
  });

  it('has two blanks before the link, the sentence ending in one', () => {
    expect(shareCouponText('R', 'L')).toMatch(/here: {2}L$/);
  });
});

describe('ShareCouponCubit.share', () => {
  const coupon = voucher({ id: 7, couponCode: 'C7' });

  it('asks for a share and hands over the short link of its long link, under the overlay', async () => {
    const cubit = new ShareCouponCubit(repository);
    cubit.setData(coupon);
    const sharing = cubit.share('hi', (link) => links.push(link));
    // Checked before the await: `share` claims the overlay in its synchronous part, before the
    // repository has answered.
    expect(HUD.isShowing).toBe(true);
    await sharing;
    expect(repository.calls).toEqual(['shareCoupon ["C7",7,"hi"]']);
    expect(fakes.dynamicLinks.built.map((p) => p.link.toString())).toEqual(['https://host.example/coupon/share?code=S1']);
    expect(links).toEqual(['https://links.example/short']);
    expect(HUD.isShowing).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Without `setData` the state holds no coupon, so the `??` fallbacks supply "" and -1, and the
  // call is still made.
  it('sends -1 and the empty code when it has no coupon', async () => {
    await new ShareCouponCubit(repository).share('', (link) => links.push(link));
    expect(repository.calls).toEqual(['shareCoupon ["",-1,""]']);
  });

  it('toasts a refused share and makes no link', async () => {
    repository.shareAnswers = [ApiResult.failure(serverError('This e-Coupon cannot be shared.'))];
    const cubit = new ShareCouponCubit(repository);
    cubit.setData(coupon);
    await cubit.share('hi', (link) => links.push(link));
    expect(toasts).toEqual(['This e-Coupon cannot be shared.']);
    expect(fakes.dynamicLinks.built).toEqual([]);
    expect(links).toEqual([]);
    expect(HUD.isShowing).toBe(false);
  });

  // The second row sets no build failure, so its toast comes from the long link that does not
  // parse.
  it.each([
    ['a missing link service by its own text', 'https://host.example/coupon/share?code=S1', new DynamicLinksError('no service'), 'Google Play Services Not Available'],
    ['an unreadable long link by the unexpected-error text, never its own', 'not a link', undefined, 'Something went wrong!'],
  ])('toasts a failed short link, %s; the share made stays as it is', async (_name, url, failure, toast) => {
    repository.shareAnswers = [ApiResult.success({ url })];
    fakes.dynamicLinks.buildFailure = failure;
    const cubit = new ShareCouponCubit(repository);
    cubit.setData(coupon);
    await cubit.share('hi', (link) => links.push(link));
    expect(toasts).toEqual([toast]);
    expect(links).toEqual([]);
    // A single call shows that the failed link neither repeats the share nor takes it back.
    expect(repository.calls).toHaveLength(1);
  });

  it('makes no link and shows nothing when the share answers after the page closed', async () => {
    // Holding the answer back lets the close fall between the request and its result.
    const answer = deferred<ApiResult<ShareCoupon>>();
    repository.shareAnswers = [answer];
    const cubit = new ShareCouponCubit(repository);
    cubit.setData(coupon);
    const sharing = cubit.share('hi', (link) => links.push(link));
    await cubit.close();
    // The close itself gives the overlay back, while the share call is still unanswered.
    expect(HUD.isShowing).toBe(false);
    // The answer is a success, so only the `isClosed` check after the call keeps a link from being
    // built.
    answer.resolve(ApiResult.success({ url: 'https://host.example/coupon/share?code=S1' }));
    await sharing;
    expect(fakes.dynamicLinks.built).toEqual([]);
    expect(links).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
