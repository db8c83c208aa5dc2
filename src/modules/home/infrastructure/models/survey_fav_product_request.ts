import { defineModel, field, kinds, type Model } from '@/core/infrastructure/models/json';
import type { AnswerList as AnswerListValue, SurveyFavProductRequest as SurveyFavProductRequestValue } from '@/modules/home/domain/survey';

export type AnswerList = AnswerListValue;
/** {"question_id", "answers"}: one answered question. Its text form names the answers: it is never logged. */
export const AnswerList: Model<AnswerList> = defineModel('AnswerList', {
  questionId: field.int('question_id'),
  answers: field.list('answers', kinds.int),
});

export type SurveyFavProductRequest = SurveyFavProductRequestValue;
/** {"answer_list": [...]}: the body of a survey submission, for both kinds of survey. */
export const SurveyFavProductRequest: Model<SurveyFavProductRequest> = defineModel('SurveyFavProductRequest', {
  answerList: field.list('answer_list', AnswerList),
});
