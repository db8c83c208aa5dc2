import { toastFailure } from '@/common/widgets/failure_toast';
import { CancelableBaseBloc } from '@/common/mixins/cancelable_base_bloc';
import type { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';

import { VoucherCodeState } from './voucher_code_state';

/**
 * The code sheet's holder: checks whether the code shown can still be used and looks up the coupon's next code.
 * Closing the sheet cancels a check under way; whatever answers after that is dropped without a toast.
 */
export class VoucherCodeCubit extends CancelableBaseBloc<VoucherCodeState> {
  constructor(
    private readonly repository: IVoucherRepository,
    code: string,
    private readonly couponId: number,
  ) {
    super(VoucherCodeState.initial(code));
  }

  /** Checks the code shown; a failed check puts the earlier values back with the check over. */
  async checkCode(): Promise<void> {
    this.emit(VoucherCodeState.copyWith(this.state, { isChecking: true }));
    const code = this.state.code;
    const valid = await this.repository.checkValid(code, this.cancelToken);
    if (this.isClosed) return;
    if (!valid.isSuccess) {
      this.emit(VoucherCodeState.copyWith(this.state, { isChecking: false }));
      toastFailure(valid.error);
      return;
    }
    const next = await this.repository.getNextCode(code, this.couponId);
    this.emit({ isChecking: false, isUsed: !valid.value.success, code, nextCode: next.isSuccess ? next.value.success.couponCode : '' });
  }

  /** Shows the next code in place of the one shown, then checks it. */
  async showNextCode(): Promise<void> {
    this.emit(VoucherCodeState.copyWith(this.state, { isUsed: false, code: this.state.nextCode, nextCode: '' }));
    await this.checkCode();
  }
}
