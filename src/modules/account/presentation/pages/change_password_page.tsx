/*
 * Changes the signed-in member's password and then gives way to a result page. The three fields
 * send their text to one cubit, whose state decides the errors, the hidden or visible text and
 * whether Save has a handler. Two listeners turn state changes into effects outside the tree: one
 * shows and removes the loading overlay, the other replaces this page when the change succeeds.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { inputDecoration } from '@/common/theme/app_theme';
import { HUD } from '@/common/utils/hud';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PasswordField } from '@/common/widgets/password_field';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { ChangePasswordCubit } from '@/modules/account/application/change_password_cubit';
import { ChangePasswordError } from '@/modules/account/application/change_password_error';
import { ChangePasswordState } from '@/modules/account/application/change_password_state';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter } from '@/modules/app/router/page_context';
import { MyProfileRoute, ResultRoute, type AppRoute } from '@/modules/app/router/routes';
import { ResultPageButton, ResultPageParam, ResultType } from '@/modules/result/result_page_param';

import { FormButton } from '../widgets/form_button';
import { NewPasswordField } from '../widgets/new_password_field';

const ChangePasswordCubitContext = createBlocContext<ChangePasswordCubit>('ChangePasswordCubit');

/** The signed-in member's new password; opened from the settings, and for a member created by staff at the first sign-in. */
export function ChangePasswordPage() {
  const s = useS();
  const auth = useAuthCubit();
  // The cubit gets the keyboard action as a callback, so it can close the keyboard without
  // depending on React Native itself.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.setting_change_password} />,
    body: (
      <ChangePasswordCubitContext.Provider create={() => new ChangePasswordCubit(auth, () => Keyboard.dismiss())}>
        <ChangePasswordBody />
      </ChangePasswordCubitContext.Provider>
    ),
    testID: 'change-password-page',
  });
}

/** The result page that replaces this one: its button leads to the profile in the result page's place. */
export function passwordUpdatedRoute(router: AppRouter): AppRoute {
  // Called from a listener, outside rendering, so the texts come from S.current and not from the
  // hook.
  const s = S.current;
  // With the shell below, the stack goes from shell and password form to shell and result, and the
  // button then makes it shell and profile. popAndPush removes the result first, so back from the
  // profile does not return to it.
  return ResultRoute({
    canPop: true,
    param: ResultPageParam({
      appBarTitle: s.setting_change_password,
      type: ResultType.success,
      title: s.setting_changed_password,
      content: s.setting_your_password_has_been_updated,
      buttons: [ResultPageButton(s.setting_back_to_my_profile.toUpperCase(), () => void router.popAndPush(MyProfileRoute))],
    }),
  });
}

/** A field's error shows only while the field holds text. */
const errorWhileTyped = (text: string, error: ChangePasswordError | null): string | null => (text !== '' && error !== null ? ChangePasswordError.message(error) : null);

export function ChangePasswordBody() {
  const s = useS();
  const cubit = ChangePasswordCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();

  // Reacts only when isLoading flips, so other state changes during a request do not show the
  // overlay again. Both calls pass the same cubit, so the dismissal refers to the overlay that
  // this page asked for.
  useBlocListener(
    cubit,
    (current) => (current.isLoading ? HUD.show(cubit) : HUD.dismiss(cubit)),
    (previous, current) => previous.isLoading !== current.isLoading,
  );
  // Fires on the step from not changed to changed. A later state that still has isChanged set does
  // not navigate a second time.
  useBlocListener(
    cubit,
    () => void router.replace(passwordUpdatedRoute(router)),
    (previous, current) => current.isChanged && !previous.isChanged,
  );

  // All three fields follow the single obscureText flag, and the current password holds the only
  // eye, so one tap hides or shows them together. Errors pass through errorWhileTyped: an error
  // held for an empty field is not shown, but Save still depends on the whole state being valid.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PasswordField
          testID="change-password-current"
          autofocus
          label={s.setting_current_password.toUpperCase()}
          hint={s.setting_enter_current_password}
          showToggle
          obscure={state.obscureText}
          onToggle={() => cubit.toggleObscureText()}
          errorText={errorWhileTyped(state.oldPassword, state.oldErr)}
          onChanged={(text) => cubit.setCurrentPassword(text)}
        />
        <View testID="change-password-rule-gap" style={styles.gapAfterRule} />
        <NewPasswordField
          testID="change-password-new"
          role="new"
          helpText=""
          showToggle={false}
          obscure={state.obscureText}
          errorText={errorWhileTyped(state.newPassword, state.newErr)}
          onChanged={(text) => cubit.setNewPassword(text)}
        />
        <View style={styles.gap7} />
        <NewPasswordField
          testID="change-password-confirm"
          role="confirm"
          showToggle={false}
          obscure={state.obscureText}
          errorText={errorWhileTyped(state.confirmPassword, state.confirmErr)}
          onChanged={(text) => cubit.setConfirmPassword(text)}
        />
        <View style={styles.gap20} />
      </ScrollView>
      <FormButton testID="change-password-save" label={s.login_save} onTap={ChangePasswordState.isValid(state) ? () => void cubit.changePassword() : undefined} />
    </View>
  );
}

/**
 * If the helper style has no line height, gapAfterRule falls back to 7, the same as gap7. With a
 * line height of 16, for example, it would be 23.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 32, paddingBottom: 24 },
  scroll: { flex: 1 },
  gap7: { height: 7 },
  // The rule under the current password takes the room of the next field's own (empty) help line: the next label
  // keeps as far from the rule's text as the other labels do from the field above them.
  gapAfterRule: { height: 7 + (inputDecoration.helper.lineHeight ?? 0) },
  gap20: { height: 20 },
});
