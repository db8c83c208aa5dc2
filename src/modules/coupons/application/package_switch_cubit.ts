import { Cubit } from '@/common/bloc/cubit';

/** The index of the package in front of the gallery: the active card. */
export class PackageSwitchCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }

  override emit(index: number): void {
    super.emit(index);
  }
}
