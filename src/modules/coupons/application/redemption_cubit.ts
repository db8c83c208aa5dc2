import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import { IRedemptionRepository, type RedemptionRequest } from '@/modules/coupons/domain/redemption_repository';
import type { SortOption } from '@/modules/coupons/domain/sort_option';

import { RedemptionState } from './redemption_state';

/** Every page of the catalogue asks for this many rewards. */
export const REDEMPTION_PAGE_LIMIT = 10;

/** The rewards list's holder: it lives with the shell and loads the catalogue page by page in the chosen order. */
export class RedemptionCubit extends Cubit<RedemptionState> {
  private readonly repository: IRedemptionRepository;

  constructor(repository: IRedemptionRepository = serviceRegistry.get(IRedemptionRepository)) {
    super(RedemptionState.initial());
    this.repository = repository;
  }

  /** Page 1 in the current order: it replaces the items. */
  refresh(): Promise<boolean> {
    return this.fetch({ sort: this.state.sortOption.code, page: 1, limit: REDEMPTION_PAGE_LIMIT });
  }

  /** The page after the last one loaded, in the current order. */
  loadMore(): Promise<boolean> {
    return this.fetch({ sort: this.state.sortOption.code, page: this.state.data.currentPage + 1, limit: REDEMPTION_PAGE_LIMIT });
  }

  /**
   * A page 1 (or 0) replaces the items, a later one is added to them. A failure shows its message and changes
   * nothing, counters included, so that the next pull asks for the same page again. A page of an order that is
   * no longer the chosen one (the order changed while it was on its way) is dropped.
   */
  async fetch(request: RedemptionRequest): Promise<boolean> {
    const result = await this.repository.fetch(request);
    if (request.sort !== this.state.sortOption.code) return false;
    if (!result.isSuccess) {
      toastFailure(result.error);
      return false;
    }
    this.emit(RedemptionState.copyWith(this.state, { data: PagingDataModel.byAppending(this.state.data, result.value) }));
    return true;
  }

  /** Changes the order only; the list asks for its refresh when it sees the new order. */
  changeSortOption(option: SortOption): void {
    this.emit(RedemptionState.copyWith(this.state, { sortOption: option }));
  }
}
