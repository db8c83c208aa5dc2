/*
 * Binds the shared paging scheme to the repository's points and gems call and opens its protected
 * operations under public names.
 */
import { serviceRegistry } from '@/common/utils/service_registry';
import type { PageRequest } from '@/core/domain/page';
import { IMyRecordRepository, type PointsAndGems } from '@/modules/home/domain/my_record_repository';

import { RecordListCubit } from './record_list_cubit';

/** The points and gems history; its first page is asked for at once. */
export class PointAndGemRecordCubit extends RecordListCubit<PointsAndGems> {
  constructor(repository: IMyRecordRepository = serviceRegistry.get(IMyRecordRepository)) {
    super((request, cancelToken) => repository.fetchRecordPointsAndGems(request, cancelToken));
    // The promise is dropped, so a failed first page shows only in the state's `error`; `super`
    // has already set the initial state.
    void this.fetchPointAndGem();
  }

  fetchPointAndGem(request?: PageRequest): Promise<boolean> {
    return this.fetch(request);
  }

  loadMorePointAndGem(): Promise<boolean> {
    return this.loadMore();
  }

  refreshPointAndGem(): Promise<boolean> {
    return this.refresh();
  }
}
