/*
 * Shows one survey question with its products in a two-column grid, and swaps itself for the
 * thank-you page once the answer is accepted. The route wrapper unpacks the parameters, the page
 * creates the cubit for the group's id, and the body reads that cubit from context and draws its
 * state. Taps and the submit button only call the cubit; toasts and navigation follow from the
 * states it emits, through listeners. The points and gems come from the route and not from the
 * loaded question.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { BottomButtonWidget } from '@/common/widgets/bottom_button_widget';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { Toast } from '@/common/widgets/toast';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { HomeSurveySubmittedRoute } from '@/modules/app/router/routes';
import { HomeSurveyFavProductCubit } from '@/modules/home/application/home_survey_fav_product_cubit';
import { HomeSurveyFavProductState } from '@/modules/home/application/home_survey_fav_product_state';
import { ISurveyRepository } from '@/modules/home/domain/survey_repository';

import { SurveyCellFavProduct } from '../widgets/survey_cell_fav_product';
import { requestFailed } from '../widgets/survey_outcome';

/**
 * Carries the cubit from the page to the body, so the body has to be rendered under this provider.
 */
const HomeSurveyFavProductCubitContext = createBlocContext<HomeSurveyFavProductCubit>('HomeSurveyFavProductCubit');

/** Clears the app bar, which the content runs behind. */
const CONTENT_TOP = 136;
/**
 * Each row has this fixed height, whatever its cells hold. With the gap below, two rows take 217 +
 * 24 + 217 = 458.
 */
const ROW_HEIGHT = 217;
const ROW_GAP = 24;
const COLUMN_GAP = 12;

/**
 * The page uses the id to create the cubit; the body receives it too but reads only the points and
 * gems.
 */
export interface HomeSurveyFavProductProps {
  /** The reward the group announces, shown on the thank-you page. */
  readonly points: number;
  /**
   * Not mentioned in this page's own text, which names the points alone; it is just handed on to
   * the thank-you route.
   */
  readonly gems: number;
  /** The group's id. */
  readonly id: number;
}

export function HomeSurveyFavProductRoutePage({ route }: PageProps<'HomeSurveyFavProductRoute'>) {
  const { points, gems, id } = route.params;
  return <HomeSurveyFavProductPage points={points} gems={gems} id={id} />;
}

/** The favourite-product survey: one product chosen from the grid, then SUBMIT. */
export function HomeSurveyFavProductPage(props: HomeSurveyFavProductProps) {
  const s = useS();
  return ScaffoldX.custom({
    testID: 'fav-product-page',
    appBar: <CustomAppBar title={s.home_survey_title} />,
    extendBodyBehindAppBar: true,
    body: (
      <HomeSurveyFavProductCubitContext.Provider create={() => new HomeSurveyFavProductCubit(serviceRegistry.get(ISurveyRepository), props.id)}>
        <HomeSurveyFavProductBody {...props} />
      </HomeSurveyFavProductCubitContext.Provider>
    ),
  });
}

/** Once accepted, the thank-you page takes this page's place, so that leaving it returns to the list. */
export function HomeSurveyFavProductBody({ points, gems }: HomeSurveyFavProductProps) {
  const s = useS();
  const cubit = HomeSurveyFavProductCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  useLoadingOverlay(state.isLoading);
  useBlocListener(cubit, (current) => Toast.show(current.error ?? ''), requestFailed);
  // Fires only on the step from not submitted to submitted. Later states that still carry the flag
  // do not navigate again, which would otherwise replace the page a second time.
  useBlocListener(
    cubit,
    () => void router.popAndPush(HomeSurveySubmittedRoute({ points, gems })),
    (previous, current) => !previous.submitted && current.submitted,
  );
  // Kept after the listeners, so that they are in place before the load emits its states and a
  // failed load still reaches the toast.
  useStartOnce(cubit, () => void cubit.getSurveyFavProduct());

  const products = state.data.answerImage;
  // Cuts the flat list into pairs. Five products give ceil(5 / 2) = 3 rows, holding positions 0-1,
  // 2-3 and 4; an empty list, as after a failed load, gives no rows.
  const rows = Array.from({ length: Math.ceil(products.length / 2) }, (_, row) => products.slice(row * 2, row * 2 + 2));
  // Decides whether the submit button is rendered at all; there is no disabled form of it.
  const chosen = HomeSurveyFavProductState.chosen(state) !== undefined;

  return (
    <View style={styles.fill}>
      <ScrollView testID="fav-product-scroll" style={styles.fill} contentContainerStyle={styles.content}>
        <Text testID="fav-product-question" style={styles.question}>
          {state.data.content.toUpperCase()}
        </Text>
        <Text testID="fav-product-sentence" style={styles.sentence}>
          {s.home_survey_fav_product_content_start}
          <Text style={styles.sentenceEnd}>{s.home_survey_fav_product_content_end(points)}</Text>
        </Text>
        <View style={styles.grid}>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowGap]}>
              {row.map((product, column) => {
                // Turns row and column back into the index in the flat list, which the selection
                // is compared with: row 1, column 0 is position 2. The factor must match the pair
                // size used when cutting the rows.
                const position = rowIndex * 2 + column;
                // The key joins id and position, so two products sharing an id would still get
                // distinct keys.
                return (
                  <SurveyCellFavProduct
                    key={`${product.id}-${position}`}
                    position={position}
                    product={product}
                    selected={position === state.idxSelected}
                    onTap={(tapped) => cubit.setChecked(tapped)}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
      {chosen ? <BottomButtonWidget testID="fav-product-submit" title={s.home_button_newsletter} onTap={() => void cubit.surveyFavProductSubmitted()} /> : null}
    </View>
  );
}

/**
 * The end of the sentence sets only its colour, since a nested Text inherits the remaining text
 * style from the outer one. The row gap is a separate style because the first row goes without it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: CONTENT_TOP, paddingHorizontal: 16, paddingBottom: 24 },
  question: textStyle('displaySmall', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  sentence: { ...textStyle('bodyLarge', { color: AppColors.mocha }), marginTop: 12 },
  sentenceEnd: { color: AppColors.primary },
  grid: { marginTop: 24 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', columnGap: COLUMN_GAP },
  rowGap: { marginTop: ROW_GAP },
});
