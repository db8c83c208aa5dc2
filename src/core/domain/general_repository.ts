import type { ApiResult } from '@/core/domain/api_result';
import type { AboutUs, ContactUs, Faq, QRScanReward, SupportiveInfo } from '@/core/domain/general_content';
import type { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { token } from '@/common/utils/service_registry';

/**
 * The general information of the member service, kept in local storage, and the e-stamp enrolment. The read
 * operations are synchronous and read the stored copy afresh each time; none throws.
 */
export interface IGeneralRepository {
  /** True when the general information was fetched and stored; a failure keeps the stored copy. */
  fetchAll(): Promise<boolean>;
  /** Enrols the stored member with the e-stamp service: true, or the call's `ApiError`. */
  requestEStamp(): Promise<ApiResult<boolean>>;
  supportivePage(slug: SupportiveInfoSlug): SupportiveInfo | undefined;
  faqList(): readonly Faq[];
  readonly aboutUs: AboutUs | undefined;
  readonly contactUs: ContactUs | undefined;
  readonly appTutorial: readonly string[];
  readonly homeBackground: string | undefined;
  readonly scanReceiptHelpImage: string | undefined;
  readonly rewardDetail: QRScanReward | undefined;
}

export const IGeneralRepository = token<IGeneralRepository>('IGeneralRepository');
