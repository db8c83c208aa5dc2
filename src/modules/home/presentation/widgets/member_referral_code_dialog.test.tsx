/*
 * Follows a "referral" push message from its redirection to the sheet it opens, with the app's
 * routes and a page underneath. `setUp` installs the opener, redirects one message and returns
 * while the referral setting is still pending. Each test then settles that request or closes the
 * sheet, and checks the rewards, the toasts or the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NotificationRedirection, referralDialogOpener } from '@/common/services/notification_redirection';
import { PushNotificationDTO } from '@/common/services/push_notification_dto';
import { HUD } from '@/common/utils/hud';
import { Throttle } from '@/common/utils/throttle';
import { IAccountRepository } from '@/core/domain/account_repository';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { MemberReferral } from '@/core/domain/member_referral';
import { HomeMyQrCodeRoute, NavigationBarRoute } from '@/modules/app/router/routes';
import { deferred } from '@/testing/deferred';
import { renderEngagementPage } from '@/testing/engagement_page_kit';
import { settle } from '@/testing/page_test_frame';

import { installReferralDialogOpener } from './referral_dialog_opener';

/**
 * `installReferralDialogOpener` changes an object shared by the whole module, so the opener in
 * place before is kept here and put back after each test.
 */
const original = referralDialogOpener.open;

afterEach(() => {
  referralDialogOpener.open = original;
  Throttle.resetForTesting();
});

/** The app with its push redirection, the referral opener installed, and a page on top of the shell. */
async function setUp() {
  // Held open so that the tests can see the rewards before the setting arrives and then choose
  // success or failure.
  const answer = deferred<ApiResult<MemberReferral>>();
  const repository = { fetchReferralSetting: jest.fn(() => answer.promise), setViewedNewTierRole: async () => undefined };
  const fetchUser = jest.fn(async () => undefined);
  const page = await renderEngagementPage(<View testID="under" />, {
    entries: [[IAccountRepository, repository]],
    stack: [NavigationBarRoute, HomeMyQrCodeRoute],
    fetchUser,
  });
  // The throttle's state outlives a render, so it is cleared before the message is redirected; a
  // call made while the page was set up then cannot hold this one back.
  Throttle.resetForTesting();
  installReferralDialogOpener();
  const message = PushNotificationDTO.make({ title: 'Your friend joined!', message: 'Thanks for inviting a friend.', data: { type: 'referral' } });
  await act(async () => {
    await new NotificationRedirection().redirect(message);
  });
  // The sheet's module is loaded on first use.
  await settle();
  return { ...page, answer, fetchUser };
}

describe('MemberReferralCodeDialog from a "referral" push message', () => {
  it('refreshes the member, then shows the message over REWARD: 0 until the setting arrives, without the overlay', async () => {
    const { answer, fetchUser } = await setUp();
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('referral-dialog-title')).toHaveTextContent('Your friend joined!');
    expect(screen.getByTestId('referral-dialog-message')).toHaveTextContent('Thanks for inviting a friend.');
    expect(screen.getByText('REWARD')).toBeTruthy();
    expect(screen.getByTestId('points-and-gems-points')).toHaveTextContent('+0 Pts');
    expect(HUD.isShowing).toBe(false);
    // Resolved inside `act`, so the new rewards are drawn before the checks that follow.
    await act(async () => answer.resolve(ApiResult.success({ configUser: { point: 100, gem: 5 } })));
    expect(screen.getByTestId('points-and-gems-points')).toHaveTextContent('+100 Pts');
    expect(screen.getByTestId('points-and-gems-gems')).toHaveTextContent('+5 Gems');
  });

  it('keeps 0 and shows no toast when the setting cannot be loaded', async () => {
    const { answer, toasts } = await setUp();
    await act(async () => answer.resolve(ApiResult.failure(ApiError.network())));
    expect(screen.getByTestId('points-and-gems-gems')).toHaveTextContent('+0 Gems');
    expect(toasts).toEqual([]);
  });

  // The sheet is not an entry of the route stack, so closing it must leave both route names in
  // place.
  it('UNDERSTAND closes only the sheet: the page under it stays', async () => {
    const { names } = await setUp();
    fireEvent.press(screen.getByTestId('referral-dialog-understand'));
    await settle();
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    expect(names()).toEqual(['NavigationBarRoute', 'HomeMyQrCodeRoute']);
    expect(screen.getByTestId('under')).toBeTruthy();
  });
});
