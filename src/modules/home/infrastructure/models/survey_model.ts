import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { Survey } from '@/modules/home/domain/survey';

export type SurveyModel = Survey;
/** One question group of "/survey/get-question-group-list"; a group sent without "id" counts as id 1. */
export const SurveyModel: Model<SurveyModel> = defineModel('SurveyModel', {
  id: field.int('id', 1),
  content: field.string('content'),
  receivePoints: field.int('receive_points'),
  receiveGems: field.int('receive_gems'),
  rewardDescription: field.string('reward_description'),
  image: field.string('image'),
  completed: field.bool('completed'),
});
