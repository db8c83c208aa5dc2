import { Cubit } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { S } from '@/generated/l10n';
import type { ISurveyRepository } from '@/modules/home/domain/survey_repository';

import { HomeSurveyFavProductState } from './home_survey_fav_product_state';

/** Fetches the signed-in member again, so that the new balance shows. */
export type RefreshMember = () => Promise<unknown>;

const refreshFromRegistry: RefreshMember = () => serviceRegistry.get(AuthCubit).fetchUser();

/**
 * The favourite-product survey of the group `id`. Not cancelable: leaving the page does not stop a pending call,
 * and its result changes nothing any more. The chosen product is never logged.
 */
export class HomeSurveyFavProductCubit extends Cubit<HomeSurveyFavProductState> {
  private submitting = false;

  constructor(
    private readonly repository: ISurveyRepository,
    private readonly id: number,
    private readonly refreshMember: RefreshMember = refreshFromRegistry,
    initialState: HomeSurveyFavProductState = HomeSurveyFavProductState.initial(),
  ) {
    super(initialState);
  }

  async getSurveyFavProduct(): Promise<void> {
    this.emit(HomeSurveyFavProductState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.getQuestionList(this.id);
    this.emit(
      result.fold(
        (error) => HomeSurveyFavProductState.copyWith(this.state, { isLoading: false, error: error.message }),
        (data) => HomeSurveyFavProductState.copyWith(this.state, { isLoading: false, data }),
      ),
    );
  }

  /** Chooses the product at `position`; the chosen one again clears the choice. */
  setChecked(position: number): void {
    const idxSelected = position === this.state.idxSelected ? -1 : position;
    this.emit(HomeSurveyFavProductState.copyWith(this.state, { idxSelected, isLoading: false }));
  }

  /**
   * Submits the chosen product and then refreshes the member, whatever the outcome. Without a chosen product
   * there is nothing to submit. A failure keeps the choice.
   */
  async surveyFavProductSubmitted(): Promise<void> {
    const product = HomeSurveyFavProductState.chosen(this.state);
    if (this.submitting || product === undefined) return;
    this.submitting = true;
    try {
      this.emit(HomeSurveyFavProductState.copyWith(this.state, { isLoading: true }));
      const result = await this.repository.surveySubmitted({ answerList: [{ questionId: this.state.data.id, answers: [product.id] }] });
      await this.refreshQuietly();
      this.emit(
        result.fold(
          (error) => HomeSurveyFavProductState.copyWith(this.state, { isLoading: false, error: error.message }),
          () => HomeSurveyFavProductState.copyWith(this.state, { isLoading: false, submitted: true }),
        ),
      );
    } catch (error) {
      logger.e(`HomeSurveyFavProductCubit.surveyFavProductSubmitted failed (${errorKind(error)})`);
      this.emit(HomeSurveyFavProductState.copyWith(this.state, { isLoading: false, error: S.current.error_unexpected }));
    } finally {
      this.submitting = false;
    }
  }

  /** A failed refresh keeps the cached member; it does not turn an accepted submission into a failure. */
  private async refreshQuietly(): Promise<void> {
    try {
      await this.refreshMember();
    } catch (error) {
      logger.e(`HomeSurveyFavProductCubit: the member could not be refreshed (${errorKind(error)})`);
    }
  }
}
