/*
 * Asks for the code sent to a phone number and moves on to the page that fits the outcome. The
 * page places three things above its body: the route's parameter, a running countdown and the
 * cubit that checks and resends codes. The body and the resend button call the cubit without
 * waiting for a result; what follows arrives as a state, which the body draws and also hands to
 * one function for toasts, navigation and the timer. A new code restarts the countdown, which
 * turns the resend link back into a count of seconds.
 */
import { createContext, useContext } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { Toast } from '@/common/widgets/toast';
import { useS } from '@/generated/l10n_react';
import { TimerCubit } from '@/modules/account/application/timer_cubit';
import { VerificationCubit, verifyRequestFor } from '@/modules/account/application/verification_cubit';
import type { VerificationState } from '@/modules/account/application/verification_state';
import type { VerificationPageParam } from '@/modules/account/domain/verification_page_param';
import { IVerifyCodeRepository } from '@/modules/account/domain/verify_code_repository';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { RegistrationRoute, ResetPasswordRoute, UpdateAccountRoute } from '@/modules/app/router/routes';

import { accountTextStyles } from '../widgets/account_text_styles';
import { PinCodeField } from '../widgets/pin_code_field';

/**
 * Null means that no provider sits above, which lets useParam tell a misplaced view from one that
 * has its parameter.
 */
const VerificationParamContext = createContext<VerificationPageParam | null>(null);
/**
 * One timer serves two readers: the body starts and cancels it as states arrive, and the resend
 * button draws its seconds.
 */
const TimerCubitContext = createBlocContext<TimerCubit>('TimerCubit');
const VerificationCubitContext = createBlocContext<VerificationCubit>('VerificationCubit');

export function VerificationRoutePage({ route }: PageProps<'VerificationRoute'>) {
  return <VerificationPage param={route.params.param} />;
}

function startedTimer(): TimerCubit {
  const timer = new TimerCubit();
  // Started before it is handed over, so the first resend has to wait out a countdown as well.
  timer.start();
  return timer;
}

/** The code page of the three flows. The countdown starts as the page opens and stops when it closes. */
export function VerificationPage({ param }: { param: VerificationPageParam }) {
  const s = useS();
  // All three providers must enclose VerificationBody, because it and the ResendButton inside it
  // look them up from the context.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.registration_verify_phone_no_} />,
    body: (
      <VerificationParamContext.Provider value={param}>
        <TimerCubitContext.Provider create={startedTimer}>
          <VerificationCubitContext.Provider create={() => new VerificationCubit(serviceRegistry.get(IVerifyCodeRepository), () => Keyboard.dismiss())}>
            <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
              <VerificationBody />
            </SafeAreaView>
          </VerificationCubitContext.Provider>
        </TimerCubitContext.Provider>
      </VerificationParamContext.Provider>
    ),
    testID: 'verification-page',
  });
}

function useParam(): VerificationPageParam {
  const param = useContext(VerificationParamContext);
  if (!param) throw new Error('No VerificationPageParam above this view');
  return param;
}

/** Where each outcome leads; a failure shows its message. */
function react(state: VerificationState, param: VerificationPageParam, router: AppRouter, timer: TimerCubit): void {
  switch (state.type) {
    case 'error':
      Toast.show(state.error);
      return;
    case 'newCode':
      // A code has just gone out, so the resend link gives way to the countdown again until the
      // timer's state is back to null.
      timer.start();
      return;
    case 'verified':
      // The push is not awaited, so the timer is cancelled at once and not when the registration
      // page closes. The phone and referral code come from the page's parameter; the
      // existing-member and forgotten-password cases pass on the user carried by the state
      // instead.
      void router.push(RegistrationRoute({ phone: param.phone, referralCode: param.referralCode }));
      timer.cancel();
      return;
    case 'verifiedExistingMember':
      void router.push(UpdateAccountRoute({ user: state.user }));
      return;
    case 'verificationForgotPassword':
      void router.push(ResetPasswordRoute({ user: state.user }));
      return;
    case 'unverified':
      return;
    default: {
      // Type-checks only while the cases above cover the whole union: a state type added without
      // its own case becomes a compile error here.
      const unknown: never = state;
      throw new Error(`unknown VerificationState ${String(unknown)}`);
    }
  }
}

export function VerificationBody() {
  const s = useS();
  const param = useParam();
  const cubit = VerificationCubitContext.use();
  const timer = TimerCubitContext.use();
  // Read for drawing: an error puts the invalid-code line under the field, and the next state of
  // another type takes it away.
  const state = useBlocState(cubit);
  const router = useAppRouter();

  // Toasts and navigation belong in the listener and not in the render, where a mere redraw could
  // show a toast or push a page again.
  useBlocListener(cubit, (current) => react(current, param, router, timer));

  // With "handled", a tap on the resend link works while the keyboard is still up; by default the
  // first tap would just close the keyboard.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[accountTextStyles.heading, styles.centred]}>{s.login_enter_code.toUpperCase()}</Text>
      <View style={styles.gap8} />
      <Text style={[accountTextStyles.subtitle, styles.centred]}>{s.login_please_enter_the_6_digital_code_we_sent_to_}</Text>
      <Text style={[styles.phone, styles.centred]} testID="verification-phone">
        {param.phone}
      </Text>
      <View style={styles.gap32} />
      <PinCodeField testID="verification-code" onCompleted={(code) => void cubit.check(param.type, verifyRequestFor(param.phone, code))} />
      <View style={styles.gap16} />
      {state.type === 'error' ? (
        <Text style={[styles.invalid, styles.centred]} testID="verification-invalid-code">
          {s.login_invalid_code}
        </Text>
      ) : null}
      <View style={styles.gap24} />
      <Text style={[accountTextStyles.subtitle, styles.centred]}>{s.login_didn_t_receive_code}</Text>
      <View style={styles.gap8} />
      <ResendButton param={param} />
    </ScrollView>
  );
}

/** The resend link: the seconds left, dimmed and untappable while counting; then the tappable link. */
export function ResendButton({ param }: { param: VerificationPageParam }) {
  const s = useS();
  const seconds = useBlocState(TimerCubitContext.use());
  // Looked up before the early return below, since React needs the same hooks in the same order on
  // every render and the branch changes when the countdown ends.
  const cubit = VerificationCubitContext.use();
  // Compared with null and not tested for truth: a state of 0 would still be drawn as a countdown,
  // and the link appears at null.
  if (seconds !== null) {
    return (
      <Text style={[styles.resend, styles.counting]} testID="verification-resend-countdown">
        {s.login_resend_code_with_time(String(seconds))}
      </Text>
    );
  }
  return (
    <Pressable style={styles.resendTap} onPress={() => void cubit.resendFor(param.type, param.phone)} accessibilityRole="button" testID="verification-resend" hitSlop={8}>
      <Text style={[styles.resend, styles.ready]}>{s.login_resend_code}</Text>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so "counting" and "ready" set just the colour over the
 * shared "resend" look. "resendTap" centres itself, which keeps the tappable area as wide as its
 * text instead of the whole row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  phone: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  invalid: textStyle('bodyMedium', { color: AppColors.error }),
  resend: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold }), textDecorationLine: 'underline', textAlign: 'center' },
  resendTap: { alignSelf: 'center' },
  counting: { color: AppColors.mochaHint },
  ready: { color: AppColors.espresso },
});
