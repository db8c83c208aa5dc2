/*
 * Fills a ServiceRegistry with the app's shared objects, so that other code looks them up by token
 * instead of building its own. Configuration flows through it in steps: the base-URL factories
 * feed the two HTTP clients, those feed ApiClient and EStampApiClient, and repositories such as
 * HomeRepository receive a client when they are first looked up. A lazy entry may therefore stand
 * ahead of the client it needs, as row 6 stands ahead of row 16, while singletons depend on the
 * order of the rows. Three callbacks held outside the registry are also pointed at it along the
 * way.
 */
import { LoggerModule, LoggingServiceToken } from '@/common/utils/logger';
import { serviceRegistry, type ServiceRegistry } from '@/common/utils/service_registry';
import { AppEnvironment } from '@/common/utils/app_environment';
import { LangCubit, localeChangeFollowUps } from '@/core/application/cubits/lang_cubit';
import { ILangRepository } from '@/core/domain/lang_repository';
import { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ApiModule, BASE_URL, E_STAMP_BASE_URL, E_STAMP_HTTP_CLIENT, requiredBaseUrl, StringToken } from '@/core/infrastructure/datasources/remote/api/api_module';
import { EStampApiClient } from '@/core/infrastructure/datasources/remote/api/e_stamp_api_client';
import { HttpClient } from '@/core/infrastructure/datasources/remote/api/http_client';
import { LangRepository } from '@/core/infrastructure/repositories/lang_repository';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { RouterCubit } from '@/core/application/cubits/router_cubit';
import { AppRouter } from '@/modules/app/router/app_router';
import { IAccountRepository } from '@/core/domain/account_repository';
import { IAuthRepository } from '@/core/domain/auth_repository';
import { ICouponRepository } from '@/core/domain/coupon_repository';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { IPushRepository } from '@/core/domain/push_repository';
import { AccountRepository } from '@/core/infrastructure/repositories/account_repository';
import { AuthRepository } from '@/core/infrastructure/repositories/auth_repository';
import { GeneralRepository } from '@/core/infrastructure/repositories/general_repository';
import { MockCouponRepository } from '@/core/infrastructure/repositories/mock_coupon_repository';
import { PushRepository } from '@/core/infrastructure/repositories/push_repository';
import { DeepLinkBloc, DeeplinkEvent } from '@/core/application/cubits/deep_link_bloc';
import { DeepLinkRegistration } from '@/modules/app/deep_link_registration';
import { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';
import { AlreadyMemberRepository } from '@/modules/account/infrastructure/repositories/already_member_repository';
import { IPhoneCodeRepository } from '@/modules/account/domain/phone_code_repository';
import { PhoneCodeRepository } from '@/modules/account/infrastructure/repositories/phone_code_repository';
import { IVerifyCodeRepository } from '@/modules/account/domain/verify_code_repository';
import { VerifyCodeRepository } from '@/modules/account/infrastructure/repositories/verify_code_repository';
import { IRegistrationRepository } from '@/modules/account/domain/registration_repository';
import { RegistrationRepository } from '@/modules/account/infrastructure/repositories/registration_repository';
import { IUpdateAccountRepository } from '@/modules/account/domain/update_account_repository';
import { UpdateAccountRepository } from '@/modules/account/infrastructure/repositories/update_account_repository';
import { IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';
import { AddCouponRepository } from '@/modules/coupons/infrastructure/repositories/add_coupon_repository';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';
import { VoucherRepository } from '@/modules/coupons/infrastructure/repositories/voucher_repository';
import { IRedemptionRepository } from '@/modules/coupons/domain/redemption_repository';
import { RedemptionRepository } from '@/modules/coupons/infrastructure/repositories/redemption_repository';
import { IScanRepository } from '@/modules/coupons/domain/scan_repository';
import { ScanRepository } from '@/modules/coupons/infrastructure/repositories/scan_repository';
import { IGemDetailRepository } from '@/modules/home/domain/gem_detail_repository';
import { GemDetailRepository } from '@/modules/home/infrastructure/repositories/gem_detail_repository';
import { IHomeRepository } from '@/modules/home/domain/home_repository';
import { HomeRepository } from '@/modules/home/infrastructure/repositories/home_repository';
import { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';
import { NewsletterRepository } from '@/modules/home/infrastructure/repositories/newsletter_repository';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';
import { SurveyRepository } from '@/modules/home/infrastructure/repositories/survey_repository';
import { ICouponPackageRepository } from '@/modules/coupons/domain/coupon_package_repository';
import { CouponPackageRepository } from '@/modules/coupons/infrastructure/repositories/coupon_package_repository';
import { IMyRecordRepository } from '@/modules/home/domain/my_record_repository';
import { MyRecordRepository } from '@/modules/home/infrastructure/repositories/my_record_repository';
import { IInboxRepository } from '@/modules/stores/domain/inbox_repository';
import { InboxRepository } from '@/modules/stores/infrastructure/repositories/inbox_repository';
import { INewsRepository } from '@/modules/stores/domain/news_repository';
import { NewsRepository } from '@/modules/stores/infrastructure/repositories/news_repository';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';
import { StoreRepository } from '@/modules/stores/infrastructure/repositories/store_repository';

/**
 * The composition root: every shared object of the app, registered once, in this fixed order. A singleton
 * may look up only what comes before it (or lazy entries registered before its first lookup).
 * Rows whose classes are not part of the app yet are kept as numbered placeholders, so that each joins in
 * its place.
 */
export function initRegistry(environment: string | undefined, registry: ServiceRegistry = serviceRegistry): ServiceRegistry {
  // Recorded before the first registration, and kept as undefined when no flavour is given. None
  // of the rows below reads it, which is what lets the flavours share one set of registrations; a
  // row that branched on it would break that rule.
  registry.environment = environment;
  // 1 NavigationBarCubit (singleton)
  registry.registerSingleton(NavigationBarCubit, () => new NavigationBarCubit());
  // 2 DeepLinkBloc (singleton); the splash starts its registration a second after it has navigated
  registry.registerSingleton(DeepLinkBloc, () => new DeepLinkBloc());
  // Hands the splash a function instead of the bloc, so the code that starts the registration
  // needs no access to the registry. The bloc is looked up when the function is called, and in the
  // registry that was passed in here. There is a single slot for the function: filling another
  // registry replaces it, and from then on the event goes to the DeepLinkBloc of the registry
  // filled last.
  DeepLinkRegistration.register = () => registry.get(DeepLinkBloc).add(DeeplinkEvent.registerDelegate());
  // 3 RouterCubit (singleton)
  registry.registerSingleton(RouterCubit, () => new RouterCubit());
  // 4 the logging service
  registry.registerSingleton(LoggingServiceToken, () => LoggerModule.loggingService());
  // 5 AppRouter (singleton); it publishes the top route's name into RouterCubit on every change of the stack
  registry.registerSingleton(AppRouter, () => {
    // The router receives a callback that puts the navigation bar back on its home item, and
    // decides itself when to call it. This keeps the router free of the registry and of
    // NavigationBarCubit. The cubit is looked up on each call, and as row 1 it is registered
    // before the router exists.
    const router = new AppRouter(() => registry.get(NavigationBarCubit).emit(NavigationItem.home));
    // Looked up once and kept by the subscription below, unlike the navigation bar cubit above.
    // This makes row 3 a real precondition of this row: moved below it, RouterCubit would not be
    // registered yet when the router is built.
    const routerCubit = registry.get(RouterCubit);
    // The listener ignores whatever it is passed and asks the router for its top route name at the
    // moment of the change, so RouterCubit gets the name that is current then. Subscribing inside
    // the factory ties the two together before anyone else can obtain the router, so no stack
    // change made by a user of the registry goes unpublished.
    router.subscribe(() => routerCubit.publish(router.topRouteName()));
    return router;
  });
  // 6 IGemDetailRepository (lazy)
  registry.registerLazySingleton(IGemDetailRepository, () => new GemDetailRepository(registry.get(ApiClient)));
  // 7 ILangRepository (lazy)
  registry.registerLazySingleton(ILangRepository, () => new LangRepository());
  // 8 "eStampBaseUrl" (factory)
  registry.registerFactory(StringToken, () => requiredBaseUrl('E_STAMP_URL', AppEnvironment.eStampUrl), E_STAMP_BASE_URL);
  // 9 IHomeRepository (lazy)
  registry.registerLazySingleton(IHomeRepository, () => new HomeRepository(registry.get(ApiClient)));
  // 10 "baseUrl" (factory)
  registry.registerFactory(StringToken, () => requiredBaseUrl('API_URL', AppEnvironment.apiUrl), BASE_URL);
  // 11 IInboxRepository (lazy)
  registry.registerLazySingleton(IInboxRepository, () => new InboxRepository(registry.get(ApiClient)));
  // 12 the member-service HTTP client (singleton)
  registry.registerSingleton(HttpClient, () => ApiModule.memberHttpClient(registry.get(StringToken, BASE_URL), registry.get(LoggingServiceToken)));
  // 13 ICouponRepository (lazy)
  registry.registerLazySingleton(ICouponRepository, () => new MockCouponRepository());
  // 14 LangCubit (singleton)
  registry.registerSingleton(LangCubit, () => new LangCubit(registry.get(ILangRepository)));
  // 15 the e-stamp HTTP client "eStampHttpClient" (singleton)
  registry.registerSingleton(
    HttpClient,
    () => ApiModule.eStampHttpClient(registry.get(StringToken, E_STAMP_BASE_URL), registry.get(LoggingServiceToken)),
    E_STAMP_HTTP_CLIENT,
  );
  // 16 ApiClient (singleton)
  registry.registerSingleton(ApiClient, () => new ApiClient(registry.get(HttpClient), () => registry.get(ILangRepository)));
  // 17 IPushRepository (lazy)
  registry.registerLazySingleton(IPushRepository, () => new PushRepository(registry.get(ApiClient)));
  // LangCubit is built in row 14 with the language repository alone, before ApiClient exists in
  // row 16, so it cannot be handed a push repository there. This callback closes the gap: the
  // lookup waits until the callback runs, and if nobody has asked for IPushRepository by then,
  // that first lookup builds it with the ApiClient of row 16. The result of setToken is returned,
  // so the caller can wait for it or handle its failure.
  localeChangeFollowUps.registerPushToken = () => registry.get(IPushRepository).setToken();
  // 18 EStampApiClient (singleton)
  registry.registerSingleton(EStampApiClient, () => new EStampApiClient(registry.get(HttpClient, E_STAMP_HTTP_CLIENT), () => registry.get(ILangRepository)));
  // 19 IAddCouponRepository (lazy)
  registry.registerLazySingleton(IAddCouponRepository, () => new AddCouponRepository(registry.get(ApiClient)));
  // 20 IAuthRepository (lazy)
  registry.registerLazySingleton(IAuthRepository, () => new AuthRepository(registry.get(ApiClient)));
  // 21 IAlreadyMemberRepository (lazy)
  registry.registerLazySingleton(IAlreadyMemberRepository, () => new AlreadyMemberRepository(registry.get(ApiClient)));
  // 22 IRedemptionRepository (lazy)
  registry.registerLazySingleton(IRedemptionRepository, () => new RedemptionRepository(registry.get(ApiClient)));
  // 23 IPhoneCodeRepository (lazy)
  registry.registerLazySingleton(IPhoneCodeRepository, () => new PhoneCodeRepository(registry.get(ApiClient)));
  // 24 INewsRepository (lazy)
  registry.registerLazySingleton(INewsRepository, () => new NewsRepository(registry.get(ApiClient)));
  // 25 IStoreRepository (lazy)
  registry.registerLazySingleton(IStoreRepository, () => new StoreRepository(registry.get(ApiClient)));
  // 26 IScanRepository (lazy)
  registry.registerLazySingleton(IScanRepository, () => new ScanRepository(registry.get(ApiClient)));
  // 27 IVerifyCodeRepository (lazy)
  registry.registerLazySingleton(IVerifyCodeRepository, () => new VerifyCodeRepository(registry.get(ApiClient)));
  // 28 IVoucherRepository (lazy)
  registry.registerLazySingleton(IVoucherRepository, () => new VoucherRepository(registry.get(ApiClient)));
  // 29 IRegistrationRepository (lazy)
  registry.registerLazySingleton(IRegistrationRepository, () => new RegistrationRepository(registry.get(ApiClient)));
  // 30 IMyRecordRepository (lazy)
  registry.registerLazySingleton(IMyRecordRepository, () => new MyRecordRepository(registry.get(ApiClient)));
  // 31 INewsletterRepository (lazy)
  registry.registerLazySingleton(INewsletterRepository, () => new NewsletterRepository(registry.get(ApiClient)));
  // 32 IUpdateAccountRepository (lazy)
  registry.registerLazySingleton(IUpdateAccountRepository, () => new UpdateAccountRepository(registry.get(ApiClient)));
  // 33 AuthCubit (singleton)
  registry.registerSingleton(AuthCubit, () => new AuthCubit(registry.get(IAuthRepository)));
  // 34 ICouponPackageRepository (lazy)
  registry.registerLazySingleton(ICouponPackageRepository, () => new CouponPackageRepository(registry.get(ApiClient)));
  // 35 IAccountRepository (lazy)
  registry.registerLazySingleton(IAccountRepository, () => new AccountRepository(registry.get(ApiClient)));
  // 36 ISurveyRepository (lazy)
  registry.registerLazySingleton(ISurveyRepository, () => new SurveyRepository(registry.get(ApiClient)));
  // 37 IGeneralRepository (lazy)
  registry.registerLazySingleton(
    IGeneralRepository,
    () => new GeneralRepository(registry.get(ApiClient), registry.get(EStampApiClient), registry.get(ILangRepository), registry.get(ICouponRepository)),
  );
  // Follows the same pattern as registerPushToken: the object is shared by the module, so the
  // registry filled last is the one used. The first lookup builds GeneralRepository, which needs
  // rows 16, 18, 7 and 13; all of them are registered by now. Later calls reuse that one instance,
  // so the refetch after a change of language works on the same repository that the rest of the
  // app gets from the registry.
  localeChangeFollowUps.refetchGeneralInfo = () => registry.get(IGeneralRepository).fetchAll();
  // The same object that came in, so a caller can create, fill and keep a registry in one
  // expression, as the tests do with a new ServiceRegistry for each flavour.
  return registry;
}

/** Fills the global registry for the current flavour; no registration depends on the flavour. */
export function configureDependencies(): void {
  // With no second argument the global serviceRegistry is filled, so the returned registry needs
  // no keeping. AppEnvironment has to be set up before this runs: the flavour is read here, and
  // the HTTP clients of rows 12 and 15 take their base URLs from it through the factories of rows
  // 10 and 8. A URL changed afterwards does not reach a client that has already been built with
  // the old one.
  initRegistry(AppEnvironment.flavor);
}
