/*
 * Takes an e-mail address, has the cubit verify it and opens the link-sent route on success. Text
 * goes to the cubit through setEmail, and the state that comes back supplies the error under the
 * field and decides whether the button works. A tap runs step1, whose result is not handled in the
 * tap: the listener waits for a state with `verified` set, pushes the route and resets the cubit.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { useS } from '@/generated/l10n_react';
import { EnterMailCubit } from '@/modules/account/application/enter_mail_cubit';
import { EnterMailState } from '@/modules/account/application/enter_mail_state';
import { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';
import { useAppRouter } from '@/modules/app/router/page_context';
import { VerifiedEmailRoute } from '@/modules/app/router/routes';

import { accountTextStyles } from '../widgets/account_text_styles';
import { FormButton } from '../widgets/form_button';

const EnterMailCubitContext = createBlocContext<EnterMailCubit>('EnterMailCubit');

/**
 * The e-mail road of an existing card holder. No screen opens it: the expired-link result page of the e-mail link
 * comes back to it when it is on the stack.
 */
export function EnterMailPage() {
  const s = useS();
  // The repository is looked up when create runs, so it must be registered by then. The keyboard
  // is closed through a callback handed to the cubit.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.registration_already_a_member} />,
    extendBodyBehindAppBar: true,
    body: (
      <EnterMailCubitContext.Provider create={() => new EnterMailCubit(serviceRegistry.get(IAlreadyMemberRepository), () => Keyboard.dismiss())}>
        <EnterMailBody />
      </EnterMailCubitContext.Provider>
    ),
    testID: 'enter-mail-page',
  });
}

export function EnterMailBody() {
  const s = useS();
  const cubit = EnterMailCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  // The body extends behind the app bar, so it has to add the insets itself: a top inset of 47
  // gives a top padding of 47 + 32 = 79.
  const insets = useSafeAreaInsets();

  useBlocListener(
    cubit,
    (current) => {
      // Not awaited, so the reset below runs at once and not after the pushed page is done. The
      // address is taken from the state passed in, which the reset does not touch.
      void router.push(VerifiedEmailRoute({ email: current.email }));
      // The condition looks at the current state alone. If `verified` stayed true, a later state,
      // such as one from the next keystroke, could push the route again.
      cubit.resetState();
    },
    (_previous, current) => current.verified,
  );

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[accountTextStyles.heading, styles.centred]}>{s.registration_enter_email.toUpperCase()}</Text>
      <View style={styles.gap8} />
      <Text style={[accountTextStyles.subtitle, styles.centred]}>{s.registration_please_enter_your_email_to_verify_your_account}</Text>
      <View style={styles.gap32} />
      <DecoratedTextField
        testID="enter-mail-email"
        label={s.registration_email_address.toUpperCase()}
        hintText={s.registration_enter_email_address}
        errorText={state.emailError}
        keyboardType="default"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        onChanged={(text) => cubit.setEmail(text)}
      />
      <View style={styles.gap32} />
      <FormButton
        testID="enter-mail-submit"
        label={s.login_verify}
        onTap={EnterMailState.isValid(state) ? () => void cubit.step1() : undefined}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets a short form fill the screen and stand centred, while a taller one can still grow
 * and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap32: { height: 32 },
});
