import { StringX } from '@/common/extensions/string_x';
import { errorKind } from '@/common/utils/error_kind';
import { LocaleX } from '@/common/extensions/locale_x';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { ICouponRepository } from '@/core/domain/coupon_repository';
import type { IGeneralRepository } from '@/core/domain/general_repository';
import { ILangRepository } from '@/core/domain/lang_repository';
import type { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { EStampApiClient } from '@/core/infrastructure/datasources/remote/api/e_stamp_api_client';
import { Birth, EStampRequest, SignupData } from '@/core/infrastructure/datasources/remote/api/services/e_stamp/e_stamp_request';
import { EStampResponse } from '@/core/infrastructure/datasources/remote/api/services/e_stamp/e_stamp_response';
import type { AboutUsModel } from '@/core/infrastructure/models/about_us_model';
import type { ContactUsModel } from '@/core/infrastructure/models/contact_us_model';
import type { FAQModel } from '@/core/infrastructure/models/faq_model';
import { GeneralResponse, type QRScanRewardDetail } from '@/core/infrastructure/models/general_response';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';
import type { User } from '@/core/domain/user';

const generalEnvelope = SingleApiResponse.decoder(GeneralResponse.fromJson);
const eStampEnvelope = SingleApiResponse.decoder(EStampResponse.fromJson);

/**
 * The general information of the member service, kept only in storage (as the JSON text under
 * "general_info"); each read decodes the stored copy again. Also enrols the stored member with the e-stamp
 * service.
 */
export class GeneralRepository implements IGeneralRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly eStampApiClient: EStampApiClient,
    private readonly langRepository: ILangRepository = serviceRegistry.get(ILangRepository),
    // Resolved once when this repository is made, which creates the placeholder coupon repository.
    readonly couponRepository: ICouponRepository = serviceRegistry.get(ICouponRepository),
  ) {}

  /**
   * Stores what arrived without waiting for the disk: the copy in memory changes at once, so every read
   * after this resolves sees it. Overlapping calls each store their own answer; the last to arrive wins.
   */
  async fetchAll(): Promise<boolean> {
    const result = await this.apiClient.request(generalEnvelope, 'GET', '/general/get-all');
    if (!result.isSuccess) return false;
    try {
      Storage.setGeneralInfo(result.value.data).catch((error: unknown) => logger.e(`GeneralRepository: cannot write the general information (${errorKind(error)})`));
    } catch (error) {
      logger.e(`GeneralRepository: cannot store the general information (${errorKind(error)})`);
      return false;
    }
    return true;
  }

  async requestEStamp(): Promise<ApiResult<boolean>> {
    const user: User | undefined = Storage.user;
    if (user === undefined) return ApiResult.failure(ApiError.unauthorized());
    const language = LocaleX.eStampApiLang(this.langRepository.getLocale());
    const request = EStampRequest.make({
      identity: `+${user.phoneAreaCode} ${user.phone}`,
      language,
      signupData: SignupData.make({
        firstName: user.firstName,
        lastName: user.lastName,
        // A stored day or month as the e-stamp service takes it: a decimal integer ("05" is 5), else 0.
        birth: Birth.make({ month: StringX.readWholeNumber(user.monthOfBirth) ?? 0, day: StringX.readWholeNumber(user.dateOfBirth) ?? 0 }),
      }),
    });
    // The identity, the names and the birthday are personal data: only the language is logged.
    logger.i(`EStamp Request: ${language}`);
    const result = await this.eStampApiClient.request(request, eStampEnvelope);
    return result.map(() => true);
  }

  /** The first stored page with the slug's wire text; a blank page of that slug when none has it. */
  supportivePage(slug: SupportiveInfoSlug): SupportiveInfoModel | undefined {
    const info = Storage.generalInfo;
    if (info === undefined) return undefined;
    return info.supportivePages.find((page) => page.slug === slug.value) ?? SupportiveInfoModel.make({ slug: slug.value });
  }

  faqList(): readonly FAQModel[] {
    return Storage.generalInfo?.faq ?? [];
  }

  get aboutUs(): AboutUsModel | undefined {
    return Storage.generalInfo?.aboutUs ?? undefined;
  }

  get contactUs(): ContactUsModel | undefined {
    return Storage.generalInfo?.contactUs ?? undefined;
  }

  get appTutorial(): readonly string[] {
    return Storage.generalInfo?.appTutorial ?? [];
  }

  /** An empty home-page address stays empty; absent only without a stored copy or background. */
  get homeBackground(): string | undefined {
    return Storage.generalInfo?.background?.homePage;
  }

  get scanReceiptHelpImage(): string | undefined {
    return Storage.generalInfo?.scanReceiptHelpImage ?? undefined;
  }

  get rewardDetail(): QRScanRewardDetail | undefined {
    return Storage.generalInfo?.qrScanRewardDetail ?? undefined;
  }
}
