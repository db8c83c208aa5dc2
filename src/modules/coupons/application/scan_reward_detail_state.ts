import type { QRScanReward } from '@/core/domain/general_content';

/** The scan reward detail: nothing yet, or the general information's text of how scanning rewards. */
export type ScanRewardDetailState = { readonly type: 'init' } | { readonly type: 'loaded'; readonly detail: QRScanReward };

export const ScanRewardDetailState = {
  init: (): ScanRewardDetailState => ({ type: 'init' }),
  loaded: (detail: QRScanReward): ScanRewardDetailState => ({ type: 'loaded', detail }),
} as const;
