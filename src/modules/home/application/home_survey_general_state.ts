import { SurveyGeneralX, type AnswerList, type AnswerModel, type SurveyGeneral } from '@/modules/home/domain/survey';

/** A general survey: its questions with their ticks, and the answers the member has touched. */
export interface HomeSurveyGeneralState {
  /** A request is pending. */
  readonly isLoading: boolean;
  /** The questions, their answers' `isAnswered` set as ticked. */
  readonly data: readonly SurveyGeneral[];
  /**
   * For each question the member has touched, its current answers; in the order the questions were first
   * touched. A `Map`, since a plain object would list integer keys in ascending order instead.
   */
  readonly ans: ReadonlyMap<number, readonly AnswerModel[]>;
  /** The questions with at least one ticked answer. */
  readonly noOfQuestionsDone: number;
  /** Every question has a ticked answer. */
  readonly isDone: boolean;
  /** The message of the last failure. */
  readonly error: string | null;
  /** The answers were accepted. */
  readonly submitted: boolean;
}

export const HomeSurveyGeneralState = {
  initial(): HomeSurveyGeneralState {
    return { isLoading: false, data: [], ans: new Map(), noOfQuestionsDone: 0, isDone: false, error: null, submitted: false };
  },
  copyWith(state: HomeSurveyGeneralState, changes: Partial<HomeSurveyGeneralState>): HomeSurveyGeneralState {
    return { ...state, ...changes };
  },
} as const;

export const HomeSurveyGeneralStateX = {
  /** A copy of `ans` whose entry of `questionId` is `answers`: replaced in its place, or added at the end. */
  upsertAnswersByQuestionID(state: HomeSurveyGeneralState, questionId: number, answers: readonly AnswerModel[]): ReadonlyMap<number, readonly AnswerModel[]> {
    const next = new Map(state.ans);
    next.set(questionId, answers);
    return next;
  },

  /** The submission: each touched question in first-touch order with the ids of its ticked answers; untouched or unticked questions are left out. */
  getAnswerSelectedID(state: HomeSurveyGeneralState): AnswerList[] {
    const lists: AnswerList[] = [];
    for (const [questionId, answers] of state.ans) {
      const ticked = answers.filter((answer) => answer.isAnswered).map((answer) => answer.id);
      if (ticked.length > 0) lists.push({ questionId, answers: ticked });
    }
    return lists;
  },

  /** How many questions have a ticked answer. */
  countDone(questions: readonly SurveyGeneral[]): number {
    return questions.filter((question) => SurveyGeneralX.hasDone(question)).length;
  },
} as const;
