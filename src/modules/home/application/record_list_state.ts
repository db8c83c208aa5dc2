import type { Paged } from '@/core/domain/page';
import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';

/** The state of one history of the records page: the records loaded so far and the last failure's message. */
export interface RecordListState<T> {
  /** Set by no operation: the list views show their own refresh and load states. */
  readonly isLoading: boolean;
  /** The message of the last failed fetch; no view shows it. */
  readonly error: string | null;
  /** The records held, the last page the member service reported and its total. */
  readonly data: Paged<T>;
}

export const RecordListState = {
  initial<T>(): RecordListState<T> {
    return { isLoading: false, error: null, data: PagingDataModel.empty<T>() };
  },
  copyWith<T>(state: RecordListState<T>, changes: Partial<RecordListState<T>>): RecordListState<T> {
    return { ...state, ...changes };
  },
} as const;
