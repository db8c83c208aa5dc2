/*
 * Confirms a bought package with a picture and two texts that scroll above a fixed button. The
 * outer component supplies the scaffold and the closing app bar, and the body holds the layout and
 * the way on. Pressing the button first switches the shell's navigation state to the wallet, then
 * pops the routes that cover the shell.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHasVirtualHome, useVirtualHomeHeight } from '@/common/extensions/build_context_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { useNavigationBarCubit } from '@/core/application/cubits/root_state_holders';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';

/** The confirmation of a bought package; its one way on is the wallet. */
export function CouponPackagePurchasedPage() {
  const s = useS();
  return ScaffoldX.custom({
    testID: 'package-purchased-page',
    extendBodyBehindAppBar: true,
    appBar: CustomAppBar.close(s.coupon_package_package_purchased),
    body: <CouponPackagePurchasedBody />,
  });
}

export function CouponPackagePurchasedBody() {
  const s = useS();
  const router = useAppRouter();
  const navigationBar = useNavigationBarCubit();
  const hasVirtualHome = useHasVirtualHome();
  const virtualHomeHeight = useVirtualHomeHeight();
  // The button sits at the bottom edge, so it is lifted by the height of the virtual home area
  // where there is one, and by a fixed 24 otherwise.
  const bottom = hasVirtualHome ? virtualHomeHeight : 24;
  const viewCoupon = () => {
    // The place is selected before the pop, so the shell is already set to the wallet when it is
    // uncovered.
    navigationBar.emit(NavigationItem.wallet);
    // Popping by name rather than by count works for any depth: from shell, list, confirmation two
    // routes go; from shell, confirmation just one. It relies on a `NavigationBarRoute` entry
    // being in the stack.
    void router.popUntil((entry) => entry.name === 'NavigationBarRoute');
  };
  return (
    <View style={[styles.body, { paddingBottom: bottom }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.gap34} />
        {Assets.images.successCircle.image({ width: 260, height: 260, fit: 'contain' })}
        <View style={styles.gap16} />
        <Text testID="package-purchased-title" style={styles.title}>
          {s.coupon_package_package_purchased}
        </Text>
        <View style={styles.gap8} />
        <Text testID="package-purchased-message" style={styles.message}>
          {s.coupon_package_the_coupon_package_has_saved_to_your_wallet}
        </Text>
      </ScrollView>
      <TalmioButton
        type={ButtonType.normal}
        testID="package-purchased-view-coupon"
        onTap={viewCoupon}
        child={<Text style={styles.button}>{s.coupon_package_view_coupon.toUpperCase()}</Text>}
      />
    </View>
  );
}

/**
 * The body is laid out behind the app bar, so its own top padding of 100 has to keep the content
 * clear of the bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 100, paddingHorizontal: 16 },
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap34: { height: 34 },
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), textAlign: 'center' },
  message: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center' },
  button: buttonLabelStyle,
});
