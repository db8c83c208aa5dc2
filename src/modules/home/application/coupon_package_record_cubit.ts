/*
 * Binds the shared record list to the repository's purchased packages; the fetch, load-more and
 * refresh methods only pass on to the base class.
 */
import { serviceRegistry } from '@/common/utils/service_registry';
import type { PageRequest } from '@/core/domain/page';
import { IMyRecordRepository, type PurchasedPackage } from '@/modules/home/domain/my_record_repository';

import { RecordListCubit } from './record_list_cubit';

/** The history of the packages bought; its first page is asked for at once. */
export class CouponPackageRecordCubit extends RecordListCubit<PurchasedPackage> {
  constructor(repository: IMyRecordRepository = serviceRegistry.get(IMyRecordRepository)) {
    // The arrow function calls the method on `repository` itself, so the method keeps its `this`.
    super((request, cancelToken) => repository.fetchRecordCouponPackage(request, cancelToken));
    // Has to follow `super`, and `void` marks the promise as deliberately not awaited.
    void this.fetchCouponPackage();
  }

  fetchCouponPackage(request?: PageRequest): Promise<boolean> {
    return this.fetch(request);
  }

  loadMoreCouponPackage(): Promise<boolean> {
    return this.loadMore();
  }

  refreshCouponPackage(): Promise<boolean> {
    return this.refresh();
  }
}
