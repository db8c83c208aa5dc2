/*
 * Shows the registration form for a phone number and an optional referral code. The page creates
 * the cubit with both values and provides it to the body, which draws the fields from the cubit's
 * state and sends every change back through its setters. The button has a handler only while the
 * state is valid; pressing it turns the state into a request, and a state with `success` opens the
 * account-created page. The phone number is formatted for display only, since the request is built
 * from the state.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { StringX } from '@/common/extensions/string_x';
import { AppColors, textStyle } from '@/common/theme/app_theme';
import { UpperCaseTextFormatter } from '@/common/utils/formatters';
import { serviceRegistry } from '@/common/utils/service_registry';
import { TalmioCheckbox } from '@/common/widgets/custom_checkbox';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PhoneField } from '@/common/widgets/phone_field';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { useS } from '@/generated/l10n_react';
import { RegistrationCubit } from '@/modules/account/application/registration_cubit';
import { RegistrationState } from '@/modules/account/application/registration_state';
import { IRegistrationRepository } from '@/modules/account/domain/registration_repository';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { AccountCreatedRoute } from '@/modules/app/router/routes';

import { BirthdayField } from '../widgets/birthday_field';
import { FormButton } from '../widgets/form_button';
import { NameField } from '../widgets/name_field';
import { NewPasswordField } from '../widgets/new_password_field';
import { TermsAgreementBox } from '../widgets/terms_agreement_box';

const RegistrationCubitContext = createBlocContext<RegistrationCubit>('RegistrationCubit');

/**
 * The phone text as the read-only number shows it: "+86" numbers as "+86 138 1234 5678" (as typed when they do not
 * fit), the others with a blank after every complete group of four ("+852 6123 4567 ").
 */
export function registrationPhoneText(phone: string): string {
  // Blanks are removed first, so that the grouping does not depend on how the number was spaced on
  // arrival: "+86 1381 2345 678" becomes "+8613812345678" and then "+86 138 1234 5678".
  const compact = StringX.removeAllWhitespace(phone);
  if (compact.startsWith('+86')) {
    // The anchors demand exactly thirteen digits after the plus: two for the area code, then
    // three, four and four. A shorter or longer number does not match and is returned without
    // blanks.
    const match = /^\+?(\d{2})(\d{3})(\d{4})(\d{4})$/.exec(compact);
    return match ? `+${match[1]} ${match[2]} ${match[3]} ${match[4]}` : compact;
  }
  // The plus sign counts as a character, so "+852" fills the first group by itself. An incomplete
  // last group gets no blank: "+8526123456" becomes "+852 6123 456".
  return compact.replace(/.{4}/g, '$& ');
}

/**
 * Unpacks the route's parameters into plain props, so that the page itself can be rendered without
 * a route.
 */
export function RegistrationRoutePage({ route }: PageProps<'RegistrationRoute'>) {
  return <RegistrationPage phone={route.params.phone} referralCode={route.params.referralCode} />;
}

/** A new member's details, after the code of their number was accepted. */
export function RegistrationPage({ phone, referralCode }: { phone: string; referralCode: string }) {
  const s = useS();
  // The referral code is upper-cased before the cubit gets it, because a code from a link enters
  // the state directly and not by typing: "abc12" is shown and sent as "ABC12".
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.registration_account_info} />,
    body: (
      <RegistrationCubitContext.Provider
        create={() => new RegistrationCubit(serviceRegistry.get(IRegistrationRepository), phone, referralCode.toUpperCase(), () => Keyboard.dismiss())}
      >
        <RegistrationBody />
      </RegistrationCubitContext.Provider>
    ),
    testID: 'registration-page',
  });
}

/**
 * Has to be rendered below the provider of `RegistrationPage`, since it takes its cubit from that
 * context.
 */
export function RegistrationBody() {
  const s = useS();
  const cubit = RegistrationCubitContext.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  // This controller holds display text, including a possible trailing blank. Nothing reads it back
  // into the cubit, so the formatting cannot reach the request.
  const phone = useTextEditingController(registrationPhoneText(cubit.state.phone));

  // Navigation hangs on the emitted state and not on the button's handler, so it happens only
  // after the registration has succeeded. A refusal leaves the form on screen with its texts.
  useBlocListener(
    cubit,
    () => void router.push(AccountCreatedRoute),
    (_previous, current) => current.success,
  );

  // The referral field is mounted only while its box is ticked, and is seeded from the state when
  // it appears. On submit the request is made from `cubit.state` at the moment of the press, not
  // from the state captured by the last render.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.readOnly} testID="registration-phone-box">
        <PhoneField testID="registration-phone" controller={phone} />
      </View>
      <View style={styles.gap24} />
      <NameField
        testID="registration-first-name"
        part="first"
        label={s.my_profile_first_name.toUpperCase()}
        errorText={state.firstNameError}
        onChanged={(text) => cubit.setFirstName(text)}
      />
      <View style={styles.gap24} />
      <NameField
        testID="registration-last-name"
        part="last"
        label={s.my_profile_last_name.toUpperCase()}
        errorText={state.lastNameError}
        onChanged={(text) => cubit.setLastName(text)}
      />
      <View style={styles.gap24} />
      <BirthdayField testID="registration-birthday" errorText={state.birthdayError} onChanged={(text) => cubit.setBirthday(text)} />
      <View style={styles.gap24} />
      <NewPasswordField testID="registration-password" showToggle errorText={state.passwordError} onChanged={(text) => cubit.setPassword(text)} />
      <View style={styles.gap24} />
      <TalmioCheckbox
        testID="registration-referral-box"
        selected={state.isReferralChecked}
        label={<Text style={styles.checkboxLabel}>{s.registration_i_have_referral_code_from_my_friend}</Text>}
        onChanged={(value) => cubit.setReferralChecked(value)}
      />
      {state.isReferralChecked ? (
        <>
          <View style={styles.gap16} />
          <ReferralField initialCode={state.referralCode} errorText={state.referralCodeError} onChanged={(text) => cubit.setReferralCode(text)} />
        </>
      ) : null}
      <View style={styles.gap24} />
      <TermsAgreementBox testID="registration-agree-box" termsTestID="registration-terms" ticksFromText selected={state.isAgreed} onChanged={(value) => cubit.setAgreed(value)} />
      <View style={styles.gap32} />
      <FormButton
        testID="registration-submit"
        label={s.registration_continues}
        onTap={RegistrationState.isValid(state) ? () => void cubit.register(RegistrationState.toRequest(cubit.state)) : undefined}
      />
      <View style={styles.gap24} />
    </ScrollView>
  );
}

/**
 * Created once for the module, so the field receives the same array on every render.
 */
const upperCase = [new UpperCaseTextFormatter()] as const;

/** The referral code, upper-cased as typed; its text starts again from the state each time the field is shown. */
function ReferralField({ initialCode, errorText, onChanged }: { initialCode: string; errorText: string | null; onChanged: (text: string) => void }) {
  const s = useS();
  // Made when the field is shown and gone when it is hidden.
  const controller = useTextEditingController(initialCode);
  // `autoCapitalize` only asks the on-screen keyboard for capitals. The formatter is what
  // guarantees them, also for pasted text: "friend8" becomes "FRIEND8".
  return (
    <DecoratedTextField
      testID="registration-referral-code"
      controller={controller}
      formatters={upperCase}
      label={s.registration_referral_code.toUpperCase()}
      hintText={s.registration_enter_referral_code}
      errorText={errorText}
      autoCapitalize="characters"
      autoCorrect={false}
      onChanged={onChanged}
    />
  );
}

/**
 * `pointerEvents: 'none'` on the wrapper keeps touches from the phone field inside it as well. The
 * gap styles give their height to empty views between the fields.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24 },
  // The number was verified on the earlier pages: it is shown, not edited.
  readOnly: { pointerEvents: 'none' },
  checkboxLabel: textStyle('bodyMedium', { color: AppColors.textBrown }),
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
