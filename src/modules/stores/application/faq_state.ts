import type { Faq } from '@/core/domain/general_content';

export interface FaqState {
  readonly isLoading: boolean;
  readonly data: readonly Faq[];
  /** The ids of the questions that are open. */
  readonly expandedList: ReadonlySet<number>;
}

export const FaqState = {
  initial(): FaqState {
    return { isLoading: false, data: [], expandedList: new Set() };
  },
} as const;
