import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';

import type { ScanPageType } from './scan_page_type';

/** One scanned code, exactly as the camera read it. */
export interface ScanRequest {
  readonly code: string;
}

/** What an accepted code earned. */
export interface ScanReward {
  readonly point: number;
  readonly gem: number;
  /** Decoded, shown nowhere. */
  readonly message: string;
}

/** Sends scanned codes to the member service. Every operation ends in an `ApiResult`; none throws. */
export interface IScanRepository {
  /** A store's check-in code or a receipt's code, by the page that read it. */
  scan(pageType: ScanPageType, request: ScanRequest, cancelToken?: CancelSignal): Promise<ApiResult<ScanReward>>;
}

export const IScanRepository = token<IScanRepository>('IScanRepository');
