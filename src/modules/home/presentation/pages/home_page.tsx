import { deepEqual } from 'fast-equals';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { listenToPushNotifications, NotificationRedirection } from '@/common/services/notification_redirection';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD, type HudOwner } from '@/common/utils/hud';
import { logger } from '@/common/utils/logger';
import { useHudOwner } from '@/common/utils/use_hud_owner';
import { URLLauncher } from '@/common/utils/url_launcher';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { InkWell } from '@/common/widgets/ink_well';
import { RefreshableScrollView } from '@/common/widgets/refreshable_scroll_view';
import { Toast } from '@/common/widgets/toast';
import { AuthStateX, type AuthState } from '@/core/application/cubits/auth_state';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { UserX } from '@/core/infrastructure/models/user_x';
import { Assets } from '@/generated/assets.gen';
import { useLabels } from '@/generated/labels';
import { S } from '@/generated/l10n';
import { HomeCubit } from '@/modules/home/application/home_cubit';
import { HomeStatus, HomeStatusX, type HomeState } from '@/modules/home/application/home_state';
import { CouponInfoWidget } from '@/modules/home/presentation/widgets/coupon_info_widget';
import { GemsInfoWidget } from '@/modules/home/presentation/widgets/gems_info_widget';
import { HomeCubitScope } from '@/modules/home/presentation/widgets/home_cubit_scope';
import { InboxButtonWidget } from '@/modules/home/presentation/widgets/inbox_button_widget';
import { installReferralDialogOpener } from '@/modules/home/presentation/widgets/referral_dialog_opener';
import { RedeemableRewardsWidget } from '@/modules/home/presentation/widgets/redeemable_rewards_widget';
import { SubscriptionWidget } from '@/modules/home/presentation/widgets/subscription_widget';
import { TierWidget } from '@/modules/home/presentation/widgets/tier_widget';
import { useAuthCubit, useLangCubit } from '@/core/application/cubits/root_state_holders';

/** The pull-to-refresh spinner's distance from the top: below the app bar, which the body runs behind. */
const REFRESH_EDGE_OFFSET = 115;
const ESHOP_BUTTON_SIZE = 64;

const createHomeCubit = (): HomeCubit => new HomeCubit();

/** Whether the member's balance differs between two sign-in states. */
export function balanceChanged(previous: AuthState, current: AuthState): boolean {
  return AuthStateX.point(previous) !== AuthStateX.point(current) || AuthStateX.gem(previous) !== AuthStateX.gem(current);
}

const signedInMemberNo = (state: AuthState): string | undefined => (state.type === 'authenticated' ? state.user.memberNo : undefined);

/**
 * Whether the home refetches on a new sign-in state: when the balance changed, and whenever the signed-in member
 * did (a sign-in, a sign-out, another member), whose cards the carousel shows, even with the same balance.
 */
export function homeRefetchesOn(previous: AuthState, current: AuthState): boolean {
  return balanceChanged(previous, current) || signedInMemberNo(previous) !== signedInMemberNo(current);
}

/**
 * The web shop the e-shop button opens: the cached general information's link, or the brand's shop of the
 * build settings when none is cached; undefined when neither is known.
 */
export function eshopAddress(): string | undefined {
  const link = Storage.generalInfo?.eshopLink.url;
  if (link !== undefined && link.trim() !== '') return link;
  const fallback = AppEnvironment.eshopUrl;
  return fallback !== undefined && fallback.trim() !== '' ? fallback : undefined;
}

function openEshop(): void {
  const address = eshopAddress();
  if (address === undefined) {
    logger.e('HomePage: no web shop address is configured');
    return;
  }
  URLLauncher.launch(address);
}

/** The home's own claim on the overlay follows its states: shown while loading, given back on any other. */
export function followHomeOverlay(state: HomeState, owner: HudOwner): void {
  if (state.status === HomeStatus.loading) HUD.show(owner);
  else HUD.dismiss(owner);
}

/** The toast of a new home state: the e-stamp outcome. A cancelled call is never reported. */
export function reportHomeState(state: HomeState): void {
  HomeStatusX.maybeWhen<void>(state.status, {
    error: () => {
      if (state.error?.type !== 'cancelled') Toast.show(state.error?.message ?? '');
    },
    eStampSubmitted: () => {
      Toast.show(S.current.common_please_receive_sms_to_confirm);
    },
    orElse: () => undefined,
  });
}

/**
 * The home place of the shell. While it lives it hands the launch push message and every tapped one to the
 * push redirection.
 */
export function HomePage() {
  const [redirection] = useState(() => new NotificationRedirection());
  useEffect(() => {
    installReferralDialogOpener();
    return listenToPushNotifications(redirection);
  }, [redirection]);
  return (
    <HomeCubitScope.Provider create={createHomeCubit}>
      <HomeFrame />
    </HomeCubitScope.Provider>
  );
}

function HomeFrame() {
  const cubit = HomeCubitScope.use();
  const auth = useAuthCubit();
  const lang = useLangCubit();
  const authState = useBlocState(auth);
  const authOverlay = useHudOwner();

  useBlocListener(
    lang,
    () => void cubit.fetch(),
    (previous, current) => !deepEqual(previous, current),
  );
  useBlocListener(
    auth,
    (state) => {
      if (state.type === 'loading') authOverlay.show();
      else authOverlay.dismiss();
      void cubit.fetch();
    },
    homeRefetchesOn,
  );
  // A sign-in that ends in no new member (a refusal) gives the claim back too.
  useBlocListener(auth, (state) => {
    if (state.type !== 'loading') authOverlay.dismiss();
  });
  // Here rather than in the body, which gives way to a spinner while a sign-in runs: the fetch that the new member
  // starts then shows the overlay too.
  useBlocListener(cubit, (state) => followHomeOverlay(state, cubit));

  // After the listeners' effects: they see this forced fetch's loading state (the holder delivers states as they
  // are emitted).
  useStartOnce(cubit, () => void cubit.fetch());

  const user = authState.type === 'authenticated' ? authState.user : undefined;
  const appBar = user ? (
    <CustomAppBar
      title={UserX.nameStyled(user)}
      leading={<InboxButtonWidget />}
      actions={[<GemsInfoWidget key="gems" user={user} onTap={() => void GemsInfoWidget.showGemDetailsPopup()} />]}
    />
  ) : (
    <CustomAppBar
      titleWidget={<View testID="home-appbar-logo">{Assets.images.logoTalmio.image({ width: 120, height: 36, fit: 'contain' })}</View>}
      leading={<View />}
    />
  );
  return ScaffoldX.custom({
    testID: 'home-page',
    appBar,
    extendBodyBehindAppBar: true,
    body:
      authState.type === 'loading' ? (
        <View testID="home-auth-loading" style={styles.centred}>
          <CircularProgressIndicator />
        </View>
      ) : (
        <HomeBody />
      ),
  });
}

/** The page body: the sections in one pull-to-refresh scroll view, and the e-shop button over it. */
export function HomeBody() {
  const cubit = HomeCubitScope.use();
  const auth = useAuthCubit();
  const authState = useBlocState(auth);
  // Read for every render: the tier card follows the general information's picture once it arrives.
  useBlocState(cubit);
  const [refreshing, setRefreshing] = useState(false);

  useBlocListener(cubit, reportHomeState);

  const onRefresh = () => {
    setRefreshing(true);
    void cubit.pullToRefresh().finally(() => setRefreshing(false));
  };
  const cached = auth.getUser();
  const labels = useLabels();
  const member = authState.type === 'authenticated' ? authState.user : undefined;

  return (
    <View style={styles.fill}>
      <RefreshableScrollView
        testID="home-scroll"
        bounces={false}
        overScrollMode="never"
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={REFRESH_EDGE_OFFSET}
      >
        <TierWidget user={cached} background={cubit.getHomePage()} />
        <CouponInfoWidget />
        {member !== undefined && member.subscribed === 0 ? <SubscriptionWidget user={cached} /> : null}
        <RedeemableRewardsWidget />
      </RefreshableScrollView>
      <InkWell testID="home-eshop" onTap={openEshop} style={styles.eshop} borderRadius={ESHOP_BUTTON_SIZE / 2} accessibilityLabel={labels.eShop}>
        {Assets.images.imvEshop.image({ width: ESHOP_BUTTON_SIZE, height: ESHOP_BUTTON_SIZE, fit: 'contain' })}
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  eshop: { position: 'absolute', right: 16, bottom: 16, width: ESHOP_BUTTON_SIZE, height: ESHOP_BUTTON_SIZE },
});
