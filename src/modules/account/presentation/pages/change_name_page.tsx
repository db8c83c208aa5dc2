/*
 * Lets the member edit both names and reports the outcome to whoever opened the page. The form
 * component fills two text controllers from the cached member and gives the cubit its callbacks;
 * the body sends typed text to the cubit and shows the errors it finds. A successful change
 * completes the page result with true and then pops, while the unmount cleanup abandons the result
 * on every way out.
 */
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { useS } from '@/generated/l10n_react';
import { ChangeNameCubit } from '@/modules/account/application/change_name_cubit';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { useAppRouter } from '@/modules/app/router/page_context';

import { FormButton } from '../widgets/form_button';
import { NameField } from '../widgets/name_field';
import { changeNameResult } from '../widgets/page_result';
import { showSuccessToast } from '../widgets/success_toast';
import { useTextEditingControllerDisposable } from '../widgets/text_editing_controller_disposable';

const ChangeNameCubitContext = createBlocContext<ChangeNameCubit>('ChangeNameCubit');

/** The member's first and last name; leaves with true after a change, and the profile fetches the member again. */
export function ChangeNamePage() {
  const s = useS();
  return ScaffoldX.custom({ appBar: <CustomAppBar title={s.my_profile_change_name} />, body: <ChangeNameForm />, testID: 'change-name-page' });
}

/**
 * Built once by the form and handed down to the body. The references are fixed, but the text
 * inside each controller changes as the member types.
 */
interface NameControllers {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
}

/** The form's state: both fields and the holder start from the cached member, and end together. */
function ChangeNameForm() {
  const auth = useAuthCubit();
  const router = useAppRouter();
  // A missing member or a missing name gives an empty field instead of undefined text. Both
  // controllers are made through form.register, which ties them to this form's lifetime.
  const controllers = useTextEditingControllerDisposable<NameControllers>((form) => {
    const user = auth.getUser();
    return { firstName: form.register(user?.firstName ?? ''), lastName: form.register(user?.lastName ?? '') };
  });
  // Leaving by back tells the profile that nothing changed.
  useEffect(() => () => changeNameResult.abandon(), []);
  return (
    <ChangeNameCubitContext.Provider
      create={() =>
        new ChangeNameCubit(auth, {
          successToast: showSuccessToast,
          // The order matters: popping unmounts the form, and its cleanup calls abandon(). The
          // true has to be delivered before that, or the opener would be told that nothing changed
          // and would not fetch the member again.
          onChanged: () => {
            changeNameResult.complete(true);
            void router.pop();
          },
          hideKeyboard: () => Keyboard.dismiss(),
        })
      }
    >
      <ChangeNameBody controllers={controllers} />
    </ChangeNameCubitContext.Provider>
  );
}

function ChangeNameBody({ controllers }: { controllers: NameControllers }) {
  const s = useS();
  const cubit = ChangeNameCubitContext.use();
  // Reading the state also subscribes the body to the cubit. The Save button needs this, because
  // isValid is read from the cubit itself during render and is looked at again only when a state
  // change redraws the body.
  const state = useBlocState(cubit);
  // Save has no handler while the names are invalid, which is what disables it. With taps
  // "handled", touching the other field while the keyboard is open focuses it at once instead of
  // only closing the keyboard.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <NameField
          part="first"
          testID="change-name-first"
          controller={controllers.firstName}
          label={s.my_profile_first_name.toUpperCase()}
          errorText={state.firstNameError}
          onChanged={(text) => cubit.setFirstName(text)}
        />
        <View style={styles.gap24} />
        <NameField
          part="last"
          testID="change-name-last"
          controller={controllers.lastName}
          label={s.my_profile_last_name.toUpperCase()}
          errorText={state.lastNameError}
          onChanged={(text) => cubit.setLastName(text)}
        />
      </ScrollView>
      <FormButton testID="change-name-save" label={s.login_save} onTap={cubit.isValid ? () => void cubit.verify() : undefined} />
    </View>
  );
}

/**
 * The scroll view takes the free height, which keeps Save at the bottom of the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 24 },
  scroll: { flex: 1 },
  gap24: { height: 24 },
});
