import { LoggerModule, LoggingServiceToken } from '@/common/utils/logger';
import { serviceRegistry, type ServiceRegistry } from '@/common/utils/service_registry';
import { AppEnvironment } from '@/common/utils/app_environment';

/**
 * The composition root: every shared object of the app, registered once, in this fixed order. A singleton
 * may look up only what comes before it (or lazy entries registered before its first lookup).
 * Rows whose classes are not part of the app yet are kept as numbered placeholders, so that each joins in
 * its place.
 */
export function initRegistry(environment: string | undefined, registry: ServiceRegistry = serviceRegistry): ServiceRegistry {
  registry.environment = environment;
  // 1 NavigationBarCubit (singleton)
  // 2 DeepLinkBloc (singleton)
  // 3 RouterCubit (singleton)
  // 4 the logging service
  registry.registerSingleton(LoggingServiceToken, () => LoggerModule.loggingService());
  // 5 AppRouter (singleton)
  // 6 IGemDetailRepository (lazy)
  // 7 ILangRepository (lazy)
  // 8 "eStampBaseUrl" (factory)
  // 9 IHomeRepository (lazy)
  // 10 "baseUrl" (factory)
  // 11 IInboxRepository (lazy)
  // 12 the member-service HTTP client (singleton)
  // 13 ICouponRepository (lazy)
  // 14 LangCubit (singleton)
  // 15 the e-stamp HTTP client "eStampHttpClient" (singleton)
  // 16 ApiClient (singleton)
  // 17 IPushRepository (lazy)
  // 18 EStampApiClient (singleton)
  // 19 IAddCouponRepository (lazy)
  // 20 IAuthRepository (lazy)
  // 21 IAlreadyMemberRepository (lazy)
  // 22 IRedemptionRepository (lazy)
  // 23 IPhoneCodeRepository (lazy)
  // 24 INewsRepository (lazy)
  // 25 IStoreRepository (lazy)
  // 26 IScanRepository (lazy)
  // 27 IVerifyCodeRepository (lazy)
  // 28 IVoucherRepository (lazy)
  // 29 IRegistrationRepository (lazy)
  // 30 IMyRecordRepository (lazy)
  // 31 INewsletterRepository (lazy)
  // 32 IUpdateAccountRepository (lazy)
  // 33 AuthCubit (singleton)
  // 34 ICouponPackageRepository (lazy)
  // 35 IAccountRepository (lazy)
  // 36 ISurveyRepository (lazy)
  // 37 IGeneralRepository (lazy)
  return registry;
}

/** Fills the global registry for the current flavour; no registration depends on the flavour. */
export function configureDependencies(): void {
  initRegistry(AppEnvironment.flavor);
}
