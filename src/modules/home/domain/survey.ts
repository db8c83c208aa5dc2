/** A question group of the member service: one survey, the reward it announces and whether the member has done it. */
export interface Survey {
  readonly id: number;
  readonly content: string;
  readonly receivePoints: number;
  readonly receiveGems: number;
  readonly rewardDescription: string;
  /** An image address. */
  readonly image: string;
  readonly completed: boolean;
}

/** The id of the favourite-product group; every other group is a general survey. */
export const FAV_PRODUCT_SURVEY_ID = 1;

/** One product of the favourite-product question. */
export interface SurveyFavAnswerImage {
  readonly id: number;
  readonly productName: string;
  /** An image address. */
  readonly productImage: string;
}

/** The one question of the favourite-product group, with the products to choose from. */
export interface SurveyFavProduct {
  readonly id: number;
  readonly content: string;
  readonly answerText: string;
  readonly status: number;
  readonly answerImage: readonly SurveyFavAnswerImage[];
}

/** One answer of a general question; `isAnswered` is whether the member has ticked it. */
export interface AnswerModel {
  readonly id: number;
  readonly answerText: string;
  readonly isAnswered: boolean;
}

/** One question of a general survey. */
export interface SurveyGeneral {
  readonly id: number;
  readonly content: string;
  readonly answerText: readonly AnswerModel[];
  readonly questionGroupId: number;
}

export const SurveyGeneralX = {
  /** At least one of the question's answers is ticked. */
  hasDone(question: SurveyGeneral): boolean {
    return question.answerText.some((answer) => answer.isAnswered);
  },
} as const;

/** One answered question of a submission: the ids of its chosen answers (for the favourite product, the product's). */
export interface AnswerList {
  readonly questionId: number;
  readonly answers: readonly number[];
}

/** The body of a submission, for both kinds of survey: one element per answered question. */
export interface SurveyFavProductRequest {
  readonly answerList: readonly AnswerList[];
}
