import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { AnswerModel as AnswerModelValue, SurveyGeneral } from '@/modules/home/domain/survey';

export type AnswerModel = AnswerModelValue;
/** One answer of a general question. */
export const AnswerModel: Model<AnswerModel> = defineModel('AnswerModel', {
  id: field.int('id'),
  answerText: field.string('answer_text'),
  isAnswered: field.bool('is_answered'),
});

export type SurveyGeneralModel = SurveyGeneral;
/** One question of a general survey; its "answer_text" is the list of its answers. */
export const SurveyGeneralModel: Model<SurveyGeneralModel> = defineModel('SurveyGeneralModel', {
  id: field.int('id', 1),
  content: field.string('content'),
  answerText: field.list('answer_text', AnswerModel),
  questionGroupId: field.int('question_group_id', 2),
});
