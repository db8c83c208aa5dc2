/*
 * Shows a coupon that arrived through a share link and lets the member accept it. The route
 * component passes the link's code down, the page provides a cubit, and the body asks that cubit
 * first to look the code up and later to accept it. The cubit's states come back by two ways:
 * rendering picks the spinner or the coupon, while a listener performs the effects that must
 * happen once per state, such as navigation and the toast. The code from the link is the one input
 * of both calls.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, boxShadow, buttonLabelStyle, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { DeepLinkPages } from '@/common/utils/deep_link';
import { ButtonType } from '@/common/widgets/button_type';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { Toast } from '@/common/widgets/toast';
import { NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { useNavigationBarCubit } from '@/core/application/cubits/root_state_holders';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { NavigationBarRoute } from '@/modules/app/router/routes';
import { AddCouponCubit } from '@/modules/coupons/application/add_coupon_cubit';
import type { AddCouponState } from '@/modules/coupons/application/add_coupon_state';
import type { Voucher } from '@/modules/coupons/domain/voucher';

const AddCouponScope = createBlocContext<AddCouponCubit>('AddCouponCubit');

/**
 * Used by both the image loader and its clipping frame, which must agree or the picture would be
 * cut or leave a gap.
 */
const IMAGE_HEIGHT = 178;

export function AddCouponRoutePage({ route }: PageProps<'AddCouponRoute'>) {
  return <AddCouponPage couponCode={route.params.couponCode} />;
}

/** A coupon that another member shared, by the code of its link: shown, then accepted into the wallet. */
export function AddCouponPage({ couponCode }: { couponCode: string }) {
  const s = useS();
  return (
    <AddCouponScope.Provider create={() => new AddCouponCubit(undefined, () => Keyboard.dismiss())}>
      {ScaffoldX.custom({ testID: 'add-coupon-page', appBar: CustomAppBar.close(s.wallet_add_coupon), body: <AddCouponBody couponCode={couponCode} /> })}
    </AddCouponScope.Provider>
  );
}

/**
 * Has to be rendered below the scope's provider, since it takes its cubit from there.
 */
export function AddCouponBody({ couponCode }: { couponCode: string }) {
  const cubit = AddCouponScope.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const navigationBar = useNavigationBarCubit();

  // Navigation and toasts belong here and not in the render path, where a repeated render would
  // run them again.
  useBlocListener(cubit, (current: AddCouponState) => {
    switch (current.type) {
      case 'accepted':
        // The wallet place is chosen before the page leaves, so whichever way the shell comes into
        // view, by the pop or by the replacement, it already stands on the wallet.
        navigationBar.emit(NavigationItem.wallet);
        // Opened as the only page (a link at launch), it gives way to the shell.
        void router.pop().then((popped) => (popped ? undefined : router.replaceAll([NavigationBarRoute])));
        // The toast does not wait for the pop to finish. It reads S.current because a listener
        // runs outside rendering, where the useS hook may not be called.
        Toast.show(S.current.common_coupon_has_added_to_your_wallet);
        return;
      case 'error':
        // The same page for a code that cannot be looked up and for an acceptance that fails; the message is not shown.
        void router.push(DeepLinkPages.sharedCouponInvalid(router));
        return;
      // The remaining states need no one-off effect; rendering alone reflects them.
      default:
        return;
    }
  });
  // Placed after the listener, so that a lookup that fails is still seen and leads to the
  // invalid-coupon page.
  useStartOnce(cubit, (holder) => void holder.getSharingCoupon(couponCode));

  // A voucher can be read in the loaded state only, so the spinner also stands in for the accepted
  // and error states while their navigation runs.
  if (state.type !== 'loaded') {
    return (
      <View style={styles.centred} testID="add-coupon-loading">
        <CircularProgressIndicator />
      </View>
    );
  }
  // Acceptance repeats the code of the link; neither the id nor the code of the loaded voucher is
  // used.
  return <SharedCoupon coupon={state.voucher} onAccept={() => void cubit.acceptCoupon(couponCode)} />;
}

/**
 * Holds no state and knows nothing of the cubit. The bottom padding adds the device inset to the
 * fixed 16, so an inset of 34 gives 50 and keeps the button above the system area.
 */
function SharedCoupon({ coupon, onAccept }: { coupon: Voucher; onAccept: () => void }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingBottom: 16 + insets.bottom }]} testID="add-coupon-body">
      <View style={styles.imageShadow}>
        <View style={styles.imageClip}>
          <TalMioImageLoaderWidget imageUrl={coupon.image} height={IMAGE_HEIGHT} fit="cover" />
        </View>
      </View>
      <Text style={styles.name} testID="add-coupon-name">
        {coupon.name}
      </Text>
      <Text style={styles.question} testID="add-coupon-question">
        {s.wallet_receive_coupon(coupon.name)}
      </Text>
      <View style={styles.fill} />
      <TalmioButton
        type={ButtonType.normal}
        onTap={onAccept}
        testID="add-coupon-accept"
        child={<Text style={styles.buttonLabel}>{s.wallet_accept_coupon.toUpperCase()}</Text>}
      />
    </View>
  );
}

/**
 * The shadow sits on the outer view and the clipping on the inner one, so that rounding the
 * picture's corners cannot cut the shadow off. The fill style is an empty spacer that pushes the
 * button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginHorizontal: 16, paddingTop: 24 },
  imageShadow: { borderRadius: 4, boxShadow: boxShadow(0x26000000, { dy: 8, blurRadius: 12 }) },
  imageClip: { height: IMAGE_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  name: { ...textStyle('displaySmall', { fontWeight: FontWeightX.medium }), marginTop: 24 },
  question: { ...textStyle('bodyLarge', { color: AppColors.mocha }), marginTop: 8 },
  buttonLabel: buttonLabelStyle,
});
