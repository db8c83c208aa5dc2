/*
 * Runs the two steps of taking over a shared coupon and publishes each outcome as a state. Both
 * steps put the keyboard away first, then make the request inside the shared overlay run and turn
 * its result into a success or error state.
 */
import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';

import { AddCouponState } from './add_coupon_state';
import { OverlayRuns } from './overlay_runs';

/** The add-coupon page's holder: looks the shared coupon up by the link's code, then accepts it. */
export class AddCouponCubit extends Cubit<AddCouponState> {
  /**
   * Initialised after super() returns, so the cubit passed here already holds its init state.
   */
  private readonly overlay = OverlayRuns.of(this);

  /**
   * The registry is consulted at construction when no repository is given, so one must be
   * registered by then; tests pass their own.
   */
  constructor(
    private readonly repository: IAddCouponRepository = serviceRegistry.get(IAddCouponRepository),
    private readonly hideKeyboard: () => void = () => undefined,
  ) {
    super(AddCouponState.init());
  }

  getSharingCoupon(code: string): Promise<void> {
    this.hideKeyboard();
    return this.overlay.during(async () => {
      const result = await this.repository.getSharingCoupon({ code });
      this.emit(result.isSuccess ? AddCouponState.loaded(result.value) : AddCouponState.error(result.error.message));
    });
  }

  /**
   * Takes the code anew instead of reading it from the loaded voucher, so it does not require a
   * prior lookup. Success replaces the loaded state, and the accepted state carries no voucher.
   */
  acceptCoupon(code: string): Promise<void> {
    this.hideKeyboard();
    return this.overlay.during(async () => {
      const result = await this.repository.acceptCoupon({ code });
      this.emit(result.isSuccess ? AddCouponState.accepted() : AddCouponState.error(result.error.message));
    });
  }
}
