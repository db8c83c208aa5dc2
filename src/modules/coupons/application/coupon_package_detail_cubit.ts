import { Cubit } from '@/common/bloc/cubit';
import { AdyenLauncher, type LineItem } from '@/common/utils/adyen_launcher';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { S } from '@/generated/l10n';
import { ICouponPackageRepository, type PaymentMethods } from '@/modules/coupons/domain/coupon_package_repository';

import { CouponPackageDetailState } from './coupon_package_detail_state';

/** Opens the card-payment drop-in and calls exactly one of the three callbacks when it ends. */
export type PaymentLauncher = (
  paymentMethods: PaymentMethods,
  amount: number,
  lineItems: readonly LineItem[],
  onSuccess: () => void,
  onCancel: () => void,
  onError: (message: string) => void,
) => Promise<void>;

const dropIn: PaymentLauncher = (...args) => AdyenLauncher.checkout(...args);

/** The package detail's holder: the package, the chosen quantity and the purchase through the drop-in. */
export class CouponPackageDetailCubit extends Cubit<CouponPackageDetailState> {
  constructor(
    private readonly repository: ICouponPackageRepository = serviceRegistry.get(ICouponPackageRepository),
    private readonly launch: PaymentLauncher = dropIn,
  ) {
    super(CouponPackageDetailState.initial());
  }

  private emitReset(changes: Partial<CouponPackageDetailState> = {}): void {
    this.emit({ ...CouponPackageDetailState.reset(this.state), ...changes });
  }

  /** Loads the package; a failed call gives the empty package (the repository's), told to nobody. */
  async getPackage(id: number): Promise<void> {
    this.emitReset({ isLoading: true });
    try {
      const data = await this.repository.getCouponPackage(id);
      this.emitReset({ data });
    } catch (error) {
      logger.e(`CouponPackageDetailCubit.getPackage failed (${errorKind(error)})`);
      this.emitReset({ msg: S.current.error_unexpected });
    }
  }

  updateBuyPrice(quantity: number): void {
    this.emitReset({ plusPackage: quantity });
  }

  /**
   * Pays `amount` for the chosen quantity: asks the member service for the payment methods of the amount and
   * hands the first to the drop-in. Ends with exactly one outcome state (a message, an outcome of the drop-in,
   * or nothing for an empty method list), and never with the loading flag still set. When the holder has closed
   * by the time the methods come, nothing more happens.
   */
  async checkout(amount: number): Promise<void> {
    this.emitReset({ isLoading: true });
    try {
      const result = await this.repository.fetchPaymentMethod(amount);
      // The page has gone: no drop-in opens over whatever is on screen now, with the member's token.
      if (this.isClosed) return;
      if (!result.isSuccess) {
        // A cancelled call is nobody's news.
        this.emitReset(result.error.type === 'cancelled' ? {} : { msg: result.error.message });
        return;
      }
      const methods = result.value[0];
      if (methods === undefined) {
        this.emitReset();
        return;
      }
      const pkg = this.state.data;
      const lineItems = AdyenLauncher.getLineItemConfig(pkg?.id ?? 0, this.state.plusPackage, pkg?.name ?? '');
      await this.launch(
        methods,
        amount,
        lineItems,
        () => this.emitReset({ paymentSucceed: true }),
        () => this.emitReset({ paymentCanceled: true }),
        (message) => this.emitReset({ paymentError: message }),
      );
    } catch (error) {
      logger.e(`CouponPackageDetailCubit.checkout failed (${errorKind(error)})`);
      this.emitReset({ msg: S.current.error_unexpected });
    } finally {
      if (this.state.isLoading) this.emitReset();
    }
  }
}
