import type { ReactNode } from 'react';

import type { UserTier } from '@/core/domain/user_tier';
import type { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import type { UserModel } from '@/core/infrastructure/models/user_model';
import type { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { verificationPageParamText, type VerificationPageParam } from '@/modules/account/domain/verification_page_param';
import type { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';
import { resultPageParamText, type ResultPageParam, type RewardPageParam } from '@/modules/result/result_page_param';

/**
 * Every screen the app can show, in the route table's order. A route's name is its class name as text; names are
 * written out here, never read from a class, because minifiers rename classes.
 */
export const routeNames = [
  'SplashRoute',
  'NavigationBarRoute',
  'HomeRoute',
  'HomeTierInformationRoute',
  'HomeMyQrCodeRoute',
  'HomeTierDowngradeRoute',
  'HomeTierUpgradeRoute',
  'CouponPackageRoute',
  'CouponPackageDetailRoute',
  'CouponPackagePurchasedRoute',
  'SettingsRoute',
  'SupportiveRoute',
  'ResultRoute',
  'RewardRoute',
  'LanguageRoute',
  'LoginRoute',
  'EnterPhoneRoute',
  'VerificationRoute',
  'ResetPasswordRoute',
  'MyProfileRoute',
  'NewsletterEmailRoute',
  'VerifyEmailRoute',
  'ChangeNameRoute',
  'RegistrationRoute',
  'AccountCreatedRoute',
  'UpdateAccountRoute',
  'DeleteAccountRoute',
  'ConfirmDeleteAccountRoute',
  'ChangePasswordRoute',
  'HomeMemberReferralCodeRoute',
  'StoreRoute',
  'StoreMapRoute',
  'StoreDetailRoute',
  'FaqRoute',
  'HomeVerifyEmailRoute',
  'HomeNewsletterRoute',
  'HomeMyRecordRoute',
  'InboxRoute',
  'NewsAndPromotionsRoute',
  'NewsAndPromotionsDetailRoute',
  'HomeSurveyRoute',
  'HomeSurveyFavProductRoute',
  'HomeSurveySubmittedRoute',
  'HomeSurveyGeneralRoute',
  'VoucherDetailRoute',
  'AboutUsRoute',
  'ContactUsRoute',
  'AppTutorialRoute',
  'RedemptionDetailRoute',
  'ShareCouponRoute',
  'MyWalletRoute',
  'AddCouponRoute',
  'ScanRewardDetailRoute',
  'ScanRoute',
  'ScanHelpRoute',
  'EnterMailRoute',
  'VerifiedEmailRoute',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The optional identity key of a page's view; no caller sets one. */
export type ViewKey = string | undefined;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object' && !('toString' in value && value.toString !== Object.prototype.toString)) return 'Instance';
  return String(value);
}

/**
 * The argument record of a route: `key` first, then the page's arguments. Records have no value equality: two
 * records are equal only when they are the same object.
 */
abstract class RouteArgs {
  constructor(
    private readonly recordName: string,
    readonly key: ViewKey,
  ) {}

  /** The further fields as (name, text), in order. */
  protected abstract fields(): readonly (readonly [string, string])[];

  toString(): string {
    return `${this.recordName}{key: ${valueText(this.key)}${this.fields()
      .map(([name, text]) => `, ${name}: ${text}`)
      .join('')}}`;
  }
}

export class HomeTierDowngradeRouteArgs extends RouteArgs {
  readonly tier: UserTier;
  constructor(a: { key?: ViewKey; tier: UserTier }) {
    super('HomeTierDowngradeRouteArgs', a.key);
    this.tier = a.tier;
    Object.freeze(this);
  }
  protected fields() {
    return [['tier', valueText(this.tier)]] as const;
  }
}

export class HomeTierUpgradeRouteArgs extends RouteArgs {
  readonly tier: UserTier;
  constructor(a: { key?: ViewKey; tier: UserTier }) {
    super('HomeTierUpgradeRouteArgs', a.key);
    this.tier = a.tier;
    Object.freeze(this);
  }
  protected fields() {
    return [['tier', valueText(this.tier)]] as const;
  }
}

export class CouponPackageDetailRouteArgs extends RouteArgs {
  readonly packageId: number;
  constructor(a: { key?: ViewKey; packageId: number }) {
    super('CouponPackageDetailRouteArgs', a.key);
    this.packageId = a.packageId;
    Object.freeze(this);
  }
  protected fields() {
    return [['packageId', valueText(this.packageId)]] as const;
  }
}

export class SupportiveRouteArgs extends RouteArgs {
  readonly slug: SupportiveInfoSlug;
  /** The coupon's terms for the slug `ctc`; an empty text for the other slugs. */
  readonly content: string;
  constructor(a: { key?: ViewKey; slug: SupportiveInfoSlug; content: string }) {
    super('SupportiveRouteArgs', a.key);
    this.slug = a.slug;
    this.content = a.content;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['slug', valueText(this.slug)],
      ['content', this.content],
    ] as const;
  }
}

export class ResultRouteArgs extends RouteArgs {
  readonly param: ResultPageParam;
  readonly extraContentView: ReactNode | undefined;
  readonly canPop: boolean;
  constructor(a: { key?: ViewKey; param: ResultPageParam; extraContentView?: ReactNode; canPop?: boolean }) {
    super('ResultRouteArgs', a.key);
    this.param = a.param;
    this.extraContentView = a.extraContentView;
    this.canPop = a.canPop ?? true;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['param', resultPageParamText(this.param)],
      ['extraContentView', this.extraContentView === undefined || this.extraContentView === null ? 'null' : 'Widget'],
      ['canPop', valueText(this.canPop)],
    ] as const;
  }
}

export class RewardRouteArgs extends RouteArgs {
  readonly param: RewardPageParam;
  constructor(a: { key?: ViewKey; param: RewardPageParam }) {
    super('RewardRouteArgs', a.key);
    this.param = a.param;
    Object.freeze(this);
  }
  protected fields() {
    return [['param', resultPageParamText(this.param)]] as const;
  }
}

export class EnterPhoneRouteArgs extends RouteArgs {
  readonly type: EnterPhoneType;
  /** Empty when there is no referral code. */
  readonly referralCode: string;
  constructor(a: { key?: ViewKey; type: EnterPhoneType; referralCode: string }) {
    super('EnterPhoneRouteArgs', a.key);
    this.type = a.type;
    this.referralCode = a.referralCode;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['type', valueText(this.type)],
      ['referralCode', this.referralCode],
    ] as const;
  }
}

export class VerificationRouteArgs extends RouteArgs {
  readonly param: VerificationPageParam;
  constructor(a: { key?: ViewKey; param: VerificationPageParam }) {
    super('VerificationRouteArgs', a.key);
    this.param = a.param;
    Object.freeze(this);
  }
  protected fields() {
    return [['param', verificationPageParamText(this.param)]] as const;
  }
}

// The member record is personal data: the text forms of the routes that carry one name its kind only.
const MEMBER_TEXT = 'UserModel(<redacted>)';

export class ResetPasswordRouteArgs extends RouteArgs {
  readonly user: UserModel;
  constructor(a: { key?: ViewKey; user: UserModel }) {
    super('ResetPasswordRouteArgs', a.key);
    this.user = a.user;
    Object.freeze(this);
  }
  protected fields() {
    return [['user', MEMBER_TEXT]] as const;
  }
}

// E-mail addresses are personal data too.
const EMAIL_TEXT = '<redacted>';

export class VerifyEmailRouteArgs extends RouteArgs {
  readonly email: string;
  constructor(a: { key?: ViewKey; email: string }) {
    super('VerifyEmailRouteArgs', a.key);
    this.email = a.email;
    Object.freeze(this);
  }
  protected fields() {
    return [['email', EMAIL_TEXT]] as const;
  }
}

export class RegistrationRouteArgs extends RouteArgs {
  readonly phone: string;
  /** May be empty. */
  readonly referralCode: string;
  constructor(a: { key?: ViewKey; phone: string; referralCode: string }) {
    super('RegistrationRouteArgs', a.key);
    this.phone = a.phone;
    this.referralCode = a.referralCode;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['phone', '<redacted>'],
      ['referralCode', this.referralCode],
    ] as const;
  }
}

export class UpdateAccountRouteArgs extends RouteArgs {
  readonly user: UserModel;
  constructor(a: { key?: ViewKey; user: UserModel }) {
    super('UpdateAccountRouteArgs', a.key);
    this.user = a.user;
    Object.freeze(this);
  }
  protected fields() {
    return [['user', MEMBER_TEXT]] as const;
  }
}

export class ConfirmDeleteAccountRouteArgs extends RouteArgs {
  readonly reason: string;
  constructor(a: { key?: ViewKey; reason: string }) {
    super('ConfirmDeleteAccountRouteArgs', a.key);
    this.reason = a.reason;
    Object.freeze(this);
  }
  protected fields() {
    return [['reason', this.reason]] as const;
  }
}

export class StoreMapRouteArgs extends RouteArgs {
  /** No caller sets it; the map page receives nothing from it. */
  readonly focused: number | undefined;
  constructor(a: { key?: ViewKey; focused?: number } = {}) {
    super('StoreMapRouteArgs', a.key);
    this.focused = a.focused;
    Object.freeze(this);
  }
  protected fields() {
    return [['focused', valueText(this.focused)]] as const;
  }
}

export class StoreDetailRouteArgs extends RouteArgs {
  readonly storeID: number;
  constructor(a: { key?: ViewKey; storeID: number }) {
    super('StoreDetailRouteArgs', a.key);
    this.storeID = a.storeID;
    Object.freeze(this);
  }
  protected fields() {
    return [['storeID', valueText(this.storeID)]] as const;
  }
}

export class HomeVerifyEmailRouteArgs extends RouteArgs {
  readonly email: string;
  constructor(a: { key?: ViewKey; email: string }) {
    super('HomeVerifyEmailRouteArgs', a.key);
    this.email = a.email;
    Object.freeze(this);
  }
  protected fields() {
    return [['email', EMAIL_TEXT]] as const;
  }
}

export class NewsAndPromotionsDetailRouteArgs extends RouteArgs {
  readonly newsID: number;
  constructor(a: { key?: ViewKey; newsID: number }) {
    super('NewsAndPromotionsDetailRouteArgs', a.key);
    this.newsID = a.newsID;
    Object.freeze(this);
  }
  protected fields() {
    return [['newsID', valueText(this.newsID)]] as const;
  }
}

export class HomeSurveyFavProductRouteArgs extends RouteArgs {
  readonly points: number;
  readonly gems: number;
  /** The survey group. */
  readonly id: number;
  constructor(a: { key?: ViewKey; points: number; gems: number; id: number }) {
    super('HomeSurveyFavProductRouteArgs', a.key);
    this.points = a.points;
    this.gems = a.gems;
    this.id = a.id;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['points', valueText(this.points)],
      ['gems', valueText(this.gems)],
      ['id', valueText(this.id)],
    ] as const;
  }
}

export class HomeSurveySubmittedRouteArgs extends RouteArgs {
  readonly points: number;
  readonly gems: number;
  constructor(a: { key?: ViewKey; points: number; gems: number }) {
    super('HomeSurveySubmittedRouteArgs', a.key);
    this.points = a.points;
    this.gems = a.gems;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['points', valueText(this.points)],
      ['gems', valueText(this.gems)],
    ] as const;
  }
}

export class HomeSurveyGeneralRouteArgs extends RouteArgs {
  readonly points: number;
  readonly gems: number;
  /** The survey group. */
  readonly id: number;
  constructor(a: { key?: ViewKey; points: number; gems: number; id: number }) {
    super('HomeSurveyGeneralRouteArgs', a.key);
    this.points = a.points;
    this.gems = a.gems;
    this.id = a.id;
    Object.freeze(this);
  }
  protected fields() {
    return [
      ['points', valueText(this.points)],
      ['gems', valueText(this.gems)],
      ['id', valueText(this.id)],
    ] as const;
  }
}

export class VoucherDetailRouteArgs extends RouteArgs {
  /** The owned coupon. */
  readonly id: number;
  constructor(a: { key?: ViewKey; id: number }) {
    super('VoucherDetailRouteArgs', a.key);
    this.id = a.id;
    Object.freeze(this);
  }
  protected fields() {
    return [['id', valueText(this.id)]] as const;
  }
}

export class RedemptionDetailRouteArgs extends RouteArgs {
  readonly redeemId: number;
  constructor(a: { key?: ViewKey; redeemId: number }) {
    super('RedemptionDetailRouteArgs', a.key);
    this.redeemId = a.redeemId;
    Object.freeze(this);
  }
  protected fields() {
    return [['redeemId', valueText(this.redeemId)]] as const;
  }
}

export class ShareCouponRouteArgs extends RouteArgs {
  readonly voucher: VoucherModel;
  constructor(a: { key?: ViewKey; voucher: VoucherModel }) {
    super('ShareCouponRouteArgs', a.key);
    this.voucher = a.voucher;
    Object.freeze(this);
  }
  protected fields() {
    // The coupon's code is a secret of its owner: the text form names the coupon by id only.
    return [['voucher', `${VoucherModel.name}(id: ${String(this.voucher.id)})`]] as const;
  }
}

export class AddCouponRouteArgs extends RouteArgs {
  /** The shared coupon's code. */
  readonly couponCode: string;
  constructor(a: { key?: ViewKey; couponCode: string }) {
    super('AddCouponRouteArgs', a.key);
    this.couponCode = a.couponCode;
    Object.freeze(this);
  }
  protected fields() {
    return [['couponCode', '<redacted>']] as const;
  }
}

export class ScanRouteArgs extends RouteArgs {
  readonly pageType: ScanPageType;
  constructor(a: { key?: ViewKey; pageType: ScanPageType }) {
    super('ScanRouteArgs', a.key);
    this.pageType = a.pageType;
    Object.freeze(this);
  }
  protected fields() {
    return [['pageType', valueText(this.pageType)]] as const;
  }
}

export class VerifiedEmailRouteArgs extends RouteArgs {
  readonly email: string;
  constructor(a: { key?: ViewKey; email: string }) {
    super('VerifiedEmailRouteArgs', a.key);
    this.email = a.email;
    Object.freeze(this);
  }
  protected fields() {
    return [['email', EMAIL_TEXT]] as const;
  }
}

/** The argument record of each route that takes arguments. */
export interface RouteArgsMap {
  HomeTierDowngradeRoute: HomeTierDowngradeRouteArgs;
  HomeTierUpgradeRoute: HomeTierUpgradeRouteArgs;
  CouponPackageDetailRoute: CouponPackageDetailRouteArgs;
  SupportiveRoute: SupportiveRouteArgs;
  ResultRoute: ResultRouteArgs;
  RewardRoute: RewardRouteArgs;
  EnterPhoneRoute: EnterPhoneRouteArgs;
  VerificationRoute: VerificationRouteArgs;
  ResetPasswordRoute: ResetPasswordRouteArgs;
  VerifyEmailRoute: VerifyEmailRouteArgs;
  RegistrationRoute: RegistrationRouteArgs;
  UpdateAccountRoute: UpdateAccountRouteArgs;
  ConfirmDeleteAccountRoute: ConfirmDeleteAccountRouteArgs;
  /** The one route whose record may be missing. */
  StoreMapRoute: StoreMapRouteArgs | undefined;
  StoreDetailRoute: StoreDetailRouteArgs;
  HomeVerifyEmailRoute: HomeVerifyEmailRouteArgs;
  NewsAndPromotionsDetailRoute: NewsAndPromotionsDetailRouteArgs;
  HomeSurveyFavProductRoute: HomeSurveyFavProductRouteArgs;
  HomeSurveySubmittedRoute: HomeSurveySubmittedRouteArgs;
  HomeSurveyGeneralRoute: HomeSurveyGeneralRouteArgs;
  VoucherDetailRoute: VoucherDetailRouteArgs;
  RedemptionDetailRoute: RedemptionDetailRouteArgs;
  ShareCouponRoute: ShareCouponRouteArgs;
  AddCouponRoute: AddCouponRouteArgs;
  ScanRoute: ScanRouteArgs;
  VerifiedEmailRoute: VerifiedEmailRouteArgs;
}

/** Each route's parameters as the navigator holds them: its argument record, or nothing. */
export type RootStackParamList = {
  [N in RouteName]: N extends keyof RouteArgsMap ? RouteArgsMap[N] : undefined;
};

/** A route object: its name and, when its page takes arguments, its record. */
export interface AppRoute<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args: RootStackParamList[N];
}

function route<N extends RouteName>(name: N, args: RootStackParamList[N]): AppRoute<N> {
  return Object.freeze({ name, args });
}

function constant<N extends Exclude<RouteName, keyof RouteArgsMap>>(name: N): AppRoute<N> {
  return route(name, undefined as RootStackParamList[N]);
}

// Routes without arguments: one constant each.
export const SplashRoute = constant('SplashRoute');
export const NavigationBarRoute = constant('NavigationBarRoute');
export const HomeRoute = constant('HomeRoute');
export const HomeTierInformationRoute = constant('HomeTierInformationRoute');
export const HomeMyQrCodeRoute = constant('HomeMyQrCodeRoute');
export const CouponPackageRoute = constant('CouponPackageRoute');
export const CouponPackagePurchasedRoute = constant('CouponPackagePurchasedRoute');
export const SettingsRoute = constant('SettingsRoute');
export const LanguageRoute = constant('LanguageRoute');
export const LoginRoute = constant('LoginRoute');
export const MyProfileRoute = constant('MyProfileRoute');
export const NewsletterEmailRoute = constant('NewsletterEmailRoute');
export const ChangeNameRoute = constant('ChangeNameRoute');
export const AccountCreatedRoute = constant('AccountCreatedRoute');
export const DeleteAccountRoute = constant('DeleteAccountRoute');
export const ChangePasswordRoute = constant('ChangePasswordRoute');
export const HomeMemberReferralCodeRoute = constant('HomeMemberReferralCodeRoute');
export const StoreRoute = constant('StoreRoute');
export const FaqRoute = constant('FaqRoute');
export const HomeNewsletterRoute = constant('HomeNewsletterRoute');
export const HomeMyRecordRoute = constant('HomeMyRecordRoute');
export const InboxRoute = constant('InboxRoute');
export const NewsAndPromotionsRoute = constant('NewsAndPromotionsRoute');
export const HomeSurveyRoute = constant('HomeSurveyRoute');
export const AboutUsRoute = constant('AboutUsRoute');
export const ContactUsRoute = constant('ContactUsRoute');
export const AppTutorialRoute = constant('AppTutorialRoute');
export const MyWalletRoute = constant('MyWalletRoute');
export const ScanRewardDetailRoute = constant('ScanRewardDetailRoute');
export const ScanHelpRoute = constant('ScanHelpRoute');
export const EnterMailRoute = constant('EnterMailRoute');

// Routes with arguments: a constructor each, taking the record's fields by name.
type ArgsOf<C> = C extends new (a: infer A) => unknown ? A : never;

export const HomeTierDowngradeRoute = (a: ArgsOf<typeof HomeTierDowngradeRouteArgs>) => route('HomeTierDowngradeRoute', new HomeTierDowngradeRouteArgs(a));
export const HomeTierUpgradeRoute = (a: ArgsOf<typeof HomeTierUpgradeRouteArgs>) => route('HomeTierUpgradeRoute', new HomeTierUpgradeRouteArgs(a));
export const CouponPackageDetailRoute = (a: ArgsOf<typeof CouponPackageDetailRouteArgs>) => route('CouponPackageDetailRoute', new CouponPackageDetailRouteArgs(a));
export const SupportiveRoute = (a: ArgsOf<typeof SupportiveRouteArgs>) => route('SupportiveRoute', new SupportiveRouteArgs(a));
export const ResultRoute = (a: ArgsOf<typeof ResultRouteArgs>) => route('ResultRoute', new ResultRouteArgs(a));
export const RewardRoute = (a: ArgsOf<typeof RewardRouteArgs>) => route('RewardRoute', new RewardRouteArgs(a));
export const EnterPhoneRoute = (a: ArgsOf<typeof EnterPhoneRouteArgs>) => route('EnterPhoneRoute', new EnterPhoneRouteArgs(a));
export const VerificationRoute = (a: ArgsOf<typeof VerificationRouteArgs>) => route('VerificationRoute', new VerificationRouteArgs(a));
export const ResetPasswordRoute = (a: ArgsOf<typeof ResetPasswordRouteArgs>) => route('ResetPasswordRoute', new ResetPasswordRouteArgs(a));
export const VerifyEmailRoute = (a: ArgsOf<typeof VerifyEmailRouteArgs>) => route('VerifyEmailRoute', new VerifyEmailRouteArgs(a));
export const RegistrationRoute = (a: ArgsOf<typeof RegistrationRouteArgs>) => route('RegistrationRoute', new RegistrationRouteArgs(a));
export const UpdateAccountRoute = (a: ArgsOf<typeof UpdateAccountRouteArgs>) => route('UpdateAccountRoute', new UpdateAccountRouteArgs(a));
export const ConfirmDeleteAccountRoute = (a: ArgsOf<typeof ConfirmDeleteAccountRouteArgs>) => route('ConfirmDeleteAccountRoute', new ConfirmDeleteAccountRouteArgs(a));
export const StoreMapRoute = (a: ArgsOf<typeof StoreMapRouteArgs> = {}) => route('StoreMapRoute', new StoreMapRouteArgs(a));
export const StoreDetailRoute = (a: ArgsOf<typeof StoreDetailRouteArgs>) => route('StoreDetailRoute', new StoreDetailRouteArgs(a));
export const HomeVerifyEmailRoute = (a: ArgsOf<typeof HomeVerifyEmailRouteArgs>) => route('HomeVerifyEmailRoute', new HomeVerifyEmailRouteArgs(a));
export const NewsAndPromotionsDetailRoute = (a: ArgsOf<typeof NewsAndPromotionsDetailRouteArgs>) =>
  route('NewsAndPromotionsDetailRoute', new NewsAndPromotionsDetailRouteArgs(a));
export const HomeSurveyFavProductRoute = (a: ArgsOf<typeof HomeSurveyFavProductRouteArgs>) => route('HomeSurveyFavProductRoute', new HomeSurveyFavProductRouteArgs(a));
export const HomeSurveySubmittedRoute = (a: ArgsOf<typeof HomeSurveySubmittedRouteArgs>) => route('HomeSurveySubmittedRoute', new HomeSurveySubmittedRouteArgs(a));
export const HomeSurveyGeneralRoute = (a: ArgsOf<typeof HomeSurveyGeneralRouteArgs>) => route('HomeSurveyGeneralRoute', new HomeSurveyGeneralRouteArgs(a));
export const VoucherDetailRoute = (a: ArgsOf<typeof VoucherDetailRouteArgs>) => route('VoucherDetailRoute', new VoucherDetailRouteArgs(a));
export const RedemptionDetailRoute = (a: ArgsOf<typeof RedemptionDetailRouteArgs>) => route('RedemptionDetailRoute', new RedemptionDetailRouteArgs(a));
export const ShareCouponRoute = (a: ArgsOf<typeof ShareCouponRouteArgs>) => route('ShareCouponRoute', new ShareCouponRouteArgs(a));
export const AddCouponRoute = (a: ArgsOf<typeof AddCouponRouteArgs>) => route('AddCouponRoute', new AddCouponRouteArgs(a));
export const ScanRoute = (a: ArgsOf<typeof ScanRouteArgs>) => route('ScanRoute', new ScanRouteArgs(a));
export const VerifiedEmailRoute = (a: ArgsOf<typeof VerifiedEmailRouteArgs>) => route('VerifiedEmailRoute', new VerifiedEmailRouteArgs(a));
