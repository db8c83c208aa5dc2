import type { Faq } from '@/core/domain/general_content';
import { JsonDecodingError, defineModel, field, isJsonObject, jsonTypeOf, type Model } from '@/core/infrastructure/models/json';

const QUESTION_KEY = 'faq_question';

const base = defineModel('FAQModel', {
  id: field.int('id'),
  question: field.string(QUESTION_KEY),
  answer: field.string('faq_answer'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  sortOrder: field.int('sort_order'),
  status: field.int('status', 1),
});

/** The question is the one required key of the content records: absent or null fails the entry. */
const decode = (json: unknown): Faq => {
  if (isJsonObject(json)) {
    const question = json[QUESTION_KEY];
    if (question == null) throw new JsonDecodingError('wrong_type', 'string', jsonTypeOf(question), [QUESTION_KEY]);
  }
  return base.fromJson(json);
};

export type FAQModel = Faq;
/** One FAQ entry. */
export const FAQModel: Model<FAQModel> = { ...base, fromJson: decode, decode };
