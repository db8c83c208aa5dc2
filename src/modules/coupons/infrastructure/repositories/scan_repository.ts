import type { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { FoldedSingleApiResponse, SingleApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import type { IScanRepository } from '@/modules/coupons/domain/scan_repository';
import { ScanRequest } from '@/modules/coupons/infrastructure/models/scan_request';
import { ScanResponse } from '@/modules/coupons/infrastructure/models/scan_response';

const rewardEnvelope = SingleApiResponse.decoder(ScanResponse.fromJson);

/** The path that takes a code of this kind. */
export function scanPath(pageType: ScanPageType): string {
  return pageType === ScanPageType.storeChecking ? '/checkin/submit' : '/transaction/scan-receipt';
}

/**
 * Sends a scanned code as the JSON string of {"code"}, whatever it holds: it is never opened, shown or logged
 * here (the request logger writes no bodies).
 */
export class ScanRepository implements IScanRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async scan(pageType: ScanPageType, request: ScanRequest, cancelToken?: CancelToken): Promise<ApiResult<ScanResponse>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(rewardEnvelope, 'POST', scanPath(pageType), { data: ScanRequest.toJson(request), cancelToken }),
    );
  }
}
