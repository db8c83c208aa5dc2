/*
 * Builds the form in which a member gives the address for the newsletter. The outer widget takes
 * the address of the cached user, seeds both the text controller and the cubit with it, and
 * provides the cubit through a context to the form below. Typed text goes from the field into the
 * cubit, and the cubit's state comes back as the error text and as the decision whether the button
 * has a handler. A submission that the cubit reports through its callback ends the page by
 * replacing its route.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import { DecoratedTextField } from '@/common/widgets/text_field_decoration';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { useS } from '@/generated/l10n_react';
import { NewsletterEmailCubit } from '@/modules/account/application/newsletter_email_cubit';
import { NewsletterEmailState } from '@/modules/account/application/newsletter_email_state';
import { useAppRouter } from '@/modules/app/router/page_context';
import { VerifyEmailRoute } from '@/modules/app/router/routes';
import { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';

import { FormButton } from '../widgets/form_button';
import { useTextEditingControllerDisposable } from '../widgets/text_editing_controller_disposable';

const NewsletterEmailCubitContext = createBlocContext<NewsletterEmailCubit>('NewsletterEmailCubit');

/** The address the newsletter goes to, given from the profile. */
export function NewsletterEmailPage() {
  const s = useS();
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.my_profile_newsletter_email} />,
    body: <NewsletterEmailWidget />,
    testID: 'newsletter-email-page',
  });
}

/**
 * The form's state: the field and the holder start from the cached member's address (also when the form is opened
 * again from the verify notice) and end together. A subscription that is taken replaces the page by the notice.
 */
export function NewsletterEmailWidget() {
  const auth = useAuthCubit();
  const router = useAppRouter();
  // With no cached user, or one without an address, this is an empty string, so the field and the
  // cubit still start from the same text.
  const email = auth.getUser()?.email ?? '';
  const { field } = useTextEditingControllerDisposable((form) => ({ field: form.register(email) }));
  return (
    <NewsletterEmailCubitContext.Provider
      create={() =>
        new NewsletterEmailCubit(serviceRegistry.get(INewsletterRepository), {
          email,
          // The address comes from the cubit, because `email` in this closure is still the one the
          // form was opened with. Replacing rather than pushing means that going back from the
          // notice does not land on this form.
          onSubmitted: (address) => void router.replace(VerifyEmailRoute({ email: address })),
          hideKeyboard: () => Keyboard.dismiss(),
        })
      }
    >
      <NewsletterEmailForm controller={field} />
    </NewsletterEmailCubitContext.Provider>
  );
}

function NewsletterEmailForm({ controller }: { controller: TextEditingController }) {
  const s = useS();
  const cubit = NewsletterEmailCubitContext.use();
  // This subscription redraws the form when the cubit emits. The button gets its handler only
  // while `isValid` holds for this state; otherwise `onTap` is undefined.
  const state = useBlocState(cubit);
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <DecoratedTextField
          testID="newsletter-email-field"
          controller={controller}
          label={s.my_profile_newsletter_email.toUpperCase()}
          errorText={state.emailError}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          onChanged={(text) => cubit.setEmail(text)}
        />
      </ScrollView>
      <FormButton
        testID="newsletter-email-submit"
        label={s.home_button_newsletter}
        onTap={NewsletterEmailState.isValid(state) ? () => void cubit.verify() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 24 },
  scroll: { flex: 1 },
});
