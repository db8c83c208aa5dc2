import { CancelableBaseBloc } from '@/common/mixins/cancelable_base_bloc';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import type { GemDetail, IGemDetailRepository } from '@/modules/home/domain/gem_detail_repository';

import { GemDetailState } from './gem_detail_state';

/** Fetches the member again, so that the gem balance and its read mark in the app bars follow the history. */
export type RefreshMember = () => Promise<unknown>;

const refreshFromRegistry: RefreshMember = () => serviceRegistry.get(AuthCubit).fetchUser();

/** The gem history sheet's holder: one load per opening; closing the sheet cancels it. */
export class GemDetailCubit extends CancelableBaseBloc<GemDetailState> {
  constructor(
    private readonly repository: IGemDetailRepository,
    initialState: GemDetailState = GemDetailState.initial(),
    private readonly refreshMember: RefreshMember = refreshFromRegistry,
  ) {
    super(initialState);
  }

  /**
   * Loads the batches. A failure shows its message, except a cancelled call or one that ends after the sheet
   * has closed: the member did not ask to see those. A success refreshes the member first and then shows the
   * list; `fetch` does not wait for that.
   */
  async fetch(): Promise<void> {
    this.emit(GemDetailState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.getAll(this.cancelToken);
    if (this.isClosed) return;
    result.fold(
      (error) => {
        toastFailure(error);
        this.emit(GemDetailState.copyWith(this.state, { isLoading: false }));
      },
      (data) => void this.showLoaded(data),
    );
  }

  private async showLoaded(data: readonly GemDetail[]): Promise<void> {
    try {
      await this.refreshMember();
    } catch {
      // The member refresh keeps the cached member when it fails; the list shows what it received anyway.
    }
    this.emit({ isLoading: false, data });
  }
}
