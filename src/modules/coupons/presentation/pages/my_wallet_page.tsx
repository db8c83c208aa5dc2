/*
 * Draws the wallet place according to the sign-in state: a spinner, an invitation to sign in, or
 * the member's coupons. For a member, a cubit provided around the content fetches the vouchers,
 * which are flattened into typed rows of headers and cards for one paged list. Fetches start on
 * mount, when the view becomes visible enough, and on a pull to refresh, and they all go through
 * the same cubit method. Tapping a card opens the voucher's detail route, and an empty list offers
 * the coupon packages unless the build is the production one.
 */
import { useId, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { AppEnvironment } from '@/common/utils/app_environment';
import { logger } from '@/common/utils/logger';
import { useHudOwner } from '@/common/utils/use_hud_owner';
import { ButtonType } from '@/common/widgets/button_type';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { PagedList } from '@/common/widgets/paged_list';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { VisibilityDetector } from '@/common/widgets/visibility_detector';
import type { AuthState } from '@/core/application/cubits/auth_state';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { Assets } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { CouponPackageRoute, LoginRoute, VoucherDetailRoute } from '@/modules/app/router/routes';
import { OverlayRuns } from '@/modules/coupons/application/overlay_runs';
import { VoucherCubit } from '@/modules/coupons/application/voucher_cubit';
import { groupVouchers } from '@/modules/coupons/application/voucher_state';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { ExpiredSection, MultiCouponShape, OthersSection, VoucherShape } from '@/modules/coupons/presentation/widgets/voucher_cards';

const VoucherScope = createBlocContext<VoucherCubit>('VoucherCubit');

/** The image of the signed-out and empty views. */
const PICTURE_SIZE = 260;

/** A row of the wallet's list: a group header or one coupon's card. */
export type WalletRow =
  | { readonly kind: 'expiringHeader' }
  | { readonly kind: 'othersHeader' }
  | { readonly kind: 'card'; readonly voucher: Voucher; readonly stacked: boolean; readonly key: string };

/**
 * The list in its order: the expiring coupons under their header, each as a single card; then, under the other
 * header (shown whenever the first one is), the other coupons, stacked unless the member holds exactly one.
 */
export function walletRows(vouchers: readonly Voucher[], now: Date = new Date()): readonly WalletRow[] {
  // With expiring vouchers 7 and 8 and one other voucher 9 of quantity 3, the rows are
  // expiringHeader, expiring-0-7, expiring-1-8, othersHeader and others-0-9, the last one stacked.
  // The order within each group is the one groupVouchers returns.
  const { expiring, others } = groupVouchers(vouchers, now);
  // The figure is the size of the expiring group; no voucher content goes into the log.
  logger.d(`Expired Vouchers: ${expiring.length}`);
  const rows: WalletRow[] = [];
  // Without expiring vouchers neither header is added and the list is cards alone. With no
  // vouchers in either group the result is empty, which is what brings up the list's empty view.
  if (expiring.length > 0) rows.push({ kind: 'expiringHeader' });
  // The key joins group, position and id, so it stays unique even if the same voucher id occurs
  // twice.
  expiring.forEach((voucher, index) => rows.push({ kind: 'card', voucher, stacked: false, key: `expiring-${index}-${voucher.id}` }));
  // Depends on the expiring group and not on the others, so this header is the last row when every
  // voucher is expiring.
  if (expiring.length > 0) rows.push({ kind: 'othersHeader' });
  // The test is for exactly 1, so a quantity of 0 is drawn stacked as well.
  others.forEach((voucher, index) => rows.push({ kind: 'card', voucher, stacked: voucher.quantity !== 1, key: `others-${index}-${voucher.id}` }));
  return rows;
}

/**
 * A header can use its kind as its key because each header occurs at most once, and card keys,
 * which have a hyphen after the group name, cannot collide with it.
 */
const rowKey = (row: WalletRow): string => (row.kind === 'card' ? row.key : row.kind);

/** The wallet place of the shell: the member's coupons, or an invitation to sign in. */
export function MyWalletPage() {
  const s = useS();
  // Subscribing here lets a sign-in or sign-out swap the body in place, with no navigation, while
  // the app bar stays.
  const auth = useBlocState(useAuthCubit());
  return ScaffoldX.custom({
    testID: 'my-wallet-page',
    appBar: <CustomAppBar title={s.common_my_wallet} />,
    body: <WalletBody auth={auth} />,
  });
}

function WalletBody({ auth }: { auth: AuthState }) {
  switch (auth.type) {
    case 'authenticated':
      // A member of their own gets a holder of their own.
      return <MyWalletAfterLogin key={auth.user.memberNo} />;
    // Passing through this state unmounts the signed-in view, so a return to it mounts a new one
    // that fetches again.
    case 'loading':
      return (
        <View style={styles.centred} testID="my-wallet-auth-loading">
          <CircularProgressIndicator />
        </View>
      );
    // A failed sign-in check is treated as being signed out, so the member can always try again
    // from the invitation.
    case 'unauthenticated':
    case 'error':
      return <MyWalletBeforeLoginBody />;
    // The never assignment makes the compiler reject a new sign-in state until it has a case
    // above; the throw covers a value that slips past the types at run time.
    default: {
      const unknown: never = auth;
      throw new Error(`Unknown sign-in state ${String(unknown)}`);
    }
  }
}

/** The invitation to sign in. */
export function MyWalletBeforeLoginBody() {
  const s = useS();
  const router = useAppRouter();
  return (
    <View style={styles.centred} testID="my-wallet-signed-out">
      {Assets.images.icWalletNotLogin.image({ width: PICTURE_SIZE, height: PICTURE_SIZE, fit: 'contain' })}
      <Text style={styles.title}>{s.wallet_login_or_sign_up}</Text>
      <Text style={styles.caption}>{s.wallet_login_to_view_your_saved_coupons_}</Text>
      <View style={styles.button}>
        <TalmioButton
          type={ButtonType.normal}
          onTap={() => void router.push(LoginRoute)}
          testID="my-wallet-login"
          child={<Text style={styles.buttonLabel}>{s.wallet_login_or_sign_up_now.toUpperCase()}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * Defined at module level so that the provider receives the same function on every render.
 */
const createVoucherCubit = (): VoucherCubit => new VoucherCubit();

/** The signed-in view: a holder fetched at once, and again under the overlay each time the view comes into view. */
export function MyWalletAfterLogin() {
  return (
    <VoucherScope.Provider create={createVoucherCubit}>
      <WalletContent />
    </VoucherScope.Provider>
  );
}

function WalletContent() {
  const cubit = VoucherScope.use();
  const { vouchers } = useBlocState(cubit);
  const overlay = useHudOwner();
  // The lazy initialiser keeps one OverlayRuns for the life of the component, bound to the overlay
  // owner of the first render. Building it in the render body would lose its state on each new
  // render.
  const [runs] = useState(() => new OverlayRuns(overlay));
  // useId gives each mounted instance its own key, so two of them would not share one visibility
  // watch.
  const watchKey = `my-wallet-${useId()}`;
  const router = useAppRouter();
  // Besides saving work, the memo fixes the moment of grouping: the current time is read when a
  // new vouchers array arrives, not on other renders.
  const rows = useMemo(() => walletRows(vouchers), [vouchers]);
  // This first fetch runs without the overlay, unlike the ones started by visibility.
  useStartOnce(cubit, (holder) => void holder.getVouchers());

  // The fraction is compared as a percentage and the bound is exclusive: 0.2 gives 20 and does
  // nothing, 0.25 gives 25 and fetches. Each report above the bound asks for a fetch, not just the
  // first.
  const onVisibilityChanged = (fraction: number) => {
    if (fraction * 100 > 20) void runs.during(() => cubit.getVouchers());
  };
  // Returns a handler for one voucher, so that calling it while rendering a row does not navigate
  // yet.
  const open = (voucher: Voucher) => () => void router.push(VoucherDetailRoute({ id: voucher.id }));

  return (
    <VisibilityDetector watchKey={watchKey} onVisibilityChanged={onVisibilityChanged} style={styles.fill} testID="my-wallet-content">
      <PagedList<WalletRow>
        testID="wallet-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'expiringHeader':
              return <ExpiredSection />;
            case 'othersHeader':
              return <OthersSection />;
            case 'card':
              return item.stacked ? <MultiCouponShape voucher={item.voucher} onTap={open(item.voucher)} /> : <VoucherShape voucher={item.voucher} onTap={open(item.voucher)} />;
            default:
              return null;
          }
        }}
        onRefresh={() => cubit.getVouchers()}
        alwaysBounceVertical
        contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={<MyWalletEmptyPage />}
      />
    </VisibilityDetector>
  );
}

/** The empty wallet: its picture, the text, and the invitation to the packages. */
function MyWalletEmptyPage() {
  const s = useS();
  return (
    <View style={styles.centred} testID="my-wallet-empty">
      {Assets.images.icWalletLoggedInEmpty.image({ width: PICTURE_SIZE, height: PICTURE_SIZE, fit: 'contain' })}
      <Text style={styles.title}>{s.wallet_no_coupon_saved}</Text>
      <ECouponPackageSection />
    </View>
  );
}

/** The invitation to the coupon packages; nothing in the "PRD" flavour, where the packages are not offered. */
export function ECouponPackageSection() {
  const s = useS();
  const router = useAppRouter();
  // The check comes after the hooks because React needs the same hooks to run in the same order on
  // every render.
  if (AppEnvironment.isPRD) return null;
  return (
    <View style={styles.packages} testID="my-wallet-packages">
      <Text style={styles.caption}>{s.wallet_check_out_our_coupon_package_}</Text>
      <View style={styles.button}>
        <TalmioButton
          type={ButtonType.normal}
          onTap={() => void router.push(CouponPackageRoute)}
          testID="my-wallet-view-packages"
          child={<Text style={styles.buttonLabel}>{s.wallet_view_coupon_package.toUpperCase()}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * The grow style is applied only while there are no rows: it stretches the content to the height
 * of the list, so that the empty view can centre itself and the list can still be pulled to
 * refresh.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle('displaySmall'), textAlign: 'center', marginTop: 8 },
  caption: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 8 },
  packages: { alignSelf: 'stretch', alignItems: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 24 },
  buttonLabel: buttonLabelStyle,
});
