/*
 * Shows a member the newsletter address that a verification link was mailed to, and lets them swap
 * this page for the address form. The route's address is handed down for display alone: the
 * re-enter button opens the form without passing it on. No state is kept here, and nothing on the
 * page checks whether the link has been opened.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { NewsletterEmailRoute } from '@/modules/app/router/routes';

/**
 * Serves as both width and height, so the picture's box stays square; with "cover", a picture of
 * another shape would be cropped to it and not distorted.
 */
const PICTURE_SIZE = 260;

/**
 * Unpacks the route, so the page itself takes a plain address and can be drawn without a route
 * object.
 */
export function VerifyEmailRoutePage({ route }: PageProps<'VerifyEmailRoute'>) {
  return <VerifyEmailPage email={route.params.email} />;
}

/** After the newsletter address was sent from the profile: asks the member to open the link mailed to it. */
export function VerifyEmailPage({ email }: { readonly email: string }) {
  const s = useS();
  return ScaffoldX.custom({ appBar: <CustomAppBar title={s.my_profile_verify_email} />, body: <VerifyEmailBody email={email} />, testID: 'profile-verify-email-page' });
}

/** "Re-enter Your Email" puts the form back in this page's place, filled with the cached member's address. */
export function VerifyEmailBody({ email }: { readonly email: string }) {
  const s = useS();
  // The button replaces this page and doesn't push on top of it, so going back from the form
  // doesn't return to a notice about the earlier address.
  const router = useAppRouter();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {Assets.images.verifyEmailCircle.image({ width: PICTURE_SIZE, height: PICTURE_SIZE, fit: 'cover' })}
      <View style={styles.gap16} />
      <Text style={styles.title} testID="profile-verify-email-title">
        {s.my_profile_verify_email}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.explanation}>{s.my_profile_click_link_to_verify_email}</Text>
      <View style={styles.gap12} />
      <Text style={styles.address} testID="profile-verify-email-address">
        {email}
      </Text>
      <View style={styles.line}>
        <DashLineWidget size={{ width: Infinity, height: 66 }} />
      </View>
      <Text style={styles.notReceived}>{s.my_profile_dont_receive_email.toUpperCase()}</Text>
      <View style={styles.gap4} />
      <Text style={styles.explanation}>{s.my_profile_what_to_do_when_dont_receive_email}</Text>
      <View style={styles.gap12} />
      <InkWell testID="profile-verify-email-re-enter" onTap={() => void router.replace(NewsletterEmailRoute)} style={styles.reEnter}>
        <Text style={styles.reEnterText}>{s.my_profile_re_enter_your_email}</Text>
      </InkWell>
    </ScrollView>
  );
}

/**
 * "as const" keeps the type at the literal 'center'. Widened to string, it would no longer fit
 * textAlign once spread into the styles below.
 */
const centred = { textAlign: 'center' } as const;

/**
 * No gap views stand around the dashed line: its height of 66 makes the space between the address
 * and the question under it. "line" stretches because "content" centres its children and would
 * otherwise leave the line's wrapper without the row's width.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  title: { ...textStyle('headlineMedium', { fontSize: 32, color: AppColors.espresso }), ...centred },
  explanation: { ...textStyle('headlineMedium', { fontSize: 18, color: AppColors.mocha }), ...centred },
  address: { ...textStyle('headlineMedium', { fontSize: 24, fontWeight: FontWeightX.bold, color: AppColors.espresso }), ...centred },
  line: { alignSelf: 'stretch' },
  notReceived: { ...textStyle('headlineMedium', { fontSize: 18, fontWeight: FontWeightX.bold }), ...centred },
  reEnter: { paddingHorizontal: 8, paddingVertical: 8 },
  reEnterText: { ...textStyle('headlineMedium', { fontSize: 18, color: AppColors.espresso }), textDecorationLine: 'underline' },
});
