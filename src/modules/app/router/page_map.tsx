/*
 * Maps route names to the React components that draw them, mixing pages bundled with this module
 * and pages fetched on demand. The splash, shell and home pages are imported statically, so they
 * can render without waiting for another module. The other entries go through `lazyPage`, which
 * wraps a dynamic import in a component with its own loading boundary. The map is built once, when
 * the module is evaluated, so each route keeps the same component identity while the app runs.
 * `builtPages` is then derived from the map's keys and tells which routes have a page.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { HomePage } from '@/modules/home/presentation/pages/home_page';
import { NavigationBarPage } from '@/modules/navigation_bar/presentation/pages/navigation_bar_page';
import { SplashPage } from '@/modules/splash/presentation/pages/splash_page';

import type { PageProps } from './page_props';
import type { RouteName } from './routes';

/** The page of a route, given its visit (key, name and argument record). */
export type PageComponent<N extends RouteName> = ComponentType<PageProps<N>>;

/**
 * The mapped type ties each key to a component taking that same route's props: the value under
 * `VoucherDetailRoute` must accept a `route.params` of type `VoucherDetailRouteArgs`. An entry
 * pointing at a page with incompatible props is therefore a compile error, and so is a key in the
 * literal that is no `RouteName`. The entries are optional, so leaving one out still compiles, and
 * a lookup must allow for undefined.
 */
export type PageMap = { readonly [N in RouteName]?: PageComponent<N> };

/**
 * A page loaded when it is first shown: the web export puts each `import()` in a file of its own, so what the
 * splash and the shell do not need stays out of the first download.
 */
function lazyPage<N extends RouteName>(load: () => Promise<{ default: PageComponent<N> }>): PageComponent<N> {
  // Created once per `lazyPage` call, outside the component below. Building the map thus runs none
  // of the loaders; React calls `load` when the page first renders and reuses the loaded module on
  // later visits. Made inside `LazyPage`, it would be a new component type on every render, and
  // React would remount the page and lose its state. `lazy` reads the `default` property of what
  // `load` resolves to, hence the entries below that turn a named export into `{ default: ... }`.
  const Page: LazyExoticComponent<PageComponent<N>> = lazy(load);
  // Gives the page a loading boundary of its own: while its module is on the way, this page alone
  // renders nothing. Without it, the wait would pass to the nearest `Suspense` above and could
  // blank more than this page. The boundary covers waiting, not failure: a rejected import is
  // thrown to the nearest error boundary, and `lazy` keeps that rejection, so rendering again does
  // not retry the import.
  function LazyPage(props: PageProps<N>) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  // Handing out the wrapper, not `Page` itself, keeps the boundary attached wherever the page is
  // rendered, and lets users of the map treat lazy and static pages alike.
  return LazyPage;
}

/**
 * The page of each route. A route whose page belongs to a feature that is not part of the app yet has no entry:
 * the router refuses it.
 */
export const pageMap: PageMap = {
  // The arrow function is itself the component and drops the `route` prop it is given, since this
  // route carries no arguments. It is created once with the map, so its identity is stable; an
  // inline function made anew on each render would remount the page every time.
  SplashRoute: () => <SplashPage />,
  // Statically imported like the splash, so moving from the splash to the shell needs no further
  // download of this page and shows no empty frame from a `Suspense` fallback.
  NavigationBarRoute: () => <NavigationBarPage />,
  // The home place of the shell; no code pushes its route.
  HomeRoute: () => <HomePage />,
  ResultRoute: lazyPage(() => import('@/modules/result/presentation/pages/result_page').then((m) => ({ default: m.ResultRoutePage }))),
  RewardRoute: lazyPage(() => import('@/modules/result/presentation/pages/reward_page').then((m) => ({ default: m.RewardRoutePage }))),
  AppTutorialRoute: lazyPage(() => import('@/modules/app_tutorial/presentation/pages/app_tutorial_page').then((m) => ({ default: m.AppTutorialPage }))),
  HomeTierInformationRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_tier_information_page').then((m) => ({ default: m.HomeTierInformationPage }))),
  HomeTierUpgradeRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_tier_upgrade_page').then((m) => ({ default: m.HomeTierUpgradeRoutePage }))),
  HomeTierDowngradeRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_tier_downgrade_page').then((m) => ({ default: m.HomeTierDowngradeRoutePage }))),
  HomeMyQrCodeRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_my_qr_code_page').then((m) => ({ default: m.HomeMyQrCodePage }))),
  HomeVerifyEmailRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_verify_email_page').then((m) => ({ default: m.HomeVerifyEmailRoutePage }))),
  HomeMemberReferralCodeRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_member_referral_code_page').then((m) => ({ default: m.HomeMemberReferralCodePage }))),
  HomeNewsletterRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_newsletter_page').then((m) => ({ default: m.HomeNewsletterPage }))),
  HomeSurveyRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_survey_page').then((m) => ({ default: m.HomeSurveyPage }))),
  HomeSurveyFavProductRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_survey_fav_product_page').then((m) => ({ default: m.HomeSurveyFavProductRoutePage }))),
  HomeSurveyGeneralRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_survey_general_page').then((m) => ({ default: m.HomeSurveyGeneralRoutePage }))),
  HomeSurveySubmittedRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_survey_submitted_page').then((m) => ({ default: m.HomeSurveySubmittedRoutePage }))),
  LoginRoute: lazyPage(() => import('@/modules/account/presentation/pages/login_page').then((m) => ({ default: m.LoginPage }))),
  EnterPhoneRoute: lazyPage(() => import('@/modules/account/presentation/pages/enter_phone_page').then((m) => ({ default: m.EnterPhoneRoutePage }))),
  EnterMailRoute: lazyPage(() => import('@/modules/account/presentation/pages/enter_mail_page').then((m) => ({ default: m.EnterMailPage }))),
  VerificationRoute: lazyPage(() => import('@/modules/account/presentation/pages/verification_page').then((m) => ({ default: m.VerificationRoutePage }))),
  ResetPasswordRoute: lazyPage(() => import('@/modules/account/presentation/pages/reset_password_page').then((m) => ({ default: m.ResetPasswordRoutePage }))),
  ChangePasswordRoute: lazyPage(() => import('@/modules/account/presentation/pages/change_password_page').then((m) => ({ default: m.ChangePasswordPage }))),
  RegistrationRoute: lazyPage(() => import('@/modules/account/presentation/pages/registration_page').then((m) => ({ default: m.RegistrationRoutePage }))),
  AccountCreatedRoute: lazyPage(() => import('@/modules/account/presentation/pages/account_created_page').then((m) => ({ default: m.AccountCreatedPage }))),
  VerifiedEmailRoute: lazyPage(() => import('@/modules/account/presentation/pages/verified_email_page').then((m) => ({ default: m.VerifiedEmailRoutePage }))),
  UpdateAccountRoute: lazyPage(() => import('@/modules/account/presentation/pages/update_account_page').then((m) => ({ default: m.UpdateAccountRoutePage }))),
  SettingsRoute: lazyPage(() => import('@/modules/account/presentation/pages/settings_page').then((m) => ({ default: m.SettingsPage }))),
  MyProfileRoute: lazyPage(() => import('@/modules/account/presentation/pages/my_profile_page').then((m) => ({ default: m.MyProfilePage }))),
  ChangeNameRoute: lazyPage(() => import('@/modules/account/presentation/pages/change_name_page').then((m) => ({ default: m.ChangeNamePage }))),
  NewsletterEmailRoute: lazyPage(() => import('@/modules/account/presentation/pages/newsletter_email_page').then((m) => ({ default: m.NewsletterEmailPage }))),
  VerifyEmailRoute: lazyPage(() => import('@/modules/account/presentation/pages/verify_email_page').then((m) => ({ default: m.VerifyEmailRoutePage }))),
  DeleteAccountRoute: lazyPage(() => import('@/modules/account/presentation/pages/delete_account_page').then((m) => ({ default: m.DeleteAccountPage }))),
  ConfirmDeleteAccountRoute: lazyPage(() =>
    import('@/modules/account/presentation/pages/confirm_delete_account_page').then((m) => ({ default: m.ConfirmDeleteAccountRoutePage })),
  ),
  LanguageRoute: lazyPage(() => import('@/modules/account/presentation/pages/language_page').then((m) => ({ default: m.LanguagePage }))),
  MyWalletRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/my_wallet_page').then((m) => ({ default: m.MyWalletPage }))),
  VoucherDetailRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/voucher_detail_page').then((m) => ({ default: m.VoucherDetailRoutePage }))),
  ShareCouponRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/share_coupon_page').then((m) => ({ default: m.ShareCouponRoutePage }))),
  AddCouponRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/add_coupon_page').then((m) => ({ default: m.AddCouponRoutePage }))),
  CouponPackageRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/coupon_package_page').then((m) => ({ default: m.CouponPackagePage }))),
  CouponPackageDetailRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/coupon_package_detail_page').then((m) => ({ default: m.CouponPackageDetailRoutePage }))),
  CouponPackagePurchasedRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/coupon_package_purchased_page').then((m) => ({ default: m.CouponPackagePurchasedPage }))),
  HomeMyRecordRoute: lazyPage(() => import('@/modules/home/presentation/pages/home_my_record_page').then((m) => ({ default: m.HomeMyRecordRoutePage }))),
  RedemptionDetailRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/redemption_detail_page').then((m) => ({ default: m.RedemptionDetailRoutePage }))),
  ScanRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/scan_page').then((m) => ({ default: m.ScanRoutePage }))),
  ScanRewardDetailRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/scan_reward_detail_page').then((m) => ({ default: m.ScanRewardDetailPage }))),
  ScanHelpRoute: lazyPage(() => import('@/modules/coupons/presentation/pages/scan_help_page').then((m) => ({ default: m.ScanHelpPage }))),
  StoreRoute: lazyPage(() => import('@/modules/stores/presentation/pages/store_page').then((m) => ({ default: m.StorePage }))),
  StoreDetailRoute: lazyPage(() => import('@/modules/stores/presentation/pages/store_detail_page').then((m) => ({ default: m.StoreDetailRoutePage }))),
  StoreMapRoute: lazyPage(() => import('@/modules/stores/presentation/pages/store_map_page').then((m) => ({ default: m.StoreMapPage }))),
  NewsAndPromotionsRoute: lazyPage(() => import('@/modules/stores/presentation/pages/news_and_promotions_page').then((m) => ({ default: m.NewsAndPromotionsPage }))),
  NewsAndPromotionsDetailRoute: lazyPage(() =>
    import('@/modules/stores/presentation/pages/news_and_promotions_detail_page').then((m) => ({ default: m.NewsAndPromotionsDetailRoutePage })),
  ),
  InboxRoute: lazyPage(() => import('@/modules/stores/presentation/pages/inbox_page').then((m) => ({ default: m.InboxPage }))),
  FaqRoute: lazyPage(() => import('@/modules/stores/presentation/pages/faq_page').then((m) => ({ default: m.FaqPage }))),
  AboutUsRoute: lazyPage(() => import('@/modules/stores/presentation/pages/about_us_page').then((m) => ({ default: m.AboutUsPage }))),
  ContactUsRoute: lazyPage(() => import('@/modules/stores/presentation/pages/contact_us_page').then((m) => ({ default: m.ContactUsPage }))),
  SupportiveRoute: lazyPage(() => import('@/modules/stores/presentation/pages/supportive_page').then((m) => ({ default: m.SupportiveRoutePage }))),
};

/**
 * The route names that have a page, as a set for quick membership tests. It follows the map by
 * itself: adding an entry above is enough to make `has` return true for that route. It looks at
 * keys, not values, so an entry written as undefined would still count as built; leave the key out
 * instead. The cast is needed because `Object.keys` is typed as `string[]`; it holds because
 * `PageMap` admits only route names as keys. It is computed once, so keys added at run time would
 * not appear.
 */
export const builtPages: ReadonlySet<RouteName> = new Set(Object.keys(pageMap) as RouteName[]);
