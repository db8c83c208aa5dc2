/*
 * Takes the typed confirmation word, asks the cubit to delete the account and shows a timed result
 * afterwards. The route page unpacks the reason, and the page builds a `ManageAccountCubit` from
 * it together with callbacks for navigation, toast and keyboard. The body sends each text change
 * to the cubit and enables the delete button only while the resulting state is valid. Once the
 * account is deleted, `onDeleted` pushes the route from `accountDeletedRoute`, whose close action
 * and timer share one way home.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { buttonLabelStyle, Palette } from '@/common/theme/app_theme';
import { UpperCaseTextFormatter } from '@/common/utils/formatters';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { ManageAccountCubit } from '@/modules/account/application/manage_account_cubit';
import { ManageAccountState } from '@/modules/account/application/manage_account_state';
import type { AppRouter } from '@/modules/app/router/app_router';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { ResultRoute, type AppRoute } from '@/modules/app/router/routes';
import { ResultPageParam, ResultType } from '@/modules/result/result_page_param';

import { deletionTextStyles } from '../widgets/deletion_text_styles';
import { showSuccessToast } from '../widgets/success_toast';

const ManageAccountCubitContext = createBlocContext<ManageAccountCubit>('ManageAccountCubit');

/** How long the result page stays before it goes home by itself. */
export const ACCOUNT_DELETED_DURATION_MS = 3000;

/**
 * Kept at module level so that every render passes the same array to the field. Typing "delet"
 * shows "DELET".
 */
const upperCase = [new UpperCaseTextFormatter()];

/**
 * The result page shown once the account is gone. The sign-out has already taken the member's pages (this flow's
 * too) off the stack, so it opens over the shell. After three seconds, or at once with its close button, the
 * member (now signed out) lands on the home place with the shell as the only page; whichever comes first goes
 * home, once.
 */
export function accountDeletedRoute(router: AppRouter): AppRoute {
  // A plain function called after the deletion cannot use the `useS` hook, so the texts come from
  // the language loaded at that time.
  const s = S.current;
  // The flag belongs to one call, so each result route has its own. If the member closes the page
  // after one second, `gone` is set, and a timer firing at three seconds returns early. Without
  // it, the second `popToHome` could pull the member away from a page opened in the meantime.
  let gone = false;
  const home = () => {
    if (gone) return;
    gone = true;
    void router.popToHome();
  };
  // The empty button list leaves the close action and the timer as the two triggers of `home`.
  // Both must receive the same function, since the flag works only when they share it.
  return ResultRoute({
    canPop: true,
    param: ResultPageParam({
      appBarTitle: s.my_profile_account_deleted,
      closeAction: home,
      type: ResultType.success,
      title: s.my_profile_account_deleted,
      content: s.my_profile_you_have_deleted_your_account,
      autoDuration: ACCOUNT_DELETED_DURATION_MS,
      autoAction: home,
      buttons: [],
    }),
  });
}

/**
 * Only unpacks the route's parameter, so the page itself can be rendered with a bare reason and no
 * route.
 */
export function ConfirmDeleteAccountRoutePage({ route }: PageProps<'ConfirmDeleteAccountRoute'>) {
  return <ConfirmDeleteAccountPage reason={route.params.reason} />;
}

/** The last step of deleting the account: the member types the confirmation word. */
export function ConfirmDeleteAccountPage({ reason }: { readonly reason: string }) {
  const s = useS();
  // The holder and the router are read here because hooks cannot be called inside the `create`
  // callback below, which closes over them.
  const auth = useAuthCubit();
  const router = useAppRouter();
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.my_profile_manage_account} />,
    body: (
      <ManageAccountCubitContext.Provider
        create={() =>
          new ManageAccountCubit(
            { reason },
            {
              auth,
              // The route is built when the deletion succeeds, not when the page renders, which
              // gives it a fresh flag and current texts. The router is captured in the closure, so
              // the push does not depend on this page still being on the stack after the sign-out.
              onDeleted: () => void router.push(accountDeletedRoute(router)),
              successToast: showSuccessToast,
              hideKeyboard: () => Keyboard.dismiss(),
            },
          )
        }
      >
        <ConfirmDeleteAccountBody />
      </ManageAccountCubitContext.Provider>
    ),
    testID: 'confirm-delete-account-page',
  });
}

/**
 * Reads the cubit from the context, so it has to be rendered below the provider in
 * `ConfirmDeleteAccountPage`.
 */
export function ConfirmDeleteAccountBody() {
  const s = useS();
  const cubit = ManageAccountCubitContext.use();
  const state = useBlocState(cubit);
  // An empty field shows no error although the state is not valid: the button is merely disabled.
  // "DELET" shows the rule, and clearing the field hides it again. Passing `undefined` as `onTap`
  // is what disables the button, so `deleteAccount` cannot be started from here with a wrong word.
  // `keyboardShouldPersistTaps` lets the first tap reach the button while the keyboard is open,
  // where it would otherwise only close the keyboard.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={deletionTextStyles.title}>{s.my_profile_confirm_delete_account.toUpperCase()}</Text>
      <View style={styles.gap8} />
      <Text style={deletionTextStyles.warning}>{s.my_profile_confirm_delete_account_warning}</Text>
      <View style={styles.gap8} />
      <DashLineWidget size={{ width: Infinity, height: 50 }} />
      <DecoratedTextField
        testID="confirm-delete-field"
        formatters={upperCase}
        label={s.my_profile_confirm_delete_account_title.toUpperCase()}
        hintText={s.my_profile_confirm_delete_account_hint}
        errorText={state.confirmDelete !== '' ? state.confirmDeleteError : null}
        autoCapitalize="characters"
        autoCorrect={false}
        onChanged={(text) => cubit._validateConfirmDelete(text)}
      />
      <View style={styles.gap24} />
      <TalmioButton
        testID="confirm-delete-submit"
        type={ButtonType.normal}
        color={Palette.error}
        onTap={ManageAccountState.isValid(state) ? () => void cubit.deleteAccount() : undefined}
        child={<Text style={styles.deleteLabel}>{s.my_profile_delete_account.toUpperCase()}</Text>}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 50 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  deleteLabel: buttonLabelStyle,
});
