/*
 * Tells an existing member that a link was mailed, shows the address it went to and offers a way
 * back to enter another. The address passes from the route through the page to the body, which
 * shows it as given and doesn't check or change it. Nothing here sends mail or watches for the
 * link being opened; the one action is the pop behind the re-enter link.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';

import { accountTextStyles } from '../widgets/account_text_styles';

/** A message's text without the underline marks it carries ("<u>", "</u>" and the catalogue's "<u/>"). */
export function withoutUnderlineMarks(text: string): string {
  // Matches "<", an optional slash, "u", an optional slash and ">", in either case and wherever it
  // occurs. "<u><u>Re-enter Your Email<u/></u>" loses all four marks and leaves "Re-enter Your
  // Email", while a longer tag such as "<ul>" stays.
  return text.replace(/<\/?u\/?>/gi, '');
}

export function VerifiedEmailRoutePage({ route }: PageProps<'VerifiedEmailRoute'>) {
  return <VerifiedEmailPage email={route.params.email} />;
}

/** The link-sent page of an existing member's e-mail road: open the mailed link, or go back and enter another address. */
export function VerifiedEmailPage({ email }: { email: string }) {
  const s = useS();
  // The body extends behind the app bar here, which is why it applies the safe-area insets itself.
  return ScaffoldX.custom({
    appBar: <CustomAppBar title={s.home_verify_email_title} />,
    body: <VerifiedEmailBody email={email} />,
    extendBodyBehindAppBar: true,
    testID: 'verified-email-page',
  });
}

export function VerifiedEmailBody({ email }: { email: string }) {
  const s = useS();
  // The re-enter link pops and names no route, so where it leads depends on the page beneath this
  // one in the stack.
  const router = useAppRouter();
  // Added to the fixed margins, not used in their place: a bottom inset of 34 gives 58 of padding,
  // and a left inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 24, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}
    >
      {Assets.images.icVerified.image({ width: 260, height: 260, fit: 'contain' })}
      <Text style={[accountTextStyles.heading, styles.centred]} testID="verified-email-title">
        {s.home_verify_link_sent}
      </Text>
      <View style={styles.gap8} />
      <Text style={[styles.body, styles.centred]}>{s.registration_to_verify_existing_account__click_the_link_sent_to_below_email_address_}</Text>
      <View style={styles.gap8} />
      <Text style={[styles.email, styles.centred]} testID="verified-email-address">
        {email}
      </Text>
      <View style={styles.gap24} />
      <View style={styles.line}>
        <DashLineWidget size={{ width: Infinity, height: 2 }} />
      </View>
      <View style={styles.gap24} />
      <Text style={[styles.question, styles.centred]}>{s.home_dont_receive_email}</Text>
      <View style={styles.gap8} />
      <Text style={[styles.body, styles.centred]}>
        {s.registration_check_your_junk_email__any_other_email_addresses_linked_to_your_account__or_click_below_to_re_enter_your_email_}
      </Text>
      <View style={styles.gap16} />
      <Text style={[styles.link, styles.centred]} accessibilityRole="button" onPress={() => void router.maybePop()} testID="verified-email-re-enter">
        {withoutUnderlineMarks(s.registration_re_enter_your_email)}
      </Text>
    </ScrollView>
  );
}

/**
 * "content" centres its children, which shrinks them to their own width. "centred" and "line"
 * stretch back to the full row, so the texts have the whole width to wrap and centre in and the
 * dashed line has a width to fill.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  body: textStyle('bodyLarge', { color: AppColors.mocha }),
  email: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, fontSize: 20, color: AppColors.espresso }),
  question: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  link: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.mocha }), textDecorationLine: 'underline' },
  line: { alignSelf: 'stretch' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
