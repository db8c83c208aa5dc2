import { Cubit } from '@/common/bloc/cubit';
import type { ISurveyRepository } from '@/modules/home/domain/survey_repository';

import { HomeSurveyGeneralState, HomeSurveyGeneralStateX } from './home_survey_general_state';

/**
 * A general survey of the group `id`. Not cancelable: leaving the page does not stop a pending call, and its
 * result changes nothing any more. The answers are never logged. The member is not refreshed after submitting:
 * the new balance shows at the next refresh.
 */
export class HomeSurveyGeneralCubit extends Cubit<HomeSurveyGeneralState> {
  private submitting = false;

  constructor(
    private readonly repository: ISurveyRepository,
    private readonly id: number,
    initialState: HomeSurveyGeneralState = HomeSurveyGeneralState.initial(),
  ) {
    super(initialState);
  }

  async getSurveyGeneral(): Promise<void> {
    this.emit(HomeSurveyGeneralState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.getAllSurveyGenerals(this.id);
    this.emit(
      result.fold(
        (error) => HomeSurveyGeneralState.copyWith(this.state, { isLoading: false, error: error.message }),
        (data) => HomeSurveyGeneralState.copyWith(this.state, { isLoading: false, data }),
      ),
    );
  }

  /**
   * Ticks or unticks the first answer of the question whose text is `answerText` (answers are told apart by text
   * within their question). An unknown question or text changes nothing.
   */
  answer(questionId: number, answerText: string): void {
    const data = this.state.data;
    const questionIndex = data.findIndex((question) => question.id === questionId);
    const question = data[questionIndex];
    if (question === undefined) return;
    const answerIndex = question.answerText.findIndex((answer) => answer.answerText === answerText);
    const answer = question.answerText[answerIndex];
    if (answer === undefined) return;
    const answers = question.answerText.map((a, i) => (i === answerIndex ? { ...answer, isAnswered: !answer.isAnswered } : a));
    const questions = data.map((q, i) => (i === questionIndex ? { ...question, answerText: answers } : q));
    const noOfQuestionsDone = HomeSurveyGeneralStateX.countDone(questions);
    this.emit(
      HomeSurveyGeneralState.copyWith(this.state, {
        data: questions,
        noOfQuestionsDone,
        isDone: noOfQuestionsDone === questions.length,
        ans: HomeSurveyGeneralStateX.upsertAnswersByQuestionID(this.state, questionId, answers),
        isLoading: false,
      }),
    );
  }

  /** A failure keeps the ticks, so that SUBMIT can be pressed again. */
  async surveyGeneralSubmitted(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.emit(HomeSurveyGeneralState.copyWith(this.state, { isLoading: true }));
      const result = await this.repository.surveySubmitted({ answerList: HomeSurveyGeneralStateX.getAnswerSelectedID(this.state) });
      this.emit(
        result.fold(
          (error) => HomeSurveyGeneralState.copyWith(this.state, { isLoading: false, error: error.message }),
          () => HomeSurveyGeneralState.copyWith(this.state, { isLoading: false, submitted: true }),
        ),
      );
    } finally {
      this.submitting = false;
    }
  }
}
