import { Cubit } from '@/common/bloc/cubit';
import { SortOption } from '@/modules/coupons/domain/sort_option';

/** The option ticked in the sort sheet. */
export class SortActionCubit extends Cubit<SortOption> {
  constructor() {
    super(SortOption.featured);
  }

  select(option: SortOption): void {
    this.emit(option);
  }
}
