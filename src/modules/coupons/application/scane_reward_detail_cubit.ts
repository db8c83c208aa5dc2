/*
 * Copies the reward text from the cached general information into the state when fetch is called,
 * or shows a "no data" toast and leaves the state alone.
 */
import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Toast } from '@/common/widgets/toast';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { S } from '@/generated/l10n';

import { ScanRewardDetailState } from './scan_reward_detail_state';

/** The scan reward detail's holder: it reads the cached general information once, when the page opens. */
export class ScaneRewardDetailCubit extends Cubit<ScanRewardDetailState> {
  constructor(private readonly generalRepository: IGeneralRepository = serviceRegistry.get(IGeneralRepository)) {
    super(ScanRewardDetailState.init());
  }

  fetch(): void {
    const detail = this.generalRepository.rewardDetail;
    // Only undefined counts as missing. Returning here keeps an earlier loaded state in place if
    // fetch is called again.
    if (detail === undefined) {
      Toast.show(S.current.common_no_data);
      return;
    }
    this.emit(ScanRewardDetailState.loaded(detail));
  }
}
