import { Cubit } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import { ICouponPackageRepository } from '@/modules/coupons/domain/coupon_package_repository';

import { CouponPackageState } from './coupon_package_state';

/** The package gallery's holder: one load of the packages on sale per visit. */
export class CouponPackageCubit extends Cubit<CouponPackageState> {
  constructor(private readonly repository: ICouponPackageRepository = serviceRegistry.get(ICouponPackageRepository)) {
    super(CouponPackageState.init());
  }

  /**
   * Loads the packages; a failed call gives an empty gallery, told to nobody. Anything thrown on the way is
   * shown as the unexpected-error text (its own text can quote data), and the gallery ends empty rather than
   * loading for ever under the overlay.
   */
  async getPackages(): Promise<void> {
    this.emit(CouponPackageState.loading());
    try {
      this.emit(CouponPackageState.loaded(await this.repository.getCouponPackages()));
    } catch (error) {
      logger.e(`CouponPackageCubit.getPackages failed (${errorKind(error)})`);
      Toast.show(S.current.error_unexpected);
      this.emit(CouponPackageState.loaded([]));
    }
  }
}
