import { token } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';

import type { Survey, SurveyFavProduct, SurveyFavProductRequest, SurveyGeneral } from './survey';

/** The surveys of the member service. Every operation ends in an `ApiResult`; none throws. */
export interface ISurveyRepository {
  /** The question groups, in the member service's order. */
  getAllSurveys(): Promise<ApiResult<readonly Survey[]>>;
  /** The first question of the group `id`; a group without questions fails as `ApiError.internal`. */
  getQuestionList(id: number): Promise<ApiResult<SurveyFavProduct>>;
  /** Every question of the group `id`, in the member service's order. */
  getAllSurveyGenerals(id: number): Promise<ApiResult<readonly SurveyGeneral[]>>;
  /** Submits answers (never logged); the callers read only whether it succeeded. */
  surveySubmitted(request: SurveyFavProductRequest): Promise<ApiResult<{ readonly message: string }>>;
}

export const ISurveyRepository = token<ISurveyRepository>('ISurveyRepository');
