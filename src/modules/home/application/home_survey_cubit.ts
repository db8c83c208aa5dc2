import { Cubit } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { S } from '@/generated/l10n';
import type { ISurveyRepository } from '@/modules/home/domain/survey_repository';

import { HomeSurveyState } from './home_survey_state';

/** The survey list. Not cancelable: a fetch still running when the list closes ends unseen. */
export class HomeSurveyCubit extends Cubit<HomeSurveyState> {
  constructor(private readonly repository: ISurveyRepository) {
    super(HomeSurveyState.init());
  }

  /** Every fetch goes through `loading`, so that a refetch with the same answer still ends the overlay. */
  async fetchSurveys(): Promise<void> {
    this.emit(HomeSurveyState.loading());
    try {
      const result = await this.repository.getAllSurveys();
      this.emit(result.fold((error) => HomeSurveyState.error(error.message), (surveys) => HomeSurveyState.loaded(surveys)));
    } catch (error) {
      // An exception's own text can quote data: the member sees the unexpected-error text, the log its kind.
      logger.e(`HomeSurveyCubit.fetchSurveys failed (${errorKind(error)})`);
      this.emit(HomeSurveyState.error(S.current.error_unexpected));
    }
  }
}
