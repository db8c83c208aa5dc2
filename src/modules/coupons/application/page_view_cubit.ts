import { Cubit } from '@/common/bloc/cubit';

import { PageViewState } from './page_view_state';

/** The page of the coupon pictures, kept within the number of coupons. */
export class PageViewCubit extends Cubit<PageViewState> {
  /** `count`: how many coupon pictures the pager holds. */
  constructor(private readonly count: () => number) {
    super(PageViewState.activePage(0));
  }

  /** The index brought into 0 … count − 1 (never negative); page 0 while there are no coupons. */
  onPageChanged(index: number): void {
    const count = this.count();
    if (count <= 0 || !Number.isFinite(index)) {
      this.emit(PageViewState.activePage(0));
      return;
    }
    this.emit(PageViewState.activePage((((Math.trunc(index) % count) + count) % count) + 0));
  }
}
