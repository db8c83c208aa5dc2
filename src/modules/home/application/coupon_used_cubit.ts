/*
 * Feeds the shared record list with the used coupons from the repository, and gives the inherited
 * fetch, load-more and refresh their own names.
 */
import { serviceRegistry } from '@/common/utils/service_registry';
import type { PageRequest } from '@/core/domain/page';
import { IMyRecordRepository, type UsedCoupon } from '@/modules/home/domain/my_record_repository';

import { RecordListCubit } from './record_list_cubit';

/** The history of the coupons used; its first page is asked for at once. */
export class CouponUsedCubit extends RecordListCubit<UsedCoupon> {
  /**
   * The registry is asked only when no repository is passed, so a caller that supplies one needs
   * nothing registered.
   */
  constructor(repository: IMyRecordRepository = serviceRegistry.get(IMyRecordRepository)) {
    super((request, cancelToken) => repository.fetchRecordCouponUsed(request, cancelToken));
    void this.fetchCouponUsed();
  }

  fetchCouponUsed(request?: PageRequest): Promise<boolean> {
    return this.fetch(request);
  }

  loadMoreCouponUsed(): Promise<boolean> {
    return this.loadMore();
  }

  refreshCouponUsed(): Promise<boolean> {
    return this.refresh();
  }
}
