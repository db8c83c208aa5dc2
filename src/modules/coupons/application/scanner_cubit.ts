import { CancelableBaseBloc } from '@/common/mixins/cancelable_base_bloc';
import { HUD } from '@/common/utils/hud';
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { IScanRepository } from '@/modules/coupons/domain/scan_repository';

import { ScannerState } from './scanner_state';

/** Refreshes the signed-in member with the holder's token (`AuthCubit.fetchUser`); keeps the cached member when it fails. */
export type FetchMember = (token: CancelSignal) => Promise<unknown>;

const fetchFromRegistry: FetchMember = (token) => serviceRegistry.get(AuthCubit).fetchUser({ token });

/**
 * The scan page's holder. One code is checked at a time, and the scan call and the member refresh after it
 * share the holder's cancel token, so leaving the page ends both and drops their outcome.
 */
export class ScannerCubit extends CancelableBaseBloc<ScannerState> {
  private verifying = false;

  constructor(
    private readonly repository: IScanRepository = serviceRegistry.get(IScanRepository),
    private readonly fetchMember: FetchMember = fetchFromRegistry,
  ) {
    super(ScannerState.init());
  }

  /**
   * Checks one code under the loading overlay and emits the outcome. A code read while another is being checked
   * is not sent: one code at a time.
   */
  async verify(pageType: ScanPageType, code: string): Promise<void> {
    if (this.verifying || this.isClosed) return;
    this.verifying = true;
    try {
      HUD.show(this);
      const result = await this.repository.scan(pageType, { code }, this.cancelToken);
      HUD.dismiss(this);
      if (!result.isSuccess) {
        this.emit(ScannerState.invalid(result.error.message));
        return;
      }
      try {
        await this.fetchMember(this.cancelToken);
      } catch {
        // The refresh keeps the cached member when it fails; the reward is shown all the same.
      }
      this.emit(ScannerState.valid(result.value.gem, result.value.point));
    } finally {
      HUD.dismiss(this);
      this.verifying = false;
    }
  }

  /** Asks the page for a fresh camera view, which reads the next code, the same one included. */
  refreshCamera(): void {
    this.emit(ScannerState.refreshing());
  }
}
