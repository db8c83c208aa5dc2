import type { Inbox } from '@/modules/stores/domain/inbox';

export enum InboxStatus {
  init = 'init',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface InboxState {
  readonly items: readonly Inbox[];
  /** The page the list has reached. */
  readonly currentPage: number;
  /** The last page asked for was empty: no more pages until a refresh. */
  readonly hasReachedMax: boolean;
  readonly status: InboxStatus;
}

export const InboxState = {
  initial(): InboxState {
    return { items: [], currentPage: 0, hasReachedMax: false, status: InboxStatus.init };
  },
  copyWith(state: InboxState, changes: Partial<InboxState>): InboxState {
    return { ...state, ...changes };
  },
} as const;

/** What the inbox page asks of its holder. `fetch` always asks for the page after the one reached; its page is not read. */
export type InboxEvent = { readonly type: 'pullToRefresh' } | { readonly type: 'fetch'; readonly page: number };

export const InboxEvent = {
  pullToRefresh: (): InboxEvent => ({ type: 'pullToRefresh' }),
  fetch: (page = 1): InboxEvent => ({ type: 'fetch', page }),
} as const;
