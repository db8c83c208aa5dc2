import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { SurveyFavAnswerImage as SurveyFavAnswerImageValue, SurveyFavProduct } from '@/modules/home/domain/survey';

export type SurveyFavAnswerImage = SurveyFavAnswerImageValue;
/** One product to choose from. */
export const SurveyFavAnswerImage: Model<SurveyFavAnswerImage> = defineModel('SurveyFavAnswerImage', {
  id: field.int('id', -1),
  productName: field.string('product_name'),
  productImage: field.string('product_image'),
});

export type SurveyFavProductModel = SurveyFavProduct;
/** The favourite-product question; its "answer_text" is a text here, unlike a general question's list. */
export const SurveyFavProductModel: Model<SurveyFavProductModel> = defineModel('SurveyFavProductModel', {
  id: field.int('id', 1),
  content: field.string('content'),
  answerText: field.string('answer_text'),
  status: field.int('status', 1),
  answerImage: field.list('answer_image', SurveyFavAnswerImage),
});
