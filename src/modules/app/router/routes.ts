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
 * Who may see a route's page. `visitor`: anyone, signed in or not (the page follows the sign-in state where it
 * shows something of a member). `member`: only a signed-in member reaches the page, or it shows or acts on that
 * member's own data; when the member signs out, such pages leave the stack.
 */
export type RouteAudience = 'visitor' | 'member';

/**
 * Every screen the app can show, in the route table's order, with who may see it. A route's name is its class
 * name as text; names are written out here, never read from a class, because minifiers rename classes.
 */
export const routeTable = {
  SplashRoute: 'visitor',
  NavigationBarRoute: 'visitor',
  HomeRoute: 'visitor',
  HomeTierInformationRoute: 'visitor',
  HomeMyQrCodeRoute: 'member',
  HomeTierDowngradeRoute: 'member',
  HomeTierUpgradeRoute: 'member',
  CouponPackageRoute: 'visitor',
  CouponPackageDetailRoute: 'visitor',
  CouponPackagePurchasedRoute: 'member',
  SettingsRoute: 'visitor',
  SupportiveRoute: 'visitor',
  ResultRoute: 'visitor',
  RewardRoute: 'member',
  LanguageRoute: 'visitor',
  LoginRoute: 'visitor',
  EnterPhoneRoute: 'visitor',
  VerificationRoute: 'visitor',
  ResetPasswordRoute: 'visitor',
  MyProfileRoute: 'member',
  NewsletterEmailRoute: 'member',
  VerifyEmailRoute: 'member',
  ChangeNameRoute: 'member',
  RegistrationRoute: 'visitor',
  AccountCreatedRoute: 'visitor',
  UpdateAccountRoute: 'visitor',
  DeleteAccountRoute: 'member',
  ConfirmDeleteAccountRoute: 'member',
  ChangePasswordRoute: 'member',
  HomeMemberReferralCodeRoute: 'member',
  StoreRoute: 'visitor',
  StoreMapRoute: 'visitor',
  StoreDetailRoute: 'visitor',
  FaqRoute: 'visitor',
  HomeVerifyEmailRoute: 'member',
  HomeNewsletterRoute: 'member',
  HomeMyRecordRoute: 'member',
  InboxRoute: 'member',
  NewsAndPromotionsRoute: 'visitor',
  NewsAndPromotionsDetailRoute: 'visitor',
  HomeSurveyRoute: 'member',
  HomeSurveyFavProductRoute: 'member',
  HomeSurveySubmittedRoute: 'member',
  HomeSurveyGeneralRoute: 'member',
  VoucherDetailRoute: 'member',
  AboutUsRoute: 'visitor',
  ContactUsRoute: 'visitor',
  AppTutorialRoute: 'visitor',
  RedemptionDetailRoute: 'visitor',
  ShareCouponRoute: 'member',
  MyWalletRoute: 'visitor',
  AddCouponRoute: 'member',
  ScanRewardDetailRoute: 'visitor',
  ScanRoute: 'visitor',
  ScanHelpRoute: 'visitor',
  EnterMailRoute: 'visitor',
  VerifiedEmailRoute: 'visitor',
} as const satisfies Readonly<Record<string, RouteAudience>>;

export type RouteName = keyof typeof routeTable;

export const routeNames = Object.keys(routeTable) as readonly RouteName[];

const memberOnlyRoutes: ReadonlySet<string> = new Set(routeNames.filter((name) => routeTable[name] === 'member'));

/** Whether the page of the route named `name` belongs to the signed-in member (false for a name not in the table). */
export const isMemberOnlyRoute = (name: string): boolean => memberOnlyRoutes.has(name);

/** The optional identity key of a page's view; no caller sets one. */
export type ViewKey = string | undefined;

/**
 * Text of a field value for a record's `toString`. Examples: 12 gives '12', true gives 'true',
 * undefined gives 'null', and a plain object gives 'Instance'.
 */
function valueText(value: unknown): string {
  // Must come first: `typeof null` is 'object', and the `in` test further down throws on null.
  if (value === null || value === undefined) return 'null';
  // Keeps a function's source code out of the text, which is what `String` would give.
  if (typeof value === 'function') return 'Closure';
  // Objects that merely inherit the default `toString`, or have none at all, are named by kind
  // instead of printing '[object Object]'. The `in` test comes before the comparison and also
  // covers objects without a prototype, on which `String` would throw. Objects with a `toString`
  // of their own fall through to the last line; arrays do too, so [1, 2] gives '1,2'.
  if (typeof value === 'object' && !('toString' in value && value.toString !== Object.prototype.toString)) return 'Instance';
  return String(value);
}

/** How each field of a record is written in its text form, in the record's field order. */
type FieldTexts<F> = { readonly [K in keyof F]-?: (value: F[K]) => string };

/** A route's argument record: `key`, then the page's arguments; written "XRouteArgs{key: k, field: v, ...}". */
export type RouteArgs<F> = { readonly key: ViewKey; toString(): string } & Readonly<F>;

/**
 * `F` is what the finished record holds and `I` what the constructor accepts; they differ where a
 * field has a default. For `ResultRouteArgs`, `canPop` is optional in `I` but a plain boolean in
 * `F`.
 */
type RouteArgsClass<F, I> = new (input: I & { readonly key?: ViewKey }) => RouteArgs<F>;

/**
 * Declares the argument record of a route. `texts` lists the fields after `key`, in order, each with how its
 * value is written (personal data and codes are written redacted); `fill` makes the fields from what the
 * constructor takes, where that differs (defaults). Records have no value equality: two records are equal only
 * when they are the same object.
 */
function routeArgs<F extends object, I extends object = F>(recordName: string, texts: FieldTexts<F>, fill?: (input: I) => F): RouteArgsClass<F, I> {
  // Read once per record class and shared by the constructor and `toString`, so copying and
  // printing agree on fields and order. `FieldTexts` requires an entry for every field of `F`,
  // optional ones included; a field left out of `texts` would be neither stored nor written.
  const names = Object.keys(texts) as (keyof F & string)[];
  // Every call of `routeArgs` creates a separate class, so `instanceof` tells the records of two
  // routes apart. Inside this function the name hides TypeScript's built-in `Record` type.
  class Record {
    readonly key: ViewKey;
    constructor(input: I & { readonly key?: ViewKey }) {
      this.key = input.key;
      // Without `fill` the input is taken to have the shape of `F` already. The cast hides any
      // difference from the compiler, so a record whose `I` differs from `F` has to pass a `fill`.
      const fields = fill ? fill(input) : (input as unknown as F);
      // Copies the listed fields only; extra properties on the caller's object do not reach the
      // record. Values are stored by reference, not cloned.
      for (const name of names) (this as unknown as F)[name] = fields[name];
      // Has to be the last step, since assigning to a frozen object throws in module code. The
      // freeze is shallow: a model held in a field can still change.
      Object.freeze(this);
    }

    /**
     * Uses the `recordName` passed in, because the class itself is called `Record` for every
     * route. Each field brings its own leading comma, so the text stays well formed after `key`.
     * With points 20 and gems 3 and no key, the result is 'HomeSurveySubmittedRouteArgs{key: null,
     * points: 20, gems: 3}'.
     */
    toString(): string {
      const fields = names.map((name) => `, ${name}: ${texts[name]((this as unknown as F)[name])}`).join('');
      return `${recordName}{key: ${valueText(this.key)}${fields}}`;
    }
  }
  // The fields are assigned by name in a loop, which the compiler cannot follow, so the class type
  // shows just `key` and `toString`. The double cast supplies the real shape; it is sound as long
  // as `texts` and `fill` cover `F`.
  return Record as unknown as RouteArgsClass<F, I>;
}

/**
 * Writes the string unchanged, without quotes or escaping, so a value containing ', ' or '}'
 * blends into the record's text. The text form is for reading, not for parsing back.
 */
const text = (value: string): string => value;
/**
 * Takes no parameter, so the value cannot reach the output. An empty string is written the same
 * way, which also hides whether anything was given.
 */
const redacted = (): string => '<redacted>';
// The member record is personal data: the text forms of the records that carry one name its kind only.
const memberText = (): string => 'UserModel(<redacted>)';

/**
 * The constant is the class to construct, and the type of the same name on the next line stands
 * for its instances, so one import serves both uses. The other records below follow the same
 * pairing.
 */
export const HomeTierDowngradeRouteArgs = routeArgs<{ tier: UserTier }>('HomeTierDowngradeRouteArgs', { tier: valueText });
export type HomeTierDowngradeRouteArgs = InstanceType<typeof HomeTierDowngradeRouteArgs>;

export const HomeTierUpgradeRouteArgs = routeArgs<{ tier: UserTier }>('HomeTierUpgradeRouteArgs', { tier: valueText });
export type HomeTierUpgradeRouteArgs = InstanceType<typeof HomeTierUpgradeRouteArgs>;

/**
 * With `packageId` 12 and no key the text is 'CouponPackageDetailRouteArgs{key: null, packageId:
 * 12}'.
 */
export const CouponPackageDetailRouteArgs = routeArgs<{ packageId: number }>('CouponPackageDetailRouteArgs', { packageId: valueText });
export type CouponPackageDetailRouteArgs = InstanceType<typeof CouponPackageDetailRouteArgs>;

/** `content`: the coupon's terms for the slug `ctc`; an empty text for the other slugs. */
export const SupportiveRouteArgs = routeArgs<{ slug: SupportiveInfoSlug; content: string }>('SupportiveRouteArgs', { slug: valueText, content: text });
export type SupportiveRouteArgs = InstanceType<typeof SupportiveRouteArgs>;

/** `canPop` is true unless the caller says otherwise; no caller passes an extra view. */
export const ResultRouteArgs = routeArgs<
  { param: ResultPageParam; extraContentView: ReactNode | undefined; canPop: boolean },
  { param: ResultPageParam; extraContentView?: ReactNode; canPop?: boolean }
>(
  'ResultRouteArgs',
  {
    param: resultPageParamText,
    // Tells whether a view was given, not what it shows. Just undefined and null count as absent;
    // other values React accepts as a node, such as false or an empty string, are written as
    // 'Widget'.
    extraContentView: (view) => (view === undefined || view === null ? 'null' : 'Widget'),
    canPop: valueText,
  },
  (input) => ({ param: input.param, extraContentView: input.extraContentView, canPop: input.canPop ?? true }),
);
export type ResultRouteArgs = InstanceType<typeof ResultRouteArgs>;

/**
 * No `fill` here, unlike `ResultRouteArgs`: `param` is required and stored as given. Both records
 * write it with the same function.
 */
export const RewardRouteArgs = routeArgs<{ param: RewardPageParam }>('RewardRouteArgs', { param: resultPageParamText });
export type RewardRouteArgs = InstanceType<typeof RewardRouteArgs>;

/** `referralCode` is empty when there is none. */
export const EnterPhoneRouteArgs = routeArgs<{ type: EnterPhoneType; referralCode: string }>('EnterPhoneRouteArgs', { type: valueText, referralCode: text });
export type EnterPhoneRouteArgs = InstanceType<typeof EnterPhoneRouteArgs>;

/**
 * What the text reveals of `param` is decided by `verificationPageParamText`, so a new sensitive
 * field in that type has to be handled there, not here.
 */
export const VerificationRouteArgs = routeArgs<{ param: VerificationPageParam }>('VerificationRouteArgs', { param: verificationPageParamText });
export type VerificationRouteArgs = InstanceType<typeof VerificationRouteArgs>;

/**
 * The record keeps the very model object it was given. Its text is 'ResetPasswordRouteArgs{key:
 * null, user: UserModel(<redacted>)}' whatever the member's data.
 */
export const ResetPasswordRouteArgs = routeArgs<{ user: UserModel }>('ResetPasswordRouteArgs', { user: memberText });
export type ResetPasswordRouteArgs = InstanceType<typeof ResetPasswordRouteArgs>;

/**
 * The page still receives the real address from the field; the redaction affects the text form
 * alone.
 */
export const VerifyEmailRouteArgs = routeArgs<{ email: string }>('VerifyEmailRouteArgs', { email: redacted });
export type VerifyEmailRouteArgs = InstanceType<typeof VerifyEmailRouteArgs>;

/** `referralCode` may be empty. */
export const RegistrationRouteArgs = routeArgs<{ phone: string; referralCode: string }>('RegistrationRouteArgs', { phone: redacted, referralCode: text });
export type RegistrationRouteArgs = InstanceType<typeof RegistrationRouteArgs>;

export const UpdateAccountRouteArgs = routeArgs<{ user: UserModel }>('UpdateAccountRouteArgs', { user: memberText });
export type UpdateAccountRouteArgs = InstanceType<typeof UpdateAccountRouteArgs>;

// The reason is the member's own words: the text form leaves it out.
export const ConfirmDeleteAccountRouteArgs = routeArgs<{ reason: string }>('ConfirmDeleteAccountRouteArgs', { reason: redacted });
export type ConfirmDeleteAccountRouteArgs = InstanceType<typeof ConfirmDeleteAccountRouteArgs>;

/** No caller sets `focused`; the map page receives nothing from it. */
export const StoreMapRouteArgs = routeArgs<{ focused: number | undefined }, { focused?: number }>('StoreMapRouteArgs', { focused: valueText }, (input) => ({
  focused: input.focused,
}));
export type StoreMapRouteArgs = InstanceType<typeof StoreMapRouteArgs>;

export const StoreDetailRouteArgs = routeArgs<{ storeID: number }>('StoreDetailRouteArgs', { storeID: valueText });
export type StoreDetailRouteArgs = InstanceType<typeof StoreDetailRouteArgs>;

export const HomeVerifyEmailRouteArgs = routeArgs<{ email: string }>('HomeVerifyEmailRouteArgs', { email: redacted });
export type HomeVerifyEmailRouteArgs = InstanceType<typeof HomeVerifyEmailRouteArgs>;

export const NewsAndPromotionsDetailRouteArgs = routeArgs<{ newsID: number }>('NewsAndPromotionsDetailRouteArgs', { newsID: valueText });
export type NewsAndPromotionsDetailRouteArgs = InstanceType<typeof NewsAndPromotionsDetailRouteArgs>;

/** `id`: the survey group. */
export const HomeSurveyFavProductRouteArgs = routeArgs<{ points: number; gems: number; id: number }>('HomeSurveyFavProductRouteArgs', {
  points: valueText,
  gems: valueText,
  id: valueText,
});
export type HomeSurveyFavProductRouteArgs = InstanceType<typeof HomeSurveyFavProductRouteArgs>;

/**
 * Both numbers are required and have no default, so a zero must be passed explicitly; it is kept
 * and written as '0'.
 */
export const HomeSurveySubmittedRouteArgs = routeArgs<{ points: number; gems: number }>('HomeSurveySubmittedRouteArgs', { points: valueText, gems: valueText });
export type HomeSurveySubmittedRouteArgs = InstanceType<typeof HomeSurveySubmittedRouteArgs>;

/** `id`: the survey group. */
export const HomeSurveyGeneralRouteArgs = routeArgs<{ points: number; gems: number; id: number }>('HomeSurveyGeneralRouteArgs', {
  points: valueText,
  gems: valueText,
  id: valueText,
});
export type HomeSurveyGeneralRouteArgs = InstanceType<typeof HomeSurveyGeneralRouteArgs>;

/** `id`: the owned coupon. */
export const VoucherDetailRouteArgs = routeArgs<{ id: number }>('VoucherDetailRouteArgs', { id: valueText });
export type VoucherDetailRouteArgs = InstanceType<typeof VoucherDetailRouteArgs>;

export const RedemptionDetailRouteArgs = routeArgs<{ redeemId: number }>('RedemptionDetailRouteArgs', { redeemId: valueText });
export type RedemptionDetailRouteArgs = InstanceType<typeof RedemptionDetailRouteArgs>;

// The coupon's code is a secret of its owner: the text form names the coupon by id only.
export const ShareCouponRouteArgs = routeArgs<{ voucher: VoucherModel }>('ShareCouponRouteArgs', {
  voucher: (voucher) => `${VoucherModel.name}(id: ${String(voucher.id)})`,
});
export type ShareCouponRouteArgs = InstanceType<typeof ShareCouponRouteArgs>;

/** `couponCode`: the shared coupon's code. */
export const AddCouponRouteArgs = routeArgs<{ couponCode: string }>('AddCouponRouteArgs', { couponCode: redacted });
export type AddCouponRouteArgs = InstanceType<typeof AddCouponRouteArgs>;

export const ScanRouteArgs = routeArgs<{ pageType: ScanPageType }>('ScanRouteArgs', { pageType: valueText });
export type ScanRouteArgs = InstanceType<typeof ScanRouteArgs>;

export const VerifiedEmailRouteArgs = routeArgs<{ email: string }>('VerifiedEmailRouteArgs', { email: redacted });
export type VerifiedEmailRouteArgs = InstanceType<typeof VerifiedEmailRouteArgs>;

/** The argument record of each route that takes arguments. */
export interface RouteArgsMap {
  /**
   * Being listed here has two effects: the route's parameters take the given record type, and
   * `constant` refuses the route's name. Moving a route in or out of this interface therefore
   * means changing its builder below as well.
   */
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
  /**
   * Evaluated per name: `ScanRoute` gives `ScanRouteArgs`, while `LoginRoute`, absent from the
   * map, gives undefined.
   */
  [N in RouteName]: N extends keyof RouteArgsMap ? RouteArgsMap[N] : undefined;
};

/** A route object: its name and, when its page takes arguments, its record. */
export interface AppRoute<N extends RouteName = RouteName> {
  /**
   * With the default `N`, `name` and `args` are two independent unions, so testing `name` does not
   * narrow `args`. Code that needs the exact record type should keep the specific `N`.
   */
  readonly name: N;
  readonly args: RootStackParamList[N];
}

/**
 * The shared type parameter makes the compiler reject a name paired with another route's record.
 * Freezing matters most for the constants below, which are shared by all their users.
 */
function route<N extends RouteName>(name: N, args: RootStackParamList[N]): AppRoute<N> {
  return Object.freeze({ name, args });
}

/**
 * `Exclude` limits this to routes without a record, so `constant('ScanRoute')` does not compile.
 * The cast is needed because the compiler does not resolve the conditional parameter type while
 * `N` is still generic.
 */
function constant<N extends Exclude<RouteName, keyof RouteArgsMap>>(name: N): AppRoute<N> {
  return route(name, undefined as RootStackParamList[N]);
}

// Routes without arguments: one constant each.
export const SplashRoute = constant('SplashRoute');
/**
 * These constants are the route objects themselves and are used without a call. Every use refers
 * to the same object, so two visits of one route are told apart by their navigator key, not by the
 * route.
 */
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

/**
 * `ArgsOf` takes the parameter type from the record's constructor, optional `key` included, so a
 * field added to a record is demanded here without touching this line. Each call builds a new
 * record, and since records compare by identity, two calls with the same fields give unequal
 * arguments.
 */
export const HomeTierDowngradeRoute = (a: ArgsOf<typeof HomeTierDowngradeRouteArgs>) => route('HomeTierDowngradeRoute', new HomeTierDowngradeRouteArgs(a));
export const HomeTierUpgradeRoute = (a: ArgsOf<typeof HomeTierUpgradeRouteArgs>) => route('HomeTierUpgradeRoute', new HomeTierUpgradeRouteArgs(a));
export const CouponPackageDetailRoute = (a: ArgsOf<typeof CouponPackageDetailRouteArgs>) => route('CouponPackageDetailRoute', new CouponPackageDetailRouteArgs(a));
export const SupportiveRoute = (a: ArgsOf<typeof SupportiveRouteArgs>) => route('SupportiveRoute', new SupportiveRouteArgs(a));
/**
 * `ResultRoute({ param })` yields a record with `canPop` true. An explicit false stays false,
 * because `??` replaces only null and undefined.
 */
export const ResultRoute = (a: ArgsOf<typeof ResultRouteArgs>) => route('ResultRoute', new ResultRouteArgs(a));
export const RewardRoute = (a: ArgsOf<typeof RewardRouteArgs>) => route('RewardRoute', new RewardRouteArgs(a));
export const EnterPhoneRoute = (a: ArgsOf<typeof EnterPhoneRouteArgs>) => route('EnterPhoneRoute', new EnterPhoneRouteArgs(a));
export const VerificationRoute = (a: ArgsOf<typeof VerificationRouteArgs>) => route('VerificationRoute', new VerificationRouteArgs(a));
export const ResetPasswordRoute = (a: ArgsOf<typeof ResetPasswordRouteArgs>) => route('ResetPasswordRoute', new ResetPasswordRouteArgs(a));
export const VerifyEmailRoute = (a: ArgsOf<typeof VerifyEmailRouteArgs>) => route('VerifyEmailRoute', new VerifyEmailRouteArgs(a));
export const RegistrationRoute = (a: ArgsOf<typeof RegistrationRouteArgs>) => route('RegistrationRoute', new RegistrationRouteArgs(a));
export const UpdateAccountRoute = (a: ArgsOf<typeof UpdateAccountRouteArgs>) => route('UpdateAccountRoute', new UpdateAccountRouteArgs(a));
export const ConfirmDeleteAccountRoute = (a: ArgsOf<typeof ConfirmDeleteAccountRouteArgs>) => route('ConfirmDeleteAccountRoute', new ConfirmDeleteAccountRouteArgs(a));
/**
 * The default lets callers write `StoreMapRoute()`. That still creates a record, with `focused`
 * undefined and written as 'null', so a route built here does carry arguments even though
 * `RouteArgsMap` also allows none.
 */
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
