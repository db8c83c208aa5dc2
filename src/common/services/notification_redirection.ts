import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { PushType, PushTypeX } from '@/common/utils/push_type';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Throttle } from '@/common/utils/throttle';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { UserTier } from '@/core/domain/user_tier';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { HomeTierDowngradeRoute, HomeTierUpgradeRoute, InboxRoute, VoucherDetailRoute } from '@/modules/app/router/routes';

import { FirebaseMessagingService } from './firebase_messaging_service';
import type { PushNotificationDTO } from './push_notification_dto';

export const PUSH_REDIRECTION_KEY = 'push-redirection';
export const PUSH_REDIRECTION_INTERVAL_MS = 200;

/**
 * Opens the referral sheet (`MemberReferralCodeDialog`, a modal bottom sheet with the message's title and
 * message). The referral feature puts its opener here; until then a referral message opens nothing.
 */
export const referralDialogOpener: { open: (title: string, message: string) => void } = {
  open: () => logger.e('NotificationRedirection: the referral sheet is not part of the app yet'),
};

/** A whole number written as text ("42", " -7 "); anything else gives none. */
function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

function showNotAvailable(): void {
  Toast.show(S.current.common_not_available);
}

/**
 * Where a tapped push message leads, by its data's "type". One burst of taps leads to one redirection: the first
 * tap is acted on, and every other within 200 ms of it is dropped, by every instance alike.
 */
export class NotificationRedirection {
  /** Acts on `message` unless a redirection ran less than 200 ms ago; resolves when its work is done. */
  redirect(message: PushNotificationDTO): Promise<void> {
    let run: Promise<void> = Promise.resolve();
    Throttle.throttle(PUSH_REDIRECTION_KEY, PUSH_REDIRECTION_INTERVAL_MS, () => {
      run = this.redirectInternal(message).catch((error: unknown) => logger.e(`NotificationRedirection failed (${errorKind(error)})`));
    });
    return run;
  }

  private redirectInternal(message: PushNotificationDTO): Promise<void> {
    const type = message.data['type'];
    const pushType = PushType.from(typeof type === 'string' ? type : undefined);
    return PushTypeX.maybeWhen<Promise<void>>(pushType, {
      coupon: () => this.openVoucherDetail(message),
      couponExpire: () => this.openVoucherDetail(message),
      referral: () => this.openMemberReferralCodeDialog(message),
      general: () => this.openInboxDetail(),
      couponShare: () => this.openInboxDetail(),
      point: () => this.openHomePage(),
      gem: () => this.openHomePage(),
      tierRemain: () => this.openHomePage(),
      downgradeAlarm: () => this.openHomePage(),
      upgrade: () => this.upOrDownTier(message, 'upgrade'),
      downgrade: () => this.upOrDownTier(message, 'downgrade'),
      orElse: async () => showNotAvailable(),
    });
  }

  private async openVoucherDetail(message: PushNotificationDTO): Promise<void> {
    const id = wholeNumberOf(message.data['coupon_id']);
    if (id === undefined) {
      showNotAvailable();
      return;
    }
    await serviceRegistry.get(AppRouter).push(VoucherDetailRoute({ id }));
  }

  /** Refreshes the member first, so that the sheet shows fresh figures; opens it also when that fails. */
  private async openMemberReferralCodeDialog(message: PushNotificationDTO): Promise<void> {
    try {
      await serviceRegistry.get(AuthCubit).fetchUser();
    } catch (error) {
      logger.e(`NotificationRedirection: the member could not be refreshed (${errorKind(error)})`);
    }
    referralDialogOpener.open(message.title, message.message);
  }

  private async openInboxDetail(): Promise<void> {
    await serviceRegistry.get(AppRouter).push(InboxRoute);
  }

  /** Only the shell's selected place changes; the route stack stays as it is. */
  private async openHomePage(): Promise<void> {
    serviceRegistry.get(NavigationBarCubit).emit(NavigationItem.home);
  }

  /**
   * The tier notice for the message's "membership_tier_code"; the inbox for "BRONZE" and for a message without a
   * code (there is no tier to announce).
   */
  private async upOrDownTier(message: PushNotificationDTO, kind: 'upgrade' | 'downgrade'): Promise<void> {
    const code = message.data['membership_tier_code'];
    const text = code === undefined || code === null ? '' : String(code);
    const router = serviceRegistry.get(AppRouter);
    if (text.trim() === '' || text === 'BRONZE') {
      await router.push(InboxRoute);
      return;
    }
    const tier = UserTier.from(text);
    await router.push(kind === 'upgrade' ? HomeTierUpgradeRoute({ tier }) : HomeTierDowngradeRoute({ tier }));
  }
}

/**
 * What the home screen does with push messages while it lives: the launch message (handed out once per process)
 * and every tapped notification go to `redirection`. Gives the function that stops listening to taps; the
 * launch message is acted on even when that comes first, since no later home screen will be given it.
 */
export function listenToPushNotifications(
  redirection: NotificationRedirection = new NotificationRedirection(),
  service: FirebaseMessagingService = FirebaseMessagingService._instance,
): () => void {
  void service.getInitialMessage().then((message) => {
    if (message) void redirection.redirect(message);
  });
  return service.onNotificationTap.listen((message) => void redirection.redirect(message));
}
