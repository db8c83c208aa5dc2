/*
 * Shows the newsletter banner on the home screen and opens the newsletter page from its link. Of
 * `user` it reads nothing but whether there is one, so a caller that wants the banner hidden from
 * a subscribed member has to leave it out itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { ArrowNextWidget } from '@/common/widgets/arrow_next_widget';
import type { User } from '@/core/domain/user';
import { Assets } from '@/generated/assets.gen';
import { labelOf } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { HomeNewsletterRoute } from '@/modules/app/router/routes';

/** The newsletter prompt of a member who has not subscribed; nothing without a member. */
export function SubscriptionWidget({ user }: { readonly user: User | undefined }) {
  const s = useS();
  const router = useAppRouter();
  // Stands after the hooks on purpose: React needs the same hooks in the same order on every
  // render, also when the user appears or goes away between renders.
  if (user === undefined) return null;
  // The picture is the first child and fills the block, so the title, text and link paint over it.
  return (
    <View testID="home-subscription" style={styles.block}>
      <View style={StyleSheet.absoluteFill}>{Assets.images.bgNewsletterSubscription.image({ fit: 'cover', width: '100%', height: '100%' })}</View>
      <Text style={styles.title}>{s.home_get_10_pts_for_a_subscription.toUpperCase()}</Text>
      <Text style={styles.text}>{s.home_dont_miss_any_news_from_us}</Text>
      <View style={styles.link}>
        <ArrowNextWidget
          testID="home-subscribe-now"
          title={s.home_subscribe_now.toUpperCase()}
          accessibilityLabel={labelOf(s.home_subscribe_now.toUpperCase(), s.home_get_10_pts_for_a_subscription)}
          color={Palette.espresso}
          onTap={() => void router.push(HomeNewsletterRoute)}
        />
      </View>
    </View>
  );
}

/**
 * The height is a minimum, so longer translations make the block grow; the hidden overflow cuts
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  block: { minHeight: 140, marginHorizontal: 16, marginVertical: 16, paddingHorizontal: 20, paddingVertical: 20, justifyContent: 'center', overflow: 'hidden', borderRadius: 3 },
  title: textStyle('headlineMedium', { fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  text: { ...textStyle('bodyMedium', { color: AppColors.textBrown }), marginTop: 4 },
  link: { alignItems: 'flex-start', marginTop: 8, marginLeft: -4 },
});
