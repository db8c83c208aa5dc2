import { CancelableBaseBloc } from '@/common/mixins/cancelable_base_bloc';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';

import { StoreDetailState } from './store_detail_state';

/**
 * One store's page holder; the page fetches the store as soon as it is shown. Closing the page cancels the call: a cancelled or late
 * answer shows nothing and changes nothing.
 */
export class StoreDetailCubit extends CancelableBaseBloc<StoreDetailState> {
  constructor(
    storeID: number,
    private readonly repository: IStoreRepository = serviceRegistry.get(IStoreRepository),
  ) {
    super(StoreDetailState.initial(storeID));
  }

  async fetchStore(): Promise<boolean> {
    this.emit(StoreDetailState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.fetchStore({ id: this.state.store.id }, this.cancelToken);
    return result.fold(
      (error) => {
        toastFailure(error, this);
        this.emit(StoreDetailState.copyWith(this.state, { isLoading: false }));
        return false;
      },
      (store) => {
        this.emit({ isLoading: false, store });
        return true;
      },
    );
  }
}
