import { Cubit } from '@/common/bloc/cubit';
import { COUPON_MESSAGE } from '@/modules/stores/domain/inbox';

/** Where a tapped message leads: nowhere, or to a coupon of the wallet. */
export type InboxItemState = { readonly type: 'noDirect' } | { readonly type: 'redirectToCoupon'; readonly id: number };

export const InboxItemState = {
  noDirect: (): InboxItemState => ({ type: 'noDirect' }),
  redirectToCoupon: (id: number): InboxItemState => ({ type: 'redirectToCoupon', id }),
} as const;

/** One message row's holder. */
export class InboxItemCubit extends Cubit<InboxItemState> {
  constructor() {
    super(InboxItemState.noDirect());
  }

  /** Back to `noDirect` first, so that a second tap of the same coupon message leads again. */
  redirect(type: string, referenceId: number): void {
    this.emit(InboxItemState.noDirect());
    if (type === COUPON_MESSAGE) this.emit(InboxItemState.redirectToCoupon(referenceId));
  }
}
