/*
 * Renders the referral page with a fake account repository and checks what the member sees and
 * what reaches the share sheet. `open` sets the environment, renders the page and lets the first
 * load settle; the tests then press the share button and settle again before looking at the fakes.
 * The cases cover both languages, a link that cannot be made, a setting that cannot be loaded and
 * a missing member.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { LinkGenerator } from '@/common/utils/link_generator';
import { IAccountRepository } from '@/core/domain/account_repository';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { MemberReferral } from '@/core/domain/member_referral';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { DynamicLinksError } from '@/common/platform/dynamic_links/port';
import { ENGLISH, renderEngagementPage, TRADITIONAL_CHINESE } from '@/testing/engagement_page_kit';
import { settle } from '@/testing/page_test_frame';
import type { Locale } from '@/generated/l10n';

import { HomeMemberReferralCodePage } from './home_member_referral_code_page';

const SETTING = ApiResult.success<MemberReferral>({ configUser: { point: 50, gem: 5 } });

/**
 * `code: null` means no cached member. It has to be null rather than undefined, because undefined
 * would bring back the default 'ab12'.
 */
async function open({ answer = SETTING, locale = ENGLISH, code = 'ab12' }: { answer?: ApiResult<MemberReferral>; locale?: Locale; code?: string | null } = {}) {
  AppEnvironment.setForTesting({ HOST: 'share.example', DYNAMIC_LINK_DOMAIN: 'links.example' });
  // Clears what LinkGenerator may have kept, so that one test's link setup does not reach the
  // next.
  LinkGenerator.resetForTesting();
  const repository = { fetchReferralSetting: jest.fn(async () => answer), setViewedNewTierRole: async () => undefined };
  const page = await renderEngagementPage(<HomeMemberReferralCodePage />, {
    entries: [[IAccountRepository, repository]],
    member: code === null ? undefined : UserModel.make({ referralCode: code }),
    locale,
  });
  // Lets the load started on mount finish; without it the assertions could see the page before the
  // reward has arrived.
  await settle();
  return { ...page, repository };
}

describe('HomeMemberReferralCodePage', () => {
  it('shows the code upper-cased and the reward of one registration, loaded once', async () => {
    const { repository } = await open();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('MEMBER REFERRAL CODE');
    // Only the display is upper-cased: the stored code is 'ab12', and the share tests below expect
    // it in that form.
    expect(screen.getByTestId('referral-code')).toHaveTextContent('AB12');
    expect(screen.getByText('REWARD PER REGISTRATION')).toBeTruthy();
    expect(screen.getByTestId('points-and-gems-points')).toHaveTextContent('+50 Pts');
    expect(screen.getByTestId('points-and-gems-gems')).toHaveTextContent('+5 Gems');
    // The page renders again as its state changes, so a single call shows that those renders do
    // not start the load anew.
    expect(repository.fetchReferralSetting).toHaveBeenCalledTimes(1);
    // The overlay must be gone once loading ends, or it would go on covering the page.
    expect(HUD.isShowing).toBe(false);
  });

  it.each([
    [
      'English',
      ENGLISH,
      "Hello! Sign up for Talmio Hong Kong membership with my referral code ab12. You'll immediately get 50 Points after your successful registration! Download the mobile App here:",
    ],
    ['Traditional Chinese', TRADITIONAL_CHINESE, '你好! 使用我的邀請碼 ab12 註冊成為Talmio 香港會員。成功註冊後立即獲取50積分！在此下載手機應用程式：'],
  ])('shares the %s sentence with the code as stored and the points only, a blank, a line break and the link', async (_name, locale, sentence) => {
    const { fakes } = await open({ locale });
    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    // The sentence ends with a colon, then come a blank, a line break and the short link. The 5
    // gems of the setting do not appear in the text.
    expect(fakes.shareSheet.shared).toEqual([`${sentence} \nhttps://links.example/short`]);
    // The long link behind the short one carries the code in lower case, as stored.
    expect(fakes.dynamicLinks.built[0]!.link.toString()).toBe('https://share.example/member_referral?code=ab12');
  });

  it('shares nothing and says why when the link cannot be made', async () => {
    const { fakes, toasts } = await open();
    // Set after the page has opened but before the press, since the link is not requested until
    // the member shares.
    fakes.dynamicLinks.buildFailure = new DynamicLinksError('unavailable');
    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    expect(fakes.shareSheet.shared).toEqual([]);
    expect(toasts).toEqual(['Something went wrong!']);
  });

  it('shows an empty code and +0 rewards, without a toast, when the setting cannot be loaded; sharing still works', async () => {
    const { fakes, toasts } = await open({ answer: ApiResult.failure(ApiError.network()) });
    expect(screen.getByTestId('referral-code')).toHaveTextContent('');
    expect(screen.getByTestId('points-and-gems-points')).toHaveTextContent('+0 Pts');
    expect(screen.getByTestId('points-and-gems-gems')).toHaveTextContent('+0 Gems');
    expect(toasts).toEqual([]);
    expect(HUD.isShowing).toBe(false);
    // The button has no guard for a failed load, so the invitation is still built from whatever
    // the state holds.
    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    expect(fakes.shareSheet.shared).toHaveLength(1);
  });

  it('builds a link with an empty code when no member is cached', async () => {
    const { fakes } = await open({ code: null });
    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    // The `code` parameter stays in the link with an empty value rather than being left out.
    expect(fakes.dynamicLinks.built[0]!.link.search).toBe('?code=');
  });
});
