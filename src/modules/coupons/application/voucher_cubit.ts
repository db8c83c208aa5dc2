import { Cubit } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';

import { VoucherState } from './voucher_state';

/**
 * The wallet's list. Fetches may overlap (the view's creation, its coming into view, a pull): each emits its own
 * answer as it arrives, so the last answer decides. An answer after the close is dropped, toast and all.
 */
export class VoucherCubit extends Cubit<VoucherState> {
  constructor(private readonly repository: IVoucherRepository = serviceRegistry.get(IVoucherRepository)) {
    super(VoucherState.initial());
  }

  /** Fetches the coupons; tells whether that worked. A failure keeps the coupons shown. */
  async getVouchers(): Promise<boolean> {
    try {
      const result = await this.repository.fetch();
      if (this.isClosed) return false;
      if (result.isSuccess) {
        this.emit({ vouchers: result.value });
        return true;
      }
      toastFailure(result.error);
      return false;
    } catch (error) {
      // Not meant to happen (the repository never throws); the exception's own text is not for the member.
      logger.e(`VoucherCubit.getVouchers: failed (${errorKind(error)})`);
      if (!this.isClosed) Toast.show(S.current.error_unexpected);
      return false;
    }
  }
}
