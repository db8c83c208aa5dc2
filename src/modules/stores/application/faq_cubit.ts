import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { IGeneralRepository } from '@/core/domain/general_repository';

import { FaqState } from './faq_state';

/** How long the FAQ shows its loading overlay before the cached questions. */
export const FAQ_WAIT_MS = 1000;

/** The FAQ's holder: the cached questions, after a short wait once the page asks, and which of them are open. */
export class FaqCubit extends Cubit<FaqState> {
  constructor(private readonly repository: Pick<IGeneralRepository, 'faqList'> = serviceRegistry.get(IGeneralRepository)) {
    super(FaqState.initial());
  }

  async fetch(): Promise<void> {
    this.emit({ ...this.state, isLoading: true });
    await new Promise((resolve) => setTimeout(resolve, FAQ_WAIT_MS));
    this.emit({ ...this.state, isLoading: false, data: this.repository.faqList() });
  }

  toggle(id: number): void {
    const open = new Set(this.state.expandedList);
    if (open.has(id)) open.delete(id);
    else open.add(id);
    this.emit({ ...this.state, expandedList: open });
  }
}
