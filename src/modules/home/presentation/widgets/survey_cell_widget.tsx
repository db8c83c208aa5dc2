/*
 * Draws one card of the survey list and maps a survey to the route that answers it. The card is a
 * fixed-size box in layers: the picture at the right, a shaped background over it, and the text
 * column on top. The `completed` flag picks between a plain label and a link, and the link passes
 * the survey through surveyRouteOf to the router.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, boxShadow, color, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { ArrowNextWidget } from '@/common/widgets/arrow_next_widget';
import { CustomBackgroundSurvey } from '@/common/widgets/custom_background_survey';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { HomeSurveyFavProductRoute, HomeSurveyGeneralRoute, type AppRoute } from '@/modules/app/router/routes';
import { FAV_PRODUCT_SURVEY_ID, type Survey } from '@/modules/home/domain/survey';

export const SURVEY_CARD_WIDTH = 358;
export const SURVEY_CARD_HEIGHT = 194;
/**
 * With 32 of it pushed past the right edge and clipped, 200 of the 232 stay visible.
 */
const IMAGE_WIDTH = 232;
/** How far the picture reaches past the card's right edge, where the card clips it. */
const IMAGE_OVERHANG = 32;
const COMPLETED_COLOR = color(0xff2a9a8e);

/** The survey a group opens: the favourite-product survey for group 1, a general survey for any other. */
export function surveyRouteOf(survey: Survey): AppRoute {
  // Both routes take the same arguments: the rewards announced on the card travel with the id, so
  // a survey with 40 points and 4 gems opens its page with those values.
  const args = { points: survey.receivePoints, gems: survey.receiveGems, id: survey.id };
  return survey.id === FAV_PRODUCT_SURVEY_ID ? HomeSurveyFavProductRoute(args) : HomeSurveyGeneralRoute(args);
}

/** One question group of the survey list: its picture, its text and reward, and START NOW or COMPLETED. */
export function SurveyCellWidget({ survey }: { readonly survey: Survey }) {
  const s = useS();
  const router = useAppRouter();
  const testID = `survey-card-${survey.id}`;
  // The order of the children is the paint order, so the column has to stay last to be readable
  // over the picture. The spoken label uses the content as written, while the card shows it in
  // capitals. A completed survey renders a Text with no tap handler and so cannot be opened again
  // from here.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.image}>
        <TalMioImageLoaderWidget imageUrl={survey.image} width={IMAGE_WIDTH} height={SURVEY_CARD_HEIGHT} fit="cover" />
      </View>
      <CustomBackgroundSurvey />
      <View style={styles.column}>
        <View style={styles.contentBox}>
          <Text testID={`${testID}-content`} style={styles.content} numberOfLines={3} ellipsizeMode="tail">
            {survey.content.toUpperCase()}
          </Text>
        </View>
        <Text style={styles.reward} numberOfLines={1} ellipsizeMode="tail">
          {survey.rewardDescription}
        </Text>
        <View style={styles.action}>
          {survey.completed ? (
            <Text testID={`${testID}-completed`} style={styles.completed}>
              {s.home_survey_completed}
            </Text>
          ) : (
            <ArrowNextWidget
              testID={`${testID}-start`}
              title={s.home_survey_start_now.toUpperCase()}
              color={Palette.primary}
              accessibilityLabel={`${s.home_survey_start_now.toUpperCase()}, ${survey.content}`}
              onTap={() => void router.push(surveyRouteOf(survey))}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The column runs from 16 to 266 and so overlaps the picture. Inside the 1-wide border and its
 * padding it has 194 - 2 - 32 = 160 of height; the text box takes a fixed 93, which leaves 67 for
 * the reward and the action. The action stretches over the column's width, which lets COMPLETED
 * align right while START NOW stays at the left.
 */
const styles = StyleSheet.create({
  card: {
    width: SURVEY_CARD_WIDTH,
    height: SURVEY_CARD_HEIGHT,
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.ivory,
    boxShadow: boxShadow(0x1a000000, { dy: 4, blurRadius: 12 }),
  },
  image: { position: 'absolute', top: 0, right: -IMAGE_OVERHANG, width: IMAGE_WIDTH, height: SURVEY_CARD_HEIGHT },
  column: { position: 'absolute', top: 0, bottom: 0, left: 16, width: 250, paddingVertical: 16, justifyContent: 'space-between' },
  contentBox: { width: 200, height: 93 },
  content: textStyle('displaySmall', { color: AppColors.espresso }),
  reward: textStyle('bodyMedium', { color: AppColors.mocha }),
  action: { alignSelf: 'stretch', alignItems: 'flex-start' },
  completed: { ...textStyle('bodyLarge', { fontWeight: FontWeightX.bold, color: COMPLETED_COLOR }), alignSelf: 'stretch', textAlign: 'right' },
});
