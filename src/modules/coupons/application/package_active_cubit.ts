import { Cubit } from '@/common/bloc/cubit';

/** The position the gallery's page indicator shows. */
export class PackageActiveCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }

  override emit(index: number): void {
    super.emit(index);
  }
}
