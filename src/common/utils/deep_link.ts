import { platform } from '@/common/platform/services';
import { AppEnvironment } from '@/common/utils/app_environment';
import { DeepLinkCase } from '@/common/utils/deep_link_case';
import { DeepLinkRecord } from '@/common/utils/deep_link_record';
import { isVerifiedLink } from '@/common/utils/deep_link_source';
import { errorKind } from '@/common/utils/error_kind';
import { HUD } from '@/common/utils/hud';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S } from '@/generated/l10n';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';
import { AppRouter } from '@/modules/app/router/app_router';
import {
  AddCouponRoute,
  CouponPackageDetailRoute,
  EnterPhoneRoute,
  HomeNewsletterRoute,
  LoginRoute,
  NavigationBarRoute,
  NewsAndPromotionsDetailRoute,
  ResultRoute,
  RewardRoute,
  type AppRoute,
} from '@/modules/app/router/routes';
import { IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';
import { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';
import { ResultPageButton, ResultPageParam, ResultType, RewardPageParam } from '@/modules/result/result_page_param';

export { DeepLinkCase };

// A link can carry a share code or a one-time token: links and their values never reach a log line.

const ENTER_MAIL_ROUTE = 'EnterMailRoute';

/** Runs a member-service call under the loading overlay, on a claim of its own, so two links verified at once each keep theirs. */
function underOverlay<T>(call: () => Promise<T>): Promise<T> {
  return HUD.during({}, call);
}

/** Runs a navigation started by a button, without leaving its failure unhandled. */
function navigate(where: string, run: () => Promise<unknown>): () => void {
  return () => {
    run().catch((error: unknown) => logger.e(`DeepLink: ${where} failed (${errorKind(error)})`));
  };
}

/** The outcome pages of the links that are verified with the member service first. */
export const DeepLinkPages = {
  sharedCouponInvalid(router: AppRouter): AppRoute {
    const s = S.current;
    const home = navigate('going home', () => router.popToHome());
    return ResultRoute({
      canPop: true,
      param: ResultPageParam({
        appBarTitle: s.wallet_link_invalid,
        type: ResultType.error,
        title: s.wallet_link_invalid,
        content: s.wallet_sorry_the_link_is_invalid__please_try_again_,
        buttons: [ResultPageButton(s.wallet_back_to__homepage.toUpperCase(), home)],
        closeAction: home,
      }),
    });
  },

  newsletterConfirmed(router: AppRouter, points: number, gems: number): AppRoute {
    const s = S.current;
    return RewardRoute({
      param: RewardPageParam({
        appBarTitle: s.home_newsletter_subscribed_title,
        title: s.home_newsletter_subscribed,
        content: s.home_newsletter_subscribed_sub,
        buttons: [ResultPageButton(s.home_back_to_home.toUpperCase(), navigate('going to the shell', () => router.replaceAll([NavigationBarRoute])))],
        points,
        gems,
      }),
    });
  },

  newsletterLinkExpired(router: AppRouter): AppRoute {
    const s = S.current;
    return ResultRoute({
      canPop: true,
      param: ResultPageParam({
        appBarTitle: s.home_expired_link_title,
        type: ResultType.error,
        title: s.home_expired_link,
        content: s.home_expired_link_sub,
        buttons: [ResultPageButton(s.home_button_register_again.toUpperCase(), navigate('opening the newsletter', () => router.popAndPush(HomeNewsletterRoute)))],
      }),
    });
  },

  /**
   * The button goes back to the e-mail entry of an existing member. No page of the app opens that entry, so
   * when it is not on the stack (popping for it would empty the stack) the button goes home, as the close
   * button does.
   */
  emailLinkExpired(router: AppRouter): AppRoute {
    const s = S.current;
    const home = navigate('going home', () => router.popToHome());
    const back = navigate('going back to the e-mail entry', () =>
      router.stack.some((entry) => entry.name === ENTER_MAIL_ROUTE) ? router.popUntil((entry) => entry.name === ENTER_MAIL_ROUTE) : router.popToHome(),
    );
    return ResultRoute({
      canPop: true,
      param: ResultPageParam({
        appBarTitle: s.home_expired_link.toUpperCase(),
        type: ResultType.error,
        title: s.home_expired_link.toUpperCase(),
        content: s.registration_please_try_again_to_get_a_new_email_,
        buttons: [ResultPageButton(s.registration_back_to_already_a_member.toUpperCase(), back)],
        closeAction: home,
      }),
    });
  },
} as const;

/** A link into the app, routed by its path. */
export class DeepLink extends DeepLinkRecord {
  /** Reads a link's text; throws on text that is not an absolute address. */
  static override parse(text: string): DeepLink {
    return new DeepLink(new URL(text));
  }

  /** Opens the page of the link, after verifying it with the member service where the link needs that. */
  async handle(): Promise<void> {
    const router = serviceRegistry.get(AppRouter);
    const linkCase = this.deepLinkCase;
    const key = linkCase.queryParams[0] ?? '';
    switch (linkCase) {
      case DeepLinkCase.memberReferral:
        await router.push(EnterPhoneRoute({ type: EnterPhoneType.register, referralCode: this.getQueryValue(key) }));
        return;
      case DeepLinkCase.newsAndPromotion: {
        const id = this.getQueryValue(key, 'int');
        if (id !== undefined) await router.push(NewsAndPromotionsDetailRoute({ newsID: id }));
        return;
      }
      case DeepLinkCase.shareCoupon:
        if (!isSignedIn()) return this.waitForSignIn(router);
        return this.verifyShareCouponLink(router, this.getQueryValue(key));
      case DeepLinkCase.newsletterSubscription:
        if (!this.isVerified) return ignoreUnverified(linkCase);
        if (!isSignedIn()) return this.waitForSignIn(router);
        return this.verifyNewsletterSubscriptionLink(router, this.getQueryValue(key));
      case DeepLinkCase.verifyEmail:
        if (!this.isVerified) return ignoreUnverified(linkCase);
        return this.verifyEmailLink(router, this.getQueryValue(key));
      case DeepLinkCase.login:
        await router.push(LoginRoute);
        return;
      case DeepLinkCase.couponPackage: {
        const packageId = this.getQueryValue(key, 'int');
        logger.e(`DEBUG: ${packageId ?? 'null'}`);
        if (packageId !== undefined) await router.push(CouponPackageDetailRoute({ packageId }));
        return;
      }
      default:
        return;
    }
  }

  /**
   * Whether the link came from an address only this app is given (see `isVerifiedLink`). The newsletter and
   * e-mail links change the account by themselves, so they are taken only from such an address; every other
   * link opens a page, where the member decides.
   */
  private get isVerified(): boolean {
    return isVerifiedLink(this.deeplink, {
      pageOrigin: platform().dynamicLinks.pageOrigin,
      appLinkHosts: [AppEnvironment.variable('HOST'), AppEnvironment.variable('DYNAMIC_LINK_DOMAIN')],
    });
  }

  /** Keeps the link until the next sign-in through the login page, which replays it. */
  private async waitForSignIn(router: AppRouter): Promise<void> {
    await Storage.setDeepLink(this);
    await router.push(LoginRoute);
  }

  private async verifyShareCouponLink(router: AppRouter, code: string): Promise<void> {
    const result = await underOverlay(() => serviceRegistry.get(IAddCouponRepository).getSharingCoupon({ code }));
    await router.push(result.isSuccess ? AddCouponRoute({ couponCode: code }) : DeepLinkPages.sharedCouponInvalid(router));
  }

  private async verifyNewsletterSubscriptionLink(router: AppRouter, token: string): Promise<void> {
    const result = await underOverlay(() => serviceRegistry.get(INewsletterRepository).newsletterSubmittionVerify({ subscribeToken: token }));
    if (!result.isSuccess) {
      await router.push(DeepLinkPages.newsletterLinkExpired(router));
      return;
    }
    const { point, gem } = result.value;
    await serviceRegistry.get(AuthCubit).fetchUser();
    await router.push(DeepLinkPages.newsletterConfirmed(router, point, gem));
  }

  private async verifyEmailLink(router: AppRouter, token: string): Promise<void> {
    const result = await underOverlay(() => serviceRegistry.get(IAlreadyMemberRepository).sendTokenEmail({ tokenEmail: token }));
    await router.push(result.isSuccess ? EnterPhoneRoute({ type: EnterPhoneType.alreadyMember, referralCode: '' }) : DeepLinkPages.emailLinkExpired(router));
  }
}

/** A link that would act on the account from an address anyone can open: the app opens and does nothing more. */
function ignoreUnverified(linkCase: DeepLinkCase): void {
  logger.i(`DeepLink: ${linkCase.toString()} from an address that is not verified, ignored`);
}

/** A member is signed in while one is cached on the device. */
function isSignedIn(): boolean {
  return serviceRegistry.get(AuthCubit).getUser() !== undefined;
}

/**
 * After a successful sign-in through the login page: the link that waited for it, if any, is taken out of
 * storage first (so it is replayed at most once, even when handling it fails) and then handled. A failed
 * sign-in must not call this: the link stays stored.
 */
export async function replayPendingDeepLink(): Promise<void> {
  const stored = Storage.deepLink;
  if (stored === undefined) return;
  const pending = new DeepLink(stored.deeplink);
  try {
    await Storage.removeDeepLink();
  } catch (error) {
    // Gone from the in-memory copy already; only the stored copy may come back after a restart.
    logger.e(`DeepLink: the pending link could not be removed (${errorKind(error)})`);
  }
  await pending.handle();
}
