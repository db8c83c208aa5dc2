import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { ScanRequest as ScanRequestValue } from '@/modules/coupons/domain/scan_repository';

export type ScanRequest = ScanRequestValue;

const base = defineModel('ScanRequest', { code: field.string('code') });

/** {"code": code}: the code as the camera read it. Its text form quotes the code: never log it. */
export const ScanRequest: Model<ScanRequest> & { copyWith(request: ScanRequest, changes: Partial<ScanRequest>): ScanRequest } = {
  ...base,
  copyWith: (request, changes) => base.make({ ...request, ...changes }),
};
