/*
 * Shows the two fields for a new password and saves it for the member passed in. The page provides
 * that member and a cubit through two contexts; the body reads both, feeds typing into the cubit
 * and draws its errors. Saving combines the member record with the typed password into one
 * request. When the state turns to saved, the page is replaced by a result page that leads to the
 * login.
 */
import { createContext, useContext } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import type { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { ResetPasswordCubit } from '@/modules/account/application/reset_password_cubit';
import { ResetPasswordState } from '@/modules/account/application/reset_password_state';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { LoginRoute, ResultRoute, type AppRoute } from '@/modules/app/router/routes';
import { ResultPageButton, ResultPageParam, ResultType } from '@/modules/result/result_page_param';

import { accountTextStyles } from '../widgets/account_text_styles';
import { FormButton } from '../widgets/form_button';
import { NewPasswordField } from '../widgets/new_password_field';

/**
 * Null stands for a missing provider, which the body turns into an error instead of going on
 * without a member.
 */
const MemberContext = createContext<UserModel | null>(null);
const ResetPasswordCubitContext = createBlocContext<ResetPasswordCubit>('ResetPasswordCubit');

/**
 * Takes the member out of the route's parameters, so that the page itself can be rendered with a
 * plain prop.
 */
export function ResetPasswordRoutePage({ route }: PageProps<'ResetPasswordRoute'>) {
  return <ResetPasswordPage user={route.params.user} />;
}

/** The new password of the forgot-password flow, for the member record that the code check returned. */
export function ResetPasswordPage({ user }: { user: UserModel }) {
  const s = useS();
  // The cubit saves through this app-wide sign-in holder, while the cubit itself belongs to this
  // page's provider.
  const auth = useAuthCubit();
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.login_reset_password} />,
    body: (
      <MemberContext.Provider value={user}>
        <ResetPasswordCubitContext.Provider create={() => new ResetPasswordCubit(auth, () => Keyboard.dismiss())}>
          <ResetPasswordBody />
        </ResetPasswordCubitContext.Provider>
      </MemberContext.Provider>
    ),
    testID: 'reset-password-page',
  });
}

/** The result page that replaces this one: its button opens the login page on top of it. */
export function passwordChangedRoute(router: AppRouter): AppRoute {
  // This is a plain function called from a listener, where hooks such as `useS` are not allowed,
  // so it reads the current strings directly. They are fixed at the moment the route is built.
  const s = S.current;
  // The button's callback uses the router passed in and nothing of the reset page, which has
  // already been replaced when the button is pressed.
  return ResultRoute({
    canPop: true,
    param: ResultPageParam({
      appBarTitle: s.login_password_changed.toUpperCase(),
      type: ResultType.success,
      title: s.login_password_changed,
      content: s.login_please_login_with_your_new_password,
      buttons: [ResultPageButton(s.login_login_now.toUpperCase(), () => void router.push(LoginRoute))],
    }),
  });
}

export function ResetPasswordBody() {
  const s = useS();
  const user = useContext(MemberContext);
  // Besides reporting a wrong placement early, this narrows `user` to a member for the save
  // handler below.
  if (!user) throw new Error('No member above ResetPasswordBody');
  const cubit = ResetPasswordCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();

  // Reacts only to the step from not saved to saved. Without the look at `previous`, a later state
  // that is still saved would replace the route again.
  useBlocListener(
    cubit,
    () => void router.replace(passwordChangedRoute(router)),
    (previous, current) => current.isSaved && !previous.isSaved,
  );

  // The save button has a handler only while the state is valid. The request is built when it is
  // pressed, from `cubit.state` at that moment and the member's own phone and reset code, so a
  // member with phone "6612 3456" is sent as "66123456".
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.gap45} />
      <Text style={accountTextStyles.heading}>{s.login_reset_password.toUpperCase()}</Text>
      <View style={styles.gap2} />
      <Text style={styles.subtitle}>{s.login_please_enter_your_new_password}</Text>
      <View style={styles.gap48} />
      <NewPasswordField
        testID="reset-password-new"
        role="new"
        showToggle
        errorText={state.newPasswordError}
        onChanged={(text) => cubit.setNewPassword(text)}
      />
      <View style={styles.gap24} />
      <NewPasswordField
        testID="reset-password-confirm"
        role="confirm"
        showToggle
        errorText={state.confirmationPasswordError}
        onChanged={(text) => cubit.setConfirmationPassword(text)}
      />
      <View style={styles.gap32} />
      <FormButton
        testID="reset-password-save"
        label={s.login_save}
        onTap={ResetPasswordState.isValid(state) ? () => void cubit.save(ResetPasswordState.request(user, cubit.state)) : undefined}
      />
      <View style={styles.gap32} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16 },
  subtitle: textStyle('bodyLarge', { color: AppColors.mocha }),
  gap2: { height: 2 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap45: { height: 45 },
  gap48: { height: 48 },
});
