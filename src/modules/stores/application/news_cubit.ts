import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { PageRequest } from '@/core/domain/page';
import { INewsRepository } from '@/modules/stores/domain/news_repository';

import { NewsState } from './news_state';
import { PAGE_LIMIT } from './paging';

/** The news list's holder; the list loads its first page itself when it is shown. */
export class NewsCubit extends Cubit<NewsState> {
  constructor(private readonly repository: INewsRepository = serviceRegistry.get(INewsRepository)) {
    super(NewsState.initial());
  }

  /** One page merged into what is held when the answer arrives (page 1 replaces, later pages append). */
  async fetchList(request: PageRequest): Promise<boolean> {
    const result = await this.repository.fetchList(request);
    if (!result.isSuccess) {
      toastFailure(result.error, this);
      return false;
    }
    this.emit({ data: PagingDataModel.byAppending(this.state.data, result.value) });
    return true;
  }

  refresh(): Promise<boolean> {
    return this.fetchList({ page: 1, limit: PAGE_LIMIT });
  }

  loadMore(): Promise<boolean> {
    return this.fetchList({ page: this.state.data.currentPage + 1, limit: PAGE_LIMIT });
  }
}
