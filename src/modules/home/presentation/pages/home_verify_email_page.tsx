/*
 * Tells a new newsletter subscriber to open the link sent by mail, and offers a way to enter the
 * address again. The address comes from the route's parameters and goes down unchanged to the
 * body, which shows it inside a sentence and once more alone. The page only displays: it neither
 * sends the mail nor learns whether the link was opened.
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
import { HomeNewsletterRoute } from '@/modules/app/router/routes';

/**
 * Side of the square box that holds the pictures, and of the main picture inside it. The shadow
 * and the mark are placed by fixed offsets from the edges of this box, so they need adjusting
 * along with it.
 */
const PICTURE_SIZE = 260;

export function HomeVerifyEmailRoutePage({ route }: PageProps<'HomeVerifyEmailRoute'>) {
  return <HomeVerifyEmailPage email={route.params.email} />;
}

/** After a newsletter subscription: asks the member to open the link mailed to the address. */
export function HomeVerifyEmailPage({ email }: { readonly email: string }) {
  const s = useS();
  return ScaffoldX.custom({
    testID: 'verify-email-page',
    appBar: <CustomAppBar title={s.home_verify_email_title} />,
    body: <HomeVerifyEmailBody email={email} />,
  });
}

/**
 * The re-enter link swaps this page for the newsletter page through `popAndPush` instead of
 * pushing on top of it, so going back from there does not return to an outdated address.
 */
export function HomeVerifyEmailBody({ email }: { readonly email: string }) {
  const s = useS();
  const router = useAppRouter();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.picture}>
        <View style={styles.pictureCentre}>{Assets.images.imgBgVerifyEmail.image({ fit: 'contain', width: PICTURE_SIZE, height: PICTURE_SIZE })}</View>
        <View style={styles.shadow}>{Assets.images.imgShadowVerifyEmail.image()}</View>
        <View style={styles.mark}>{Assets.images.imgVerifyEmailSuccessError.image()}</View>
      </View>
      <Text style={styles.heading}>{s.home_verify_link_sent}</Text>
      <Text testID="verify-email-sentence" style={styles.sentence}>
        {s.home_verify_link_send_sub(email)}
      </Text>
      <Text testID="verify-email-address" style={styles.address}>
        {email}
      </Text>
      <View style={styles.line}>
        <DashLineWidget size={{ width: Infinity, height: 2 }} />
      </View>
      <Text style={styles.notReceived}>{s.home_dont_receive_email}</Text>
      <Text style={styles.notify}>{s.home_dont_receive_email_notify}</Text>
      <InkWell testID="verify-email-re-enter" onTap={() => void router.popAndPush(HomeNewsletterRoute)} style={styles.reEnter}>
        <Text style={styles.reEnterText}>{s.home_re_enter_email}</Text>
      </InkWell>
    </ScrollView>
  );
}

/**
 * `as const` keeps the type of `textAlign` at the literal 'center'. Widened to a plain string, it
 * would no longer be accepted in the text styles that spread it.
 */
const centred = { textAlign: 'center' } as const;

/**
 * The three pictures are absolutely positioned in one box, so they overlap and the later ones are
 * drawn over the earlier. The mark reaches 70 below the box (`bottom: -70`), and the box's
 * `marginBottom` of 70 keeps the heading clear of it: change the two together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 70 },
  pictureCentre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  shadow: { position: 'absolute', left: 95, top: 50 },
  mark: { position: 'absolute', left: 0, right: 0, bottom: -70, alignItems: 'center' },
  heading: { ...textStyle('displaySmall'), ...centred },
  sentence: { ...textStyle('bodyMedium'), ...centred, marginTop: 8 },
  address: { ...textStyle('headlineMedium', { fontWeight: FontWeightX.bold }), ...centred, marginTop: 16 },
  line: { alignSelf: 'stretch', marginVertical: 24 },
  notReceived: { ...textStyle('bodyLarge', { fontWeight: FontWeightX.bold }), ...centred },
  notify: { ...textStyle('bodyMedium', { color: AppColors.mocha }), ...centred, marginTop: 8 },
  reEnter: { marginTop: 16, padding: 4 },
  reEnterText: { ...textStyle('bodyMedium', { color: AppColors.primary, fontWeight: FontWeightX.bold }), textDecorationLine: 'underline' },
});
