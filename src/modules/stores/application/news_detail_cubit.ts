/*
 * Loads one news item by its id and holds it with a loading flag; until an answer succeeds, the
 * state keeps the blank item it started with.
 */
import { Cubit } from '@/common/bloc/cubit';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { INewsRepository } from '@/modules/stores/domain/news_repository';

import { NewsDetailState } from './news_detail_state';

/** One news item's holder; its page fetches the item as soon as it is shown. */
export class NewsDetailCubit extends Cubit<NewsDetailState> {
  constructor(
    newsID: number,
    private readonly repository: INewsRepository = serviceRegistry.get(INewsRepository),
  ) {
    super(NewsDetailState.initial(newsID));
  }

  async fetch(): Promise<void> {
    this.emit({ ...this.state, isLoading: true });
    // The id is read from the held item, since the constructor does not keep `newsID`; the blank
    // item must therefore carry it.
    const result = await this.repository.fetchOne({ id: this.state.data.id });
    result.fold(
      (error) => {
        toastFailure(error, this);
        this.emit({ ...this.state, isLoading: false });
      },
      (data) => this.emit({ isLoading: false, data }),
    );
  }
}
