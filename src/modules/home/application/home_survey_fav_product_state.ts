import type { SurveyFavProduct } from '@/modules/home/domain/survey';

/** The favourite-product survey: its question and the product chosen. */
export interface HomeSurveyFavProductState {
  /** A request is pending. */
  readonly isLoading: boolean;
  /** Grid position of the chosen product; -1 while none is chosen. */
  readonly idxSelected: number;
  readonly data: SurveyFavProduct;
  /** The message of the last failure. */
  readonly error: string | null;
  /** The answer was accepted. */
  readonly submitted: boolean;
}

/** The question with every default: id 1, empty texts, status 1, no products. */
const EMPTY_QUESTION: SurveyFavProduct = Object.freeze({ id: 1, content: '', answerText: '', status: 1, answerImage: [] });

export const HomeSurveyFavProductState = {
  initial(): HomeSurveyFavProductState {
    return { isLoading: false, idxSelected: -1, data: EMPTY_QUESTION, error: null, submitted: false };
  },
  copyWith(state: HomeSurveyFavProductState, changes: Partial<HomeSurveyFavProductState>): HomeSurveyFavProductState {
    return { ...state, ...changes };
  },
  /** The chosen product, or none (nothing chosen, or a position past the products). */
  chosen(state: HomeSurveyFavProductState) {
    return state.idxSelected < 0 ? undefined : state.data.answerImage[state.idxSelected];
  },
} as const;
