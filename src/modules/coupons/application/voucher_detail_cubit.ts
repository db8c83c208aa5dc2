import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { Toast } from '@/common/widgets/toast';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';

import { OverlayRuns } from './overlay_runs';
import { VoucherDetailState } from './voucher_detail_state';

/**
 * The voucher detail's holder. Each call runs under its overlay claim, which its close gives back; answers that
 * come after the close change nothing and show nothing.
 */
export class VoucherDetailCubit extends Cubit<VoucherDetailState> {
  private readonly overlay = OverlayRuns.of(this);

  constructor(private readonly repository: IVoucherRepository = serviceRegistry.get(IVoucherRepository)) {
    super(VoucherDetailState.initial());
  }

  /** Fetches the coupon; a failure keeps what is shown and only keeps the message. */
  fetchDetail(id: number): Promise<void> {
    return this.overlay.during(async () => {
      this.emit(VoucherDetailState.copyWith(this.state, { isLoading: true }));
      const result = await this.repository.fetchDetail(id);
      if (result.isSuccess) this.emit(VoucherDetailState.copyWith(this.state, { isLoading: false, data: result.value }));
      else this.emit(VoucherDetailState.copyWith(this.state, { isLoading: false, msg: result.error.message }));
    });
  }

  /** Takes back the coupon's pending share, then fetches the coupon again to show the new status. */
  undo(): Promise<void> {
    const coupon = this.state.data;
    if (coupon === undefined) return Promise.resolve();
    return this.overlay.during(async () => {
      this.emit(VoucherDetailState.copyWith(this.state, { isLoading: true }));
      const result = await this.repository.undo(coupon.id);
      if (this.isClosed) return;
      if (result.isSuccess) {
        this.emit(VoucherDetailState.copyWith(this.state, { isLoading: false }));
        Toast.show(result.value);
        await this.fetchDetail(coupon.id);
      } else {
        this.emit(VoucherDetailState.copyWith(this.state, { isLoading: false, msg: result.error.message }));
        toastFailure(result.error);
      }
    });
  }
}
