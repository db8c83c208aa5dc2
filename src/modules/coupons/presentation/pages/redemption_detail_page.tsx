/*
 * Shows one reward and lets a member redeem a chosen number of units. The page component creates a
 * cubit and provides it through a scope; the frame below it starts the fetch, and the banner, the
 * texts, the stepper and the bar each read the same cubit state, so a quantity change reaches the
 * bar without passing props. Until the reward has loaded, or if it fails to, empty texts and a
 * price of 0 stand in its place. Redeeming runs in a fixed order: sign-in check, confirmation
 * sheet, service call, then the return to the shell with the wallet selected.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { useBehindAppBarHeight } from '@/common/extensions/build_context_x';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, boxShadow, FontWeightX, Palette, textStyle } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { useMounted } from '@/common/utils/use_mounted';
import { BottomButtonWidget } from '@/common/widgets/bottom_button_widget';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { showModalBottomSheet } from '@/common/widgets/modal_bottom_sheet';
import { RichHtml } from '@/common/widgets/rich_html';
import { TalmioGemNo } from '@/common/widgets/talmio_gem_no';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { useS } from '@/generated/l10n_react';
import { AppRouter } from '@/modules/app/router/app_router';
import type { PageProps } from '@/modules/app/router/page_props';
import { LoginRoute, SupportiveRoute } from '@/modules/app/router/routes';
import { RedemptionDetailCubit } from '@/modules/coupons/application/redemption_detail_cubit';
import { RedemptionDetailState } from '@/modules/coupons/application/redemption_detail_state';
import { ConfirmationBottomSheet } from '@/modules/coupons/presentation/widgets/confirmation_bottom_sheet';

/**
 * Carries the page's cubit to the widgets below the provider. The exported body widgets take no
 * props and read everything from here, so they need this provider above them.
 */
export const RedemptionDetailScope = createBlocContext<RedemptionDetailCubit>('RedemptionDetailCubit');

/** The page of the reward route. */
export function RedemptionDetailRoutePage({ route }: PageProps<'RedemptionDetailRoute'>) {
  return <RedemptionDetailPage redeemId={route.params.redeemId} />;
}

/** One reward: its picture, texts and price, the quantity stepper and the redeem bar. */
export function RedemptionDetailPage({ redeemId, create = () => new RedemptionDetailCubit() }: { redeemId: number; create?: () => RedemptionDetailCubit }) {
  // The default factory makes a new cubit for the page; a caller can pass its own factory to
  // supply a prepared one.
  return (
    <RedemptionDetailScope.Provider create={create}>
      <RedemptionDetailFrame redeemId={redeemId} />
    </RedemptionDetailScope.Provider>
  );
}

/**
 * Kept apart from the page component because the scope can only be read below its provider, and
 * the provider is rendered by that component.
 */
function RedemptionDetailFrame({ redeemId }: { redeemId: number }) {
  const cubit = RedemptionDetailScope.use();
  const state = useBlocState(cubit);
  // The reward is asked for once per holder.
  useStartOnce(cubit, () => void cubit.fetchDetail(redeemId));
  // The body extends behind the app bar, so it has to make room at its top itself. The title is an
  // empty string until the name is known.
  return ScaffoldX.custom({
    testID: 'redemption-detail-page',
    extendBodyBehindAppBar: true,
    appBar: <CustomAppBar title={state.data?.name ?? ''} />,
    body: <RedemptionDetailBody />,
  });
}

/**
 * The spacer inside the scroll view pushes the first content clear of the app bar while still
 * letting it scroll underneath. The redeem bar is a sibling after the scroll view, so it stays in
 * place while the reward's texts scroll.
 */
export function RedemptionDetailBody() {
  const behindAppBar = useBehindAppBarHeight();
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} alwaysBounceVertical testID="redemption-detail-scroll">
        <View style={{ height: behindAppBar }} />
        <BannerBody />
        <InfoBody />
      </ScrollView>
      <RedeemBar />
    </View>
  );
}

/**
 * The white box keeps its fixed height of 200 while there is no reward, so the texts below do not
 * jump when the picture appears. The background picture fills the whole banner behind it, padding
 * included.
 */
export function BannerBody() {
  const state = useBlocState(RedemptionDetailScope.use());
  return (
    <View style={styles.banner}>
      <View style={StyleSheet.absoluteFill}>{Assets.images.bgHomeRedeemableRewards.image({ fit: 'cover', width: '100%', height: '100%' })}</View>
      <View style={styles.bannerBox} testID="redemption-detail-banner">
        {state.data ? <TalMioImageLoaderWidget imageUrl={state.data.image} fit="cover" /> : null}
      </View>
    </View>
  );
}

/**
 * Each field falls back on its own, an empty string for texts and 0 for the price, so the layout
 * is the same before and after loading. The stepper stays usable meanwhile, since the quantity
 * lives in the cubit state beside the reward and not in it.
 */
export function InfoBody() {
  const s = useS();
  const labels = useLabels();
  const cubit = RedemptionDetailScope.use();
  const { data, plusPackage } = useBlocState(cubit);
  // The terms travel as route content taken from the loaded reward, so the terms page is given
  // this reward's text. Pressed before loading, it passes an empty string.
  const openTerms = () => void serviceRegistry.get(AppRouter).push(SupportiveRoute({ slug: SupportiveInfoSlug.ctc, content: data?.tAndC ?? '' }));
  return (
    <View style={styles.info}>
      <View style={styles.gap24} />
      <Text style={styles.coupon} testID="redemption-detail-coupon">
        {(data?.coupon ?? '').toUpperCase()}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.name} testID="redemption-detail-name">
        {(data?.name ?? '').toUpperCase()}
      </Text>
      <View style={styles.gap4} />
      <RichHtml html={data?.description ?? ''} style={styles.description} testID="redemption-detail-description" />
      <View style={styles.gap8} />
      <Pressable accessibilityRole="button" onPress={openTerms} testID="redemption-detail-terms" style={styles.terms}>
        <Text style={styles.termsText}>{s.setting_terms_conditions}</Text>
      </Pressable>
      <View style={styles.gap24} />
      <DashLineWidget size={{ width: Infinity, height: 2 }} />
      <View style={styles.gap16} />
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <TalmioGemNo value={data?.gem ?? 0} scale={1.3} color={Palette.textBrown} testID="redemption-detail-gem" />
          <Text style={styles.perVoucher}>{s.redemption_per_voucher.toLowerCase()}</Text>
        </View>
        <View style={styles.stepper}>
          <StepButton label={labels.decrease} onTap={() => cubit.updateBuyPrice({ plus: false })} testID="redemption-detail-minus" icon={Assets.icons.icMinus.svg({ width: 24, height: 24 })} />
          <Text style={styles.quantity} testID="redemption-detail-quantity">
            {plusPackage}
          </Text>
          <StepButton label={labels.increase} onTap={() => cubit.updateBuyPrice()} testID="redemption-detail-plus" icon={Assets.icons.icPlus.svg({ width: 24, height: 24 })} />
        </View>
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * The label is needed because the child is only an icon, which gives a screen reader nothing to
 * announce. The shadow sits on an outer view, apart from the touch surface.
 */
function StepButton({ label, onTap, icon, testID }: { label: string; onTap: () => void; icon: ReactNode; testID: string }) {
  return (
    <View style={styles.stepShadow}>
      <InkWell onTap={onTap} accessibilityLabel={label} borderRadius={10} style={styles.step} testID={testID}>
        {icon}
      </InkWell>
    </View>
  );
}

/**
 * "Redeem (n Gems)": inactive until at least one gem is to be spent. A visitor is sent to sign in first; a member
 * confirms in a sheet, and a redeem the member service took closes the page onto the wallet.
 */
function RedeemBar() {
  const s = useS();
  const cubit = RedemptionDetailScope.use();
  const state = useBlocState(cubit);
  const auth = useAuthCubit();
  // Subscribing to the auth state, rather than reading it once, means that a visitor who signs in
  // and comes back finds the bar acting for a member.
  const authState = useBlocState(auth);
  const mounted = useMounted();
  // Units times price: 2 units at 5 gems give 10. It is derived from the state at each render, so
  // both the label and the active state of the bar follow the stepper.
  const total = RedemptionDetailState.totalGems(state);

  // Each step can end the sequence early, and the page closes only after the service has accepted
  // the redeem. A visitor leaves at the first check, before any sheet opens or call is made.
  const onRedeem = async () => {
    const router = serviceRegistry.get(AppRouter);
    if (authState.type !== 'authenticated') {
      void router.push(LoginRoute);
      return;
    }
    // Reads the cubit's current state at the time of the tap instead of the state captured by the
    // last render, so the sheet names the quantity that redeem will use.
    const confirmed = await showModalBottomSheet<boolean>(<ConfirmationBottomSheet quantity={cubit.state.plusPackage} name={cubit.state.data?.coupon ?? ''} />, {
      testID: 'redeem-confirmation-frame',
    });
    // Compared with true because leaving by BACK or by a tap outside must not redeem, whatever
    // value the sheet then yields.
    if (confirmed !== true) return;
    const redeemed = await cubit.redeem();
    // The member may have left while the call was running, so all three conditions are checked
    // after the await. A refusal keeps the page open with its quantity; an unmounted page or a
    // stack already showing the shell must not be popped again, nor be switched to the wallet.
    if (!redeemed || !mounted.current || router.topRouteName() === 'NavigationBarRoute') return;
    // Awaited so that the place changes only once the pop has completed.
    await router.pop();
    serviceRegistry.get(NavigationBarCubit).emit(NavigationItem.wallet);
  };

  // A total of 0 passes no handler, which is what makes the bar inactive; with a price of 5, the
  // first unit already enables it. The handler's promise is deliberately not awaited.
  return <BottomButtonWidget title={s.redemption_redeem_x_gems(total)} testID="redemption-detail-redeem" onTap={total >= 1 ? () => void onRedeem() : undefined} />;
}

/**
 * The quantity has a fixed width of 50, so the step buttons stay put when the number gains a
 * digit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { paddingHorizontal: 16, paddingTop: 50, paddingBottom: 32, overflow: 'hidden' },
  bannerBox: {
    height: 200,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: boxShadow(0x26000000, { dy: 4, blurRadius: 12 }),
  },
  info: { paddingHorizontal: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  coupon: textStyle('bodyLarge', { color: AppColors.mocha, fontWeight: FontWeightX.bold }),
  name: textStyle('displaySmall', { color: AppColors.espresso, fontWeight: FontWeightX.bold }),
  description: textStyle('bodyLarge', { fontFamily: 'Dinpro', color: AppColors.espresso }),
  terms: { alignSelf: 'flex-start' },
  termsText: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textDecorationLine: 'underline' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // Clear of the price, which is drawn 1.3 times its laid-out size.
  perVoucher: { ...textStyle('bodyMedium', { color: AppColors.textBrown }), marginLeft: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepShadow: { borderRadius: 10, backgroundColor: AppColors.white, boxShadow: boxShadow(0x1a000000, { blurRadius: 12 }) },
  step: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  quantity: { ...textStyle('headlineMedium', { fontFamily: 'Gabriela', color: AppColors.espresso }), width: 50, textAlign: 'center', marginHorizontal: 12 },
});
