import { CancelableBaseBloc } from '@/common/mixins/cancelable_base_bloc';
import type { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { Paged, PageRequest } from '@/core/domain/page';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';

import { RecordListState } from './record_list_state';

/** Every request of the records page asks for pages of ten. */
export const RECORD_PAGE_LIMIT = 10;

export const firstRecordPage = (): PageRequest => ({ page: 1, limit: RECORD_PAGE_LIMIT });

/**
 * The paging scheme the three histories share. A page 1 answer replaces the records held, a later page is
 * appended to them (each answer joins what is held when it arrives); a failure keeps them and keeps its message.
 * Each operation answers whether its page arrived.
 */
export abstract class RecordListCubit<T> extends CancelableBaseBloc<RecordListState<T>> {
  constructor(private readonly fetchPage: (request: PageRequest, cancelToken: CancelSignal) => Promise<ApiResult<Paged<T>>>) {
    super(RecordListState.initial<T>());
  }

  /** Fetches `request`, the first page unless given. */
  protected async fetch(request: PageRequest = firstRecordPage()): Promise<boolean> {
    const result = await this.fetchPage(request, this.cancelToken);
    if (result.isSuccess) {
      this.emit({ ...this.state, isLoading: false, data: PagingDataModel.byAppending(this.state.data, result.value) });
      return true;
    }
    this.emit({ ...this.state, isLoading: false, error: result.error.message });
    return false;
  }

  /** The page after the one the member service last reported. */
  protected loadMore(): Promise<boolean> {
    return this.fetch({ page: this.state.data.currentPage + 1, limit: RECORD_PAGE_LIMIT });
  }

  protected refresh(): Promise<boolean> {
    return this.fetch(firstRecordPage());
  }

  /** Whether the member service holds more records than the list. */
  get hasMore(): boolean {
    return PagingDataModel.hasMore(this.state.data);
  }
}
