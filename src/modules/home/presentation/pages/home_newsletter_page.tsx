/*
 * Shows the newsletter form, which names the reward, takes an address and sends it. The page
 * provides the cubit and the body below reads it, since a component cannot read a context that it
 * provides itself. Typing goes to the cubit, whose state comes back as the error text, the clear
 * icon and whether SUBMIT can be pressed. A state that turns to submitted makes the body replace
 * the page by the verify prompt.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { useLoadingOverlay } from '@/common/utils/use_loading_overlay';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { IconButton } from '@/common/widgets/icon_button';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { Assets, ColorFilter } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { HomeVerifyEmailRoute } from '@/modules/app/router/routes';
import { HomeNewsletterCubit } from '@/modules/home/application/home_newsletter_cubit';
import { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';


/**
 * The name is passed as text besides the type, because type arguments do not exist at run time.
 */
const HomeNewsletterCubitContext = createBlocContext<HomeNewsletterCubit>('HomeNewsletterCubit');

/**
 * Kept outside the component so that it is the same function on each render. The repository is
 * looked up when the provider calls it, not when the module loads, so it can be registered or
 * replaced until then.
 */
const createCubit = () => new HomeNewsletterCubit(serviceRegistry.get(INewsletterRepository));

/** The newsletter subscription: the reward, the address, and SUBMIT. */
export function HomeNewsletterPage() {
  const s = useS();
  return ScaffoldX.custom({
    testID: 'newsletter-page',
    appBar: <CustomAppBar title={s.home_newsletter_title} />,
    body: (
      <HomeNewsletterCubitContext.Provider create={createCubit}>
        <HomeNewsletterBody />
      </HomeNewsletterCubitContext.Provider>
    ),
  });
}

/** An accepted subscription replaces this page by the verify prompt, so that back from it skips the form. */
export function HomeNewsletterBody() {
  const s = useS();
  const labels = useLabels();
  const cubit = HomeNewsletterCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Holds the text that the field draws; the cubit keeps its own copy, which is the one checked
  // and sent.
  const email = useTextEditingController();
  // Follows the state's loading flag, so the work itself does not have to show or hide anything.
  useLoadingOverlay(state.isLoading);
  // The result is not awaited here: the reward arrives through the state, and the sentence is
  // drawn again with the new points.
  useStartOnce(cubit, () => void cubit.fetchRewardPoint());

  // The condition lets through only the step from not submitted to submitted. A later state that
  // is still submitted does not navigate a second time. The address is taken from that same state,
  // so the prompt gets exactly what the cubit held.
  useBlocListener(
    cubit,
    (current) => void router.popAndPush(HomeVerifyEmailRoute({ email: current.email })),
    (previous, current) => !previous.submitted && current.submitted,
  );

  // Empties both copies of the text: the controller for what is drawn, the cubit for what is
  // checked. The cubit's empty address then brings the blank-field error, takes the clear icon
  // away and disables SUBMIT.
  const clear = () => {
    email.clear();
    cubit.setEmail('');
  };

  // SUBMIT gets no handler while the state is invalid, and that is what disables it. The bottom
  // padding is the larger of the device's inset and 16: an inset of 34 gives 34, an inset of 0
  // gives 16. With "handled", a tap on the clear icon works while the keyboard is open instead of
  // only closing the keyboard.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{s.home_earn_reward}</Text>
        <Text testID="newsletter-reward" style={styles.sentence}>
          {s.home_reward_sub(state.newsletterRewardPoint.point)}
        </Text>
        <View style={styles.line}>
          <DashLineWidget size={{ width: Infinity, height: 2 }} />
        </View>
        <DecoratedTextField
          testID="newsletter-email"
          controller={email}
          autoFocus
          label={s.home_newsletter_email}
          hintText={s.home_enter_your_email}
          errorText={state.emailError}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          onChanged={(text) => cubit.setEmail(text)}
          suffixIcon={
            state.email !== '' ? (
              <IconButton
                testID="newsletter-email-clear"
                accessibilityLabel={labels.clear}
                padding={CLEAR_PADDING}
                onPress={clear}
                icon={Assets.icons.icClose.svg({ width: 20, height: 20, colorFilter: ColorFilter.mode(AppColors.black) })}
              />
            ) : null
          }
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <TalmioButton
          testID="newsletter-submit"
          type={ButtonType.normal}
          onTap={state.isValid ? () => void cubit.newsletterSubmitted() : undefined}
          child={<Text style={styles.buttonLabel}>{s.home_button_newsletter}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component renders, after the module has loaded. One shared object also spares a new one on each
 * render.
 */
const CLEAR_PADDING = { padding: 4 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 24 },
  title: { ...textStyle('displaySmall'), textAlign: 'center' },
  sentence: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 12 },
  line: { marginVertical: 32 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
  buttonLabel: buttonLabelStyle,
});
