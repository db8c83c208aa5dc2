/*
 * Collects a phone number for registration, first login of an existing member or a forgotten
 * password, and opens the code page once the request succeeds. The flow type and referral code
 * travel down in one context and the cubit in another; the body needs both. The type picks the
 * texts and goes to handleVerifyAction with the tap. A state with `verified` set then makes the
 * listener push the route, with the phone text from the state and the type and referral code from
 * the context.
 */
import { createContext, useContext } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PhoneField } from '@/common/widgets/phone_field';
import { useTextEditingController } from '@/common/widgets/text_editing_controller';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { EnterPhoneCubit } from '@/modules/account/application/enter_phone_cubit';
import { EnterPhoneState } from '@/modules/account/application/enter_phone_state';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import { IPhoneCodeRepository } from '@/modules/account/domain/phone_code_repository';
import { VerificationPageParam } from '@/modules/account/domain/verification_page_param';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { VerificationRoute } from '@/modules/app/router/routes';

import { accountTextStyles } from '../widgets/account_text_styles';
import { FormButton } from '../widgets/form_button';

/** The page's two arguments, handed down to the body. */
export interface EnterPhoneParam {
  /**
   * Used for the subtitle, the heading and the request, and passed on unchanged to the code page.
   */
  readonly type: EnterPhoneType;
  /** Empty when the flow has none. */
  readonly referralCode: string;
}

/**
 * The null default lets the body tell a missing provider from real arguments.
 */
const EnterPhoneParamContext = createContext<EnterPhoneParam | null>(null);
const EnterPhoneCubitContext = createBlocContext<EnterPhoneCubit>('EnterPhoneCubit');

/**
 * Adapts the router's props to the page, which can so be rendered without a route object.
 */
export function EnterPhoneRoutePage({ route }: PageProps<'EnterPhoneRoute'>) {
  return <EnterPhonePage type={route.params.type} referralCode={route.params.referralCode} />;
}

/** The phone page of the three code flows; the flow's type picks its title, texts and request. */
export function EnterPhonePage({ type, referralCode }: { type: EnterPhoneType; referralCode?: string | null }) {
  // The result is not used: the call ties this component to the language, while the title comes
  // from S.current, read in getPageTitle during the render.
  useS();
  // A referral code that is null or left out becomes '' here, so the body and the code page get a
  // string in either case.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={EnterPhonePage.getPageTitle(type)} />,
    body: (
      <EnterPhoneParamContext.Provider value={{ type, referralCode: referralCode ?? '' }}>
        <EnterPhoneCubitContext.Provider create={() => new EnterPhoneCubit(serviceRegistry.get(IPhoneCodeRepository), () => Keyboard.dismiss())}>
          <EnterPhoneBody />
        </EnterPhoneCubitContext.Provider>
      </EnterPhoneParamContext.Provider>
    ),
    testID: 'enter-phone-page',
  });
}

/** The app bar's title of each flow (the bar upper-cases it). */
EnterPhonePage.getPageTitle = (type: EnterPhoneType): string => {
  // Read at each call and not once at load, so the title is in the language in use at that moment.
  const s = S.current;
  switch (type) {
    case EnterPhoneType.register:
      return s.login_create_new_account;
    case EnterPhoneType.alreadyMember:
      return s.login_already_a_member;
    case EnterPhoneType.forgetPassword:
      return s.login_forgot_password;
    // Reached only by a value outside the three flows. A new flow needs a case both here and in
    // subTitleOf, or the page throws while rendering.
    default:
      throw new Error(`unknown EnterPhoneType ${String(type)}`);
  }
};

function subTitleOf(type: EnterPhoneType): string {
  const s = S.current;
  switch (type) {
    case EnterPhoneType.register:
      return s.registration_please_enter_your_phone_no___to_create_new_account_;
    case EnterPhoneType.alreadyMember:
      return s.registration_please_enter_your_phone_no__to_verify_your_account;
    case EnterPhoneType.forgetPassword:
      return s.login_please_enter_your_phone_no__to_reset_password_;
    default:
      throw new Error(`unknown EnterPhoneType ${String(type)}`);
  }
}

export function EnterPhoneBody() {
  const s = useS();
  const param = useContext(EnterPhoneParamContext);
  // Fails at once with a clear message when the body is rendered outside the page; below this line
  // `param` is known not to be null.
  if (!param) throw new Error('No EnterPhoneParam above EnterPhoneBody');
  const cubit = EnterPhoneCubitContext.use();
  const state = useBlocState(cubit);
  // The field's text is held by this controller so that the body can clear it when the country
  // code changes.
  const phone = useTextEditingController();
  const router = useAppRouter();

  // The push is not awaited: `verified` is false again while the code page is open, so coming back shows the
  // same number ready for another request.
  useBlocListener(
    cubit,
    (current) => {
      void router.push(VerificationRoute({ param: VerificationPageParam({ phone: current.phone, type: param.type, referralCode: param.referralCode }) }));
      // Takes `verified` back; the condition checks only the current state, so a later change
      // could otherwise push a second code page.
      cubit.resetState();
    },
    (_previous, current) => current.verified,
  );

  // The register flow has no heading, only the subtitle. The button gets no handler until the
  // state is valid, which keeps it disabled.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {param.type === EnterPhoneType.register ? null : (
        <Text style={[accountTextStyles.heading, styles.centred]} testID="enter-phone-heading">
          {s.login_enter_phone_no.toUpperCase()}
        </Text>
      )}
      <View style={styles.gap8} />
      <Text style={[accountTextStyles.subtitle, styles.centred]} testID="enter-phone-subtitle">
        {subTitleOf(param.type)}
      </Text>
      <View style={styles.gap32} />
      <PhoneField
        testID="enter-phone-phone"
        controller={phone}
        errorText={state.phoneError}
        onChanged={(text) => cubit.setphone(text)}
        onCountryCodeChanged={(code) => {
          cubit.setCountryCode(code);
          // Empties the field along with the change of code, so digits typed under the old code do
          // not stay visible under the new one.
          phone.clear();
        }}
      />
      <View style={styles.gap32} />
      <FormButton
        testID="enter-phone-submit"
        label={s.login_verify}
        onTap={EnterPhoneState.isValid(state) ? () => void cubit.handleVerifyAction(param.type) : undefined}
      />
    </ScrollView>
  );
}

/**
 * The content grows to the full height to centre a short form and scrolls when it is taller. The
 * vertical padding is fixed, since this body does not extend behind the app bar.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 32 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap32: { height: 32 },
});
