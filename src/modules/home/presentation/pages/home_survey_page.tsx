import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PagedList } from '@/common/widgets/paged_list';
import { Toast } from '@/common/widgets/toast';
import { RouterCubit } from '@/core/application/cubits/router_cubit';
import { useS } from '@/generated/l10n_react';
import { HomeSurveyCubit } from '@/modules/home/application/home_survey_cubit';
import type { Survey } from '@/modules/home/domain/survey';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';

import { SurveyCellWidget } from '../widgets/survey_cell_widget';

const HomeSurveyCubitContext = createBlocContext<HomeSurveyCubit>('HomeSurveyCubit');

/** The route name the router reports whenever this list is on top of the stack again. */
const SURVEY_ROUTE_NAME = 'HomeSurveyRoute';

const createCubit = () => new HomeSurveyCubit(serviceRegistry.get(ISurveyRepository));

/** The survey list: one card per question group of the member service. */
export function HomeSurveyPage() {
  const s = useS();
  return ScaffoldX.custom({
    testID: 'survey-page',
    appBar: <CustomAppBar title={s.home_survey_title} />,
    extendBodyBehindAppBar: true,
    body: (
      <HomeSurveyCubitContext.Provider create={createCubit}>
        <HomeSurveyBody />
      </HomeSurveyCubitContext.Provider>
    ),
  });
}

/**
 * Fetches the groups as it opens and again each time the list is back on top (from a survey or the thank-you
 * page), so that a group just answered reads COMPLETED.
 */
export function HomeSurveyBody() {
  const cubit = HomeSurveyCubitContext.use();
  const state = useBlocState(cubit);
  const insets = useSafeAreaInsets();
  useLoadingOverlay(state.type === 'loading');
  useBlocListener(
    cubit,
    (current) => {
      if (current.type === 'error') Toast.show(current.mess);
    },
    (_previous, current) => current.type === 'error',
  );
  useBlocListener(
    serviceRegistry.get(RouterCubit),
    () => void cubit.fetchSurveys(),
    (_previous, current) => current === SURVEY_ROUTE_NAME,
  );
  useStartOnce(cubit, () => void cubit.fetchSurveys());

  const surveys: readonly Survey[] = state.type === 'loaded' ? state.surveyValue : [];
  return (
    <PagedList
      testID="survey-list"
      style={styles.fill}
      contentContainerStyle={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom, paddingHorizontal: 16 }}
      data={surveys}
      keyExtractor={(survey, index) => `${survey.id}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <SurveyCellWidget survey={item} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { marginBottom: 24 },
});
