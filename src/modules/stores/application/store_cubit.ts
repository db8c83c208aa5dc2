import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { StoreListRequest } from '@/modules/stores/domain/store';
import { IStoreRepository } from '@/modules/stores/domain/store_repository';

import { PAGE_LIMIT } from './paging';
import { StoreState } from './store_state';

/** The store locator's holder, as long-lived as its page, which fetches the areas as soon as it is shown. */
export class StoreCubit extends Cubit<StoreState> {
  constructor(private readonly repository: IStoreRepository = serviceRegistry.get(IStoreRepository)) {
    super(StoreState.initial());
  }

  /** A failure leaves the page without tabs, and says nothing. */
  async fetchAreas(): Promise<void> {
    this.emit(StoreState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.fetchAreas();
    result.fold(
      () => this.emit(StoreState.copyWith(this.state, { isLoading: false, areas: [] })),
      (areas) => this.emit(StoreState.copyWith(this.state, { isLoading: false, areas })),
    );
  }

  /**
   * One page of an area, merged into what the area holds (page 1 replaces, later pages append). The state is
   * read when the answer arrives, so that the answers of several areas, in whatever order, all stay.
   */
  async fetchStores(request: StoreListRequest): Promise<boolean> {
    const result = await this.repository.fetchStores(request);
    if (!result.isSuccess) {
      toastFailure(result.error, this);
      return false;
    }
    const stores = new Map(this.state.stores);
    stores.set(request.areaCode, PagingDataModel.byAppending(stores.get(request.areaCode) ?? PagingDataModel.empty(), result.value));
    this.emit(StoreState.copyWith(this.state, { stores }));
    return true;
  }

  refreshStores(areaCode: string): Promise<boolean> {
    return this.fetchStores({ areaCode, page: 1, limit: PAGE_LIMIT });
  }

  loadMoreStores(areaCode: string): Promise<boolean> {
    const current = this.state.stores.get(areaCode)?.currentPage ?? 0;
    return this.fetchStores({ areaCode, page: current + 1, limit: PAGE_LIMIT });
  }

  /** Whether the area has never been loaded: its list then loads its first page by itself. */
  initialRefresh(areaCode: string): boolean {
    return !this.state.stores.has(areaCode);
  }
}
