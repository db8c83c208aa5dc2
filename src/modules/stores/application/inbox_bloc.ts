import { Bloc } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { toastFailure } from '@/common/widgets/failure_toast';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Inbox } from '@/modules/stores/domain/inbox';
import { IInboxRepository } from '@/modules/stores/domain/inbox_repository';

import { InboxEvent, InboxState, InboxStatus } from './inbox_state';

/**
 * The inbox's holder. Events are handled as they arrive, without waiting for the one before; a `fetch` is
 * refused while a page loads and once the list has reached its end. A pull-down refresh always starts from page
 * 1 again, and makes any page still on its way stale: its answer is dropped, so that pages never mix or repeat.
 * A failed page keeps the list as it was and shows the error; it does not end the list. A load that throws
 * counts as failed: the next pull-down or page request tries again.
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  /** Counts the refreshes; an answer asked for before the latest one is stale. */
  private generation = 0;

  constructor(private readonly repository: IInboxRepository = serviceRegistry.get(IInboxRepository)) {
    super(InboxState.initial());
    this.on(
      (event): event is Extract<InboxEvent, { type: 'fetch' }> => event.type === 'fetch',
      (_event, emit) => this.onFetch(emit),
    );
    this.on(
      (event): event is Extract<InboxEvent, { type: 'pullToRefresh' }> => event.type === 'pullToRefresh',
      (_event, emit) => this.onPullToRefresh(emit),
    );
  }

  /** One page from the repository; anything thrown on the way comes back as an unexpected failure. */
  private async load(page: number): Promise<ApiResult<readonly Inbox[]>> {
    try {
      return await this.repository.fetch(page);
    } catch (error) {
      logger.e(`InboxBloc: page ${page} failed (${errorKind(error)})`);
      return ApiResult.failure(ApiError.unexpected());
    }
  }

  private async onFetch(emit: (state: InboxState) => void): Promise<void> {
    const before = this.state;
    if (before.hasReachedMax || before.status === InboxStatus.loading) return;
    // The first load shows the page's full spinner of `init` instead.
    if (before.status !== InboxStatus.init) emit(InboxState.copyWith(before, { status: InboxStatus.loading }));
    const generation = this.generation;
    const result = await this.load(before.currentPage + 1);
    if (generation !== this.generation) return;
    result.fold(
      (error) => {
        emit(InboxState.copyWith(before, { status: InboxStatus.error }));
        toastFailure(error, this);
      },
      (items) =>
        emit({
          items: [...before.items, ...items],
          currentPage: items.length > 0 ? before.currentPage + 1 : before.currentPage,
          hasReachedMax: items.length === 0,
          status: InboxStatus.loaded,
        }),
    );
  }

  private async onPullToRefresh(emit: (state: InboxState) => void): Promise<void> {
    const generation = ++this.generation;
    if (this.state.status !== InboxStatus.init) emit(InboxState.copyWith(this.state, { status: InboxStatus.loading }));
    const result = await this.load(1);
    if (generation !== this.generation) return;
    result.fold(
      (error) => {
        emit(InboxState.copyWith(this.state, { status: InboxStatus.error }));
        toastFailure(error, this);
      },
      (items) => emit({ items, currentPage: 1, hasReachedMax: items.length === 0, status: InboxStatus.loaded }),
    );
  }
}
