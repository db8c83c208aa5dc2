import { Cubit } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { HUD } from '@/common/utils/hud';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import { IRedemptionRepository } from '@/modules/coupons/domain/redemption_repository';

import { RedemptionDetailState } from './redemption_detail_state';

/**
 * The reward detail's holder: loads the reward, steps the quantity within the reward's limit, and redeems. The
 * app checks neither the balance nor the stock: the member service decides, and its message is shown.
 */
export class RedemptionDetailCubit extends Cubit<RedemptionDetailState> {
  private readonly repository: IRedemptionRepository;

  constructor(repository: IRedemptionRepository = serviceRegistry.get(IRedemptionRepository), initialState: RedemptionDetailState = RedemptionDetailState.initial()) {
    super(initialState);
    this.repository = repository;
  }

  /** Under the loading overlay; a failure after the page has closed is not reported. */
  async fetchDetail(id: number): Promise<void> {
    HUD.show(this);
    try {
      const result = await this.repository.fetchDetail(id);
      if (this.isClosed) return;
      result.fold((error) => toastFailure(error), (data) => this.emit(RedemptionDetailState.copyWith(this.state, { data })));
    } finally {
      HUD.dismiss(this);
    }
  }

  /**
   * One unit more or less: never below 0, never above the reward's limit (1 while there is no reward), and every
   * plus past the limit says so.
   */
  updateBuyPrice({ plus = true }: { plus?: boolean } = {}): void {
    const { plusPackage } = this.state;
    if (plus) {
      if (plusPackage + 1 > (this.state.data?.limit ?? 1)) {
        Toast.show(S.current.redemption_reach_limit);
        return;
      }
      this.emit(RedemptionDetailState.copyWith(this.state, { plusPackage: plusPackage + 1 }));
    } else if (plusPackage - 1 >= 0) {
      this.emit(RedemptionDetailState.copyWith(this.state, { plusPackage: plusPackage - 1 }));
    }
  }

  /**
   * Redeems the units chosen under the loading overlay; true when the member service took them. Its answer is
   * shown even when the page has closed meanwhile: the member must learn whether the gems were spent.
   */
  async redeem(): Promise<boolean> {
    HUD.show(this);
    try {
      const result = await this.repository.redeem(this.state.data?.id ?? 0, this.state.plusPackage);
      return result.fold(
        (error) => {
          toastFailure(error);
          return false;
        },
        (answer) => {
          Toast.show(answer.message);
          return true;
        },
      );
    } catch (error) {
      // Not the exception's own text: it could quote anything.
      logger.e(`RedemptionDetailCubit.redeem: failed (${errorKind(error)})`);
      Toast.show(S.current.error_unexpected);
      return false;
    } finally {
      HUD.dismiss(this);
    }
  }
}
