import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Toast } from '@/common/widgets/toast';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { S } from '@/generated/l10n';

import { ScanHelpState } from './scan_help_state';

/** The scan help page's holder: it reads the cached help picture once, when the page opens; an empty address counts. */
export class ScanHelpCubit extends Cubit<ScanHelpState> {
  constructor(private readonly generalRepository: IGeneralRepository = serviceRegistry.get(IGeneralRepository)) {
    super(ScanHelpState.init());
  }

  fetch(): void {
    const image = this.generalRepository.scanReceiptHelpImage;
    if (image === undefined) {
      Toast.show(S.current.common_no_data);
      return;
    }
    this.emit(ScanHelpState.loaded(image));
  }
}
