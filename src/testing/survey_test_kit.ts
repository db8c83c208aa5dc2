// Shared fixtures of the survey and engagement tests: a survey repository whose answers the test gives when it
// wants, and small question groups. Not part of the app.
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { AnswerModel, Survey, SurveyFavProduct, SurveyFavProductRequest, SurveyGeneral } from '@/modules/home/domain/survey';
import type { ISurveyRepository } from '@/modules/home/domain/survey_repository';
import { whenGiven, type Later } from '@/testing/deferred';

type Answer<T> = Later<ApiResult<T>>;

/** Answers each operation with what the test set (success by default); records what it was asked. */
export class FakeSurveyRepository implements ISurveyRepository {
  surveys: Answer<readonly Survey[]> = ApiResult.success([]);
  question: Answer<SurveyFavProduct> = ApiResult.success(favQuestion());
  generals: Answer<readonly SurveyGeneral[]> = ApiResult.success([]);
  submission: Answer<{ readonly message: string }> = ApiResult.success({ message: 'Thank you.' });
  readonly calls: string[] = [];
  readonly submitted: SurveyFavProductRequest[] = [];

  getAllSurveys() {
    this.calls.push('getAllSurveys');
    return whenGiven(this.surveys);
  }

  getQuestionList(id: number) {
    this.calls.push(`getQuestionList ${id}`);
    return whenGiven(this.question);
  }

  getAllSurveyGenerals(id: number) {
    this.calls.push(`getAllSurveyGenerals ${id}`);
    return whenGiven(this.generals);
  }

  surveySubmitted(request: SurveyFavProductRequest) {
    this.calls.push('surveySubmitted');
    this.submitted.push(request);
    return whenGiven(this.submission);
  }
}

export const refused = (message = 'Refused.') => ApiResult.failure<never>(ApiError.server(422, message));

export function group(values: Partial<Survey> = {}): Survey {
  return { id: 2, content: 'Tell us how you shop', receivePoints: 30, receiveGems: 3, rewardDescription: 'Earn 30 points', image: '', completed: false, ...values };
}

/** The favourite-product question 12 with the products 31, 32 and 33. */
export function favQuestion(): SurveyFavProduct {
  return {
    id: 12,
    content: 'Which one is your favourite?',
    answerText: '',
    status: 1,
    answerImage: [31, 32, 33].map((id) => ({ id, productName: `Product ${id}`, productImage: '' })),
  };
}

const answer = (id: number, answerText: string): AnswerModel => ({ id, answerText, isAnswered: false });

/** Three questions, 21, 22 and 23; question 22 has two answers that read "Other" (223 and 224). */
export function generalQuestions(): SurveyGeneral[] {
  return [
    { id: 21, content: 'How often?', questionGroupId: 2, answerText: [answer(211, 'Weekly'), answer(212, 'Monthly')] },
    { id: 22, content: 'What do you buy?', questionGroupId: 2, answerText: [answer(221, 'Bars'), answer(222, 'Boxes'), answer(223, 'Other'), answer(224, 'Other')] },
    { id: 23, content: 'Where did you hear of us?', questionGroupId: 2, answerText: [answer(231, 'Friends'), answer(232, 'In store')] },
  ];
}
