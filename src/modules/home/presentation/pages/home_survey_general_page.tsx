/*
 * Shows the questions of one survey group, gathers the ticked answers and submits them. The
 * provider creates a cubit for the given id, and the scaffold and the body both read its state:
 * the former for the counter in the title, the latter for the list, the loading overlay and the
 * SUBMIT button. Taps travel from a cell to the cubit and come back as new state. The points and
 * gems play no part in the request; they are handed to the cells and on to the thank-you route.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { BottomButtonWidget } from '@/common/widgets/bottom_button_widget';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PagedList } from '@/common/widgets/paged_list';
import { Toast } from '@/common/widgets/toast';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { HomeSurveySubmittedRoute } from '@/modules/app/router/routes';
import { HomeSurveyGeneralCubit } from '@/modules/home/application/home_survey_general_cubit';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';

import { SurveyGeneralCellWidget } from '../widgets/survey_general_cell_widget';
import { requestFailed } from '../widgets/survey_outcome';

const HomeSurveyGeneralCubitContext = createBlocContext<HomeSurveyGeneralCubit>('HomeSurveyGeneralCubit');

/** Space between the app bar and the first question. */
const LIST_TOP = 26;

/**
 * The id selects the group to fetch, while the points and gems are the reward to display.
 */
export interface HomeSurveyGeneralProps {
  readonly points: number;
  readonly gems: number;
  readonly id: number;
}

/**
 * Unpacks the route's parameters, so that the page itself can be rendered with plain props and no
 * route.
 */
export function HomeSurveyGeneralRoutePage({ route }: PageProps<'HomeSurveyGeneralRoute'>) {
  const { points, gems, id } = route.params;
  return <HomeSurveyGeneralPage points={points} gems={gems} id={id} />;
}

/** A general survey: every question needs a ticked answer before SUBMIT shows. */
export function HomeSurveyGeneralPage({ points, gems, id }: HomeSurveyGeneralProps) {
  // The scaffold is a component of its own because a context can only be read below its provider;
  // reading the cubit in this function would not find the one created here.
  return (
    <HomeSurveyGeneralCubitContext.Provider create={() => new HomeSurveyGeneralCubit(serviceRegistry.get(ISurveyRepository), id)}>
      <GeneralScaffold points={points} gems={gems} />
    </HomeSurveyGeneralCubitContext.Provider>
  );
}

/** The app bar counts the answered questions, so the whole page follows the state. */
function GeneralScaffold({ points, gems }: { readonly points: number; readonly gems: number }) {
  const s = useS();
  const state = useBlocState(HomeSurveyGeneralCubitContext.use());
  return ScaffoldX.custom({
    testID: 'general-survey-page',
    appBar: <CustomAppBar title={s.home_survey_general_title(state.noOfQuestionsDone, state.data.length)} />,
    extendBodyBehindAppBar: true,
    body: <HomeSurveyGeneralBody points={points} gems={gems} />,
  });
}

/** Once accepted, the thank-you page takes this page's place, so that leaving it returns to the list. */
export function HomeSurveyGeneralBody({ points, gems }: { readonly points: number; readonly gems: number }) {
  const s = useS();
  const cubit = HomeSurveyGeneralCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  useLoadingOverlay(state.isLoading);
  // Failures of the fetch and of the submission share this listener; requestFailed decides which
  // state changes deserve a toast, and the ticks stay in the state.
  useBlocListener(cubit, (current) => Toast.show(current.error ?? ''), requestFailed);
  // Fires only on the change from not submitted to submitted. Testing the current flag alone would
  // navigate again on any later state that still carries it.
  useBlocListener(
    cubit,
    () => void router.popAndPush(HomeSurveySubmittedRoute({ points, gems })),
    (previous, current) => !previous.submitted && current.submitted,
  );
  // Loads the questions through the same cubit the listeners above watch, so a failed first fetch
  // is reported like any other.
  useStartOnce(cubit, () => void cubit.getSurveyGeneral());

  // The bottom inset belongs to whatever is lowest on the page: the list pads for it until SUBMIT
  // appears beneath, then drops to 0. At the top, an inset of 47 gives a padding of 73. Keys join
  // id and index, so two questions with the same id still get distinct keys.
  return (
    <View style={styles.fill}>
      <PagedList
        testID="general-survey-list"
        style={styles.fill}
        contentContainerStyle={{ paddingTop: insets.top + LIST_TOP, paddingHorizontal: 16, paddingBottom: state.isDone ? 0 : insets.bottom }}
        data={state.data}
        keyExtractor={(question, index) => `${question.id}-${index}`}
        renderItem={({ item }) => <SurveyGeneralCellWidget question={item} points={points} gems={gems} onAnswer={(id, text) => cubit.answer(id, text)} />}
      />
      {state.isDone ? <BottomButtonWidget testID="general-survey-submit" title={s.home_button_newsletter} onTap={() => void cubit.surveyGeneralSubmitted()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
