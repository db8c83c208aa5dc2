/*
 * Reads survey groups and their questions from the member service and submits the answers.
 * Requests go through the injected ApiClient with an envelope decoder, and the response is folded
 * into an ApiResult. Two methods read the same question endpoint with different models, so the
 * caller has to pick the one that fits the group. No state is kept here.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import {
  FoldedListApiResponse,
  FoldedSingleApiResponse,
  ListApiResponse,
  MessageResponseModel,
  SingleApiResponse,
} from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { Survey, SurveyFavProduct, SurveyGeneral } from '@/modules/home/domain/survey';
import type { ISurveyRepository } from '@/modules/home/domain/survey_repository';
import { SurveyFavProductModel } from '@/modules/home/infrastructure/models/survey_fav_product_model';
import { SurveyFavProductRequest } from '@/modules/home/infrastructure/models/survey_fav_product_request';
import { SurveyGeneralModel } from '@/modules/home/infrastructure/models/survey_general_model';
import { SurveyModel } from '@/modules/home/infrastructure/models/survey_model';

const groupsEnvelope = ListApiResponse.decoder(SurveyModel.fromJson);
/**
 * This decoder and the next read the same endpoint. They are not interchangeable: a question whose
 * `answer_text` is a list decodes as a general question but fails as a favourite-product one.
 */
const favProductEnvelope = ListApiResponse.decoder(SurveyFavProductModel.fromJson);
const generalEnvelope = ListApiResponse.decoder(SurveyGeneralModel.fromJson);
const submitEnvelope = SingleApiResponse.decoder(MessageResponseModel.fromJson);

export class SurveyRepository implements ISurveyRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllSurveys(): Promise<ApiResult<readonly Survey[]>> {
    return FoldedListApiResponse.folded(await this.apiClient.request(groupsEnvelope, 'GET', '/survey/get-question-group-list'));
  }

  /** A group without any question has nothing to choose from: that fails rather than inventing a question. */
  async getQuestionList(id: number): Promise<ApiResult<SurveyFavProduct>> {
    const result = FoldedListApiResponse.folded(await this.apiClient.request(favProductEnvelope, 'GET', '/survey/get-question-list', { queryParameters: { id } }));
    // The error is wrapped again because the folded result is typed as a list while this method
    // promises a single question.
    if (!result.isSuccess) return ApiResult.failure(result.error);
    // Indexing an empty list gives undefined, which the next line turns into a failure. Further
    // questions in the list are ignored.
    const first = result.value[0];
    return first === undefined ? ApiResult.failure(ApiError.internal('The question group has no question')) : ApiResult.success(first);
  }

  async getAllSurveyGenerals(id: number): Promise<ApiResult<readonly SurveyGeneral[]>> {
    return FoldedListApiResponse.folded(await this.apiClient.request(generalEnvelope, 'GET', '/survey/get-question-list', { queryParameters: { id } }));
  }

  /**
   * A refusal by the service, such as a second submission for the same group, comes back as a
   * failure carrying the service's message.
   */
  async surveySubmitted(request: SurveyFavProductRequest): Promise<ApiResult<{ readonly message: string }>> {
    return FoldedSingleApiResponse.folded(
      await this.apiClient.request(submitEnvelope, 'POST', '/survey/submit', { data: SurveyFavProductRequest.toJson(request) }),
    );
  }
}
