/*
 * Draws the sign-in form and links to three variants of the phone page. `LoginPage` provides a
 * `LoginCubit` built on the shared auth cubit, and `LoginBody` below it reads the cubit back from
 * context. Typed text flows from the fields into the cubit, and the resulting state comes back as
 * error texts and as the decision whether the login button may be tapped. The text shown in the
 * phone field is held apart from that state, in a controller owned by the body.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { InkWell } from '@/common/widgets/ink_well';
import { PasswordField } from '@/common/widgets/password_field';
import { PhoneField } from '@/common/widgets/phone_field';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { LoginCubit } from '@/modules/account/application/login_cubit';
import { LoginState } from '@/modules/account/application/login_state';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { useAppRouter } from '@/modules/app/router/page_context';
import { EnterPhoneRoute } from '@/modules/app/router/routes';

import { accountTextStyles } from '../widgets/account_text_styles';
import { FormButton } from '../widgets/form_button';

/**
 * Joins the two components: the body can find the cubit because it is rendered beneath the
 * provider, which is why the form is a component of its own.
 */
const LoginCubitContext = createBlocContext<LoginCubit>('LoginCubit');

/**
 * The sign-in page. It does not navigate on success: the root sign-in listener pops it (or sends a member created
 * by staff to change the password).
 */
export function LoginPage() {
  // Read at the top level of the component, as React requires of hooks; the `create` callback
  // below just closes over the result.
  const auth = useAuthCubit();
  return ScaffoldX.custom({
    appBar: <CustomAppBar titleWidget={<View testID="login-logo">{Assets.images.logoTalmio.image({ height: LOGO_HEIGHT, fit: 'contain' })}</View>} />,
    body: (
      <LoginCubitContext.Provider create={() => new LoginCubit(auth, { hideKeyboard: () => Keyboard.dismiss() })}>
        <LoginBody />
      </LoginCubitContext.Provider>
    ),
    testID: 'login-page',
  });
}

/** The form; it rebuilds on every state. */
export function LoginBody() {
  const s = useS();
  const cubit = LoginCubitContext.use();
  // The state decides whether the login button gets an action. While `LoginState.isValid` is false
  // its `onTap` is undefined, which disables it, so `login` cannot be started from there with an
  // incomplete form.
  const state = useBlocState(cubit);
  // Held here rather than inside the field so that picking another country code can empty the text
  // from outside.
  const phone = useTextEditingController();
  const router = useAppRouter();
  // Takes the type first and returns the tap handler, so calling it during render pushes nothing.
  // The three links differ in `type` alone and pass an empty referral code. `void` marks the
  // promise of `push` as deliberately not awaited.
  const openPhonePage = (type: EnterPhoneType) => () => void router.push(EnterPhoneRoute({ type, referralCode: '' }));

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[accountTextStyles.heading, styles.title]} testID="login-title">
        {s.login_login.toUpperCase()}
      </Text>
      <PhoneField
        testID="login-phone"
        controller={phone}
        errorText={state.phoneError}
        onChanged={(text) => cubit.setPhone(text)}
        onCountryCodeChanged={(code) => {
          // Validity depends on the code as well as the digits: an eleven-digit number such as
          // 13812345678 is accepted under +86, while 61234567 belongs to +852.
          cubit.setCountryCode(code);
          // The cubit does not hold the controller, so the visible text has to be emptied here.
          // Otherwise the digits typed for the previous code would stay on screen beside the new
          // one.
          phone.clear();
        }}
      />
      <View style={styles.gap16} />
      <PasswordField testID="login-password" autofocus={false} showToggle errorText={state.passwordError} onChanged={(text) => cubit.setPassword(text)} />
      <View style={styles.gap32} />
      <FormButton testID="login-submit" label={s.login_login} onTap={LoginState.isValid(state) ? () => void cubit.login() : undefined} />
      <View style={styles.gap8} />
      <InkWell testID="login-forgot-password" onTap={openPhonePage(EnterPhoneType.forgetPassword)} style={styles.textButton}>
        <Text style={accountTextStyles.link}>{s.login_forgot_password.toUpperCase()}</Text>
      </InkWell>
      <View style={styles.gap24} />
      <View style={styles.separator}>
        {Assets.icons.icDot.svg()}
        <Text style={styles.or}>{s.login_or}</Text>
        {Assets.icons.icDot.svg()}
      </View>
      <View style={styles.gap24} />
      <Text style={[accountTextStyles.heading, styles.title]}>{s.login_register.toUpperCase()}</Text>
      <TalmioButton
        testID="login-create-account"
        type={ButtonType.monochrome}
        onTap={openPhonePage(EnterPhoneType.register)}
        child={<Text style={accountTextStyles.monochromeButtonLabel}>{s.login_create_new_account}</Text>}
      />
      <View style={styles.gap16} />
      <TalmioButton
        testID="login-already-member"
        type={ButtonType.monochrome}
        onTap={openPhonePage(EnterPhoneType.alreadyMember)}
        child={<Text style={accountTextStyles.monochromeButtonLabel}>{s.login_already_a_member.toUpperCase()}</Text>}
      />
      <View style={styles.gap32} />
    </ScrollView>
  );
}

/**
 * Declared below `LoginPage` but read when that function runs, after the module has loaded.
 * Reading it at module level further up would throw, since a `const` cannot be used before its
 * declaration.
 */
const LOGO_HEIGHT = 32;

/**
 * The gap entries are heights for empty spacer views. The scrolled content has no bottom padding
 * of its own; the last 32-point spacer in the form provides it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 32 },
  title: { marginBottom: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  textButton: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  or: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.mocha }),
});
