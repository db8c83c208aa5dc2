/*
 * Shows the account form for a member record and sends it once the password and the terms allow
 * it. The record arrives with the route and goes down through one context, while a second one
 * holds the cubit that owns the form's state. Fields report each edit to the cubit, and its state
 * comes back as error texts and as the button's enabled or disabled look. A submission joins the
 * record with that state, and a verified state then opens the next page.
 */
import { createContext, useContext } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { DecoratedTextField, floatingLabelStyle } from '@/common/widgets/text_field_decoration';
import type { User } from '@/core/domain/user';
import { useS } from '@/generated/l10n_react';
import { UpdateAccountCubit } from '@/modules/account/application/update_account_cubit';
import { UpdateAccountState } from '@/modules/account/application/update_account_state';
import { IUpdateAccountRepository } from '@/modules/account/domain/update_account_repository';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { AccountCreatedRoute } from '@/modules/app/router/routes';

import { BirthdayField } from '../widgets/birthday_field';
import { FormButton } from '../widgets/form_button';
import { NameField } from '../widgets/name_field';
import { NewPasswordField } from '../widgets/new_password_field';
import { TermsAgreementBox } from '../widgets/terms_agreement_box';

const UpdateAccountCubitContext = createBlocContext<UpdateAccountCubit>('UpdateAccountCubit');
/**
 * Null stands for "no provider above"; the body turns it into an error, so it never draws a form
 * without a member.
 */
const MemberContext = createContext<User | null>(null);

/**
 * Unpacks the route's parameter and nothing more, so that the page itself depends on a user alone
 * and can be rendered without a route.
 */
export function UpdateAccountRoutePage({ route }: PageProps<'UpdateAccountRoute'>) {
  return <UpdateAccountPage user={route.params.user} />;
}

/** The last step of an existing card holder's first sign-in, given the member record that the code check answered. */
export function UpdateAccountPage({ user }: { user: User }) {
  const s = useS();
  // Both providers must wrap the body from here, because a component reads a context only from its
  // ancestors. The cubit is given its repository and a callback that closes the keyboard, so it
  // needs no import of React Native for that.
  return ScaffoldX.custom({
    appBar: CustomAppBar.close(s.registration_update_account),
    body: (
      <MemberContext.Provider value={user}>
        <UpdateAccountCubitContext.Provider create={() => new UpdateAccountCubit(serviceRegistry.get(IUpdateAccountRepository), () => Keyboard.dismiss())}>
          <UpdateAccountBody />
        </UpdateAccountCubitContext.Provider>
      </MemberContext.Provider>
    ),
    testID: 'update-account-page',
  });
}

/**
 * Takes no props: the member and the cubit both come from the contexts above, so it can be
 * rendered only beneath the two providers.
 */
export function UpdateAccountBody() {
  const s = useS();
  const user = useContext(MemberContext);
  // Narrows the type to User for everything below. As it throws instead of returning early, each
  // render that completes still runs all the hooks in the same order.
  if (!user) throw new Error('No member above UpdateAccountBody');
  const cubit = UpdateAccountCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  // The first name and the member number travel from the member record whatever a field would hold, so both are
  // shown, not edited; the last name starts from the record and may be changed.
  const firstName = useTextEditingController(user.firstName);
  // Only fills the field at the start; the cubit hears of the last name through the field's
  // `onChanged`. That is one reason why the request is built from the user as well as from the
  // state.
  const lastName = useTextEditingController(user.lastName);
  const memberNo = useTextEditingController(user.memberNo);

  // Navigation is a side effect and belongs in a listener: done while rendering, it would push
  // again on each redraw. The condition looks at the new state alone. The push leaves this page
  // beneath the new one.
  useBlocListener(
    cubit,
    () => void router.push(AccountCreatedRoute),
    (_previous, current) => current.verified,
  );

  // With "handled", a tap on the button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. An undefined `onTap` is what disables the button, so
  // validity is judged at each render, whereas the request reads `cubit.state` at the moment of
  // the tap and so carries the latest edits. With `ticksFromText` off, a tap on the terms sentence
  // does not tick the box, which leaves its links free to be pressed.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.gap20} />
      <Text style={floatingLabelStyle}>{s.login_phone_no.toUpperCase()}</Text>
      <View style={styles.gap4} />
      <Text style={styles.phone} testID="update-account-phone">{`+${user.phoneAreaCode} ${user.phone}`}</Text>
      <View style={styles.gap18} />
      {/* Each field floats its own label, 4 above its input, so that all of them are one height. */}
      <DecoratedTextField
        testID="update-account-first-name"
        controller={firstName}
        label={s.registration_first_name.toUpperCase()}
        hintText={s.registration_enter_first_name}
        editable={false}
      />
      <View style={styles.gap24} />
      <NameField
        testID="update-account-last-name"
        part="last"
        label={s.registration_last_name.toUpperCase()}
        controller={lastName}
        onChanged={(text) => cubit.setLastName(text)}
      />
      <View style={styles.gap24} />
      <BirthdayField testID="update-account-birthday" errorText={state.dateOfBirthError} onChanged={(text) => cubit.setBirthday(text)} />
      <View style={styles.gap24} />
      <DecoratedTextField
        testID="update-account-member-no"
        controller={memberNo}
        label={s.registration_member_card_no_.toUpperCase()}
        hintText={s.registration_enter_member_card_no_}
        editable={false}
      />
      <View style={styles.gap24} />
      <NewPasswordField testID="update-account-password" showToggle errorText={state.passwordError} onChanged={(text) => cubit.setPassword(text)} />
      <View style={styles.gap28} />
      <TermsAgreementBox testID="update-account-agree-box" termsTestID="update-account-terms" ticksFromText={false} selected={state.isAgreed} onChanged={(value) => cubit.setAgreed(value)} />
      <View style={styles.gap32} />
      <FormButton
        testID="update-account-submit"
        label={s.registration_continues}
        onTap={UpdateAccountState.isValid(state) ? () => void cubit.updateAccount(UpdateAccountState.toRequest(user, cubit.state)) : undefined}
      />
      <View style={styles.gap24} />
    </ScrollView>
  );
}

/**
 * The vertical rhythm comes from empty views, not from margins, and each gap is named after its
 * height. Changing the number in one moves every place that uses it: `gap24` alone separates four
 * pairs of fields and closes the form.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16 },
  phone: textStyle('titleMedium', { color: AppColors.darkBrown }),
  gap4: { height: 4 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap28: { height: 28 },
  gap32: { height: 32 },
});
