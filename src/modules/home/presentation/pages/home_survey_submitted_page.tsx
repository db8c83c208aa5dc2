/*
 * Thanks the member for a survey and shows the points and gems earned. The route wrapper passes
 * the reward to the page, which builds the app bar and one back action, and the body lays out
 * picture, texts, reward and button. Nothing is fetched or stored: the amounts are displayed just
 * as the previous page handed them over. Leaving is a plain pop, so the destination depends on the
 * route beneath.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PointsAndGemsWidget } from '@/common/widgets/custom_points_gems';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';

import { RewardDashLine } from '../widgets/reward_dash_line';

/**
 * Used for the image and for the box around it, so the two must change together.
 */
const PICTURE_SIZE = 260;

export interface HomeSurveySubmittedProps {
  /** The reward the survey's group announced. */
  readonly points: number;
  readonly gems: number;
}

/**
 * Only this wrapper knows about the route; the page below takes the two amounts as ordinary props.
 */
export function HomeSurveySubmittedRoutePage({ route }: PageProps<'HomeSurveySubmittedRoute'>) {
  return <HomeSurveySubmittedPage points={route.params.points} gems={route.params.gems} />;
}

/**
 * The thank-you page of an accepted survey. It stands where the survey page was, so that closing it returns to
 * the survey list.
 */
export function HomeSurveySubmittedPage({ points, gems }: HomeSurveySubmittedProps) {
  const s = useS();
  const router = useAppRouter();
  // A pop, not a push of the list: pushing would leave this page underneath and put a second list
  // on the stack. The returned result is not needed, hence the void.
  const back = () => void router.maybePop();
  return ScaffoldX.custom({
    testID: 'survey-submitted-page',
    appBar: CustomAppBar.close(s.home_survey_submitted_title.toUpperCase()),
    extendBodyBehindAppBar: true,
    body: <HomeSurveySubmittedBody points={points} gems={gems} onBack={back} />,
  });
}

/**
 * Takes the back action as a prop, which keeps the body free of the router.
 */
export function HomeSurveySubmittedBody({ points, gems, onBack }: HomeSurveySubmittedProps & { readonly onBack: () => void }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // Only the upper part scrolls. The button sits in a sibling view below the scroll view, so it
  // stays visible when the texts outgrow a small screen. Its bottom padding adds the inset to a
  // fixed 24, so an inset of 34 gives 58 and none gives 24.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.picture}>{Assets.images.imgNewsletterSubSuccessError.image({ fit: 'contain', width: PICTURE_SIZE, height: PICTURE_SIZE })}</View>
        <Text style={styles.title}>{s.home_survey_submitted_title}</Text>
        <Text style={styles.message}>{s.home_survey_submitted_content}</Text>
        <View style={styles.gap32} />
        <PointsAndGemsWidget points={points} gems={gems} title={s.home_newsletter_subscribed_reward} divider={<RewardDashLine />} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
        <TalmioButton
          testID="survey-submitted-back"
          type={ButtonType.normal}
          onTap={onBack}
          child={<Text style={styles.buttonLabel}>{s.home_button_back_to_survey}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * The content starts 100 down because the body extends behind the app bar and would otherwise
 * begin underneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 100, paddingHorizontal: 16, paddingBottom: 24 },
  picture: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), textAlign: 'center', marginTop: 16 },
  message: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 8 },
  gap32: { height: 32 },
  bottom: { paddingHorizontal: 16 },
  buttonLabel: buttonLabelStyle,
});
