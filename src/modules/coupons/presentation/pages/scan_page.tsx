import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { AppColors, buttonLabelStyle, textStyle } from '@/common/theme/app_theme';
import { useMounted } from '@/common/utils/use_mounted';
import { ButtonType } from '@/common/widgets/button_type';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { TalmioButton } from '@/common/widgets/talmio_button';
import { TalmioScanner } from '@/common/widgets/talmio_scanner';
import { Toast } from '@/common/widgets/toast';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { Assets } from '@/generated/assets.gen';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n_react';
import { useAppRouter, usePageKey } from '@/modules/app/router/page_context';
import type { PageProps } from '@/modules/app/router/page_props';
import { LoginRoute, NavigationBarRoute, ResultRoute, RewardRoute } from '@/modules/app/router/routes';
import { ScannerCubit } from '@/modules/coupons/application/scanner_cubit';
import type { ScannerState } from '@/modules/coupons/application/scanner_state';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { ResultPageButton, ResultPageParam, ResultType, RewardPageParam } from '@/modules/result/result_page_param';

/** The hint's distance below the app bar. */
const HINT_BELOW_APP_BAR = 58;

export const ScannerScope = createBlocContext<ScannerCubit>('ScannerCubit');

/** Every camera view gets an identity of its own, so that a new one never remembers the last code read. */
let scannerViews = 0;
const nextScannerView = (): number => ++scannerViews;

/** The page of the scan route. */
export function ScanRoutePage({ route }: PageProps<'ScanRoute'>) {
  return <ScanPage pageType={route.params.pageType} />;
}

/**
 * The scan screen of one kind of code: the camera for a signed-in member, an invitation to sign in for anybody
 * else. It follows every sign-in state, so a member who signs in from here comes back to the camera.
 */
export function ScanPage({ pageType, createCubit }: { pageType: ScanPageType; createCubit?: () => ScannerCubit }) {
  const s = useS();
  const authState = useBlocState(useAuthCubit());
  if (authState.type === 'authenticated') {
    return ScaffoldX.custom({
      testID: 'scan-page',
      extendBodyBehindAppBar: true,
      appBar: <CustomAppBar title={pageType === ScanPageType.storeChecking ? s.scan_scan_store : s.scan_scan_receipt} />,
      body: <ScanBody pageType={pageType} createCubit={createCubit} />,
    });
  }
  return ScaffoldX.custom({ testID: 'scan-page', appBar: CustomAppBar.close(s.scan_scan_code), body: <ScanBeforeLoginBody /> });
}

const createScannerCubit = (): ScannerCubit => new ScannerCubit();

/** The camera under the frame overlay; its holder lives as long as the body. */
export function ScanBody({ pageType, createCubit = createScannerCubit }: { pageType: ScanPageType; createCubit?: () => ScannerCubit }) {
  return (
    <ScannerScope.Provider create={createCubit}>
      <ScanLayers pageType={pageType} />
    </ScannerScope.Provider>
  );
}

/** The reward page of an accepted code; its button and its close button go back to the shell alone. */
function rewardParam(gem: number, point: number, backToHome: () => void): RewardPageParam {
  const s = S.current;
  return RewardPageParam({
    appBarTitle: s.scan_checked_in,
    title: s.scan_checked_in,
    content: s.scan_check_in_successful_msg,
    points: point,
    gems: gem,
    buttons: [ResultPageButton(s.common_back_to_homepage.toUpperCase(), backToHome)],
    closeAction: backToHome,
  });
}

/** The error page of a refused code; its button and its close button start a fresh camera. */
function invalidParam(scanAgain: () => void): ResultPageParam {
  const s = S.current;
  return ResultPageParam({
    appBarTitle: s.error_invalid_code,
    type: ResultType.error,
    title: s.error_invalid_code,
    content: s.scan_valid_store_code_desc,
    buttons: [ResultPageButton(s.scan_scan_again.toUpperCase(), scanAgain)],
    closeAction: scanAgain,
  });
}

/**
 * The body's two layers. The camera view is made anew each time this builds: on the first build, when the holder
 * asks for a fresh camera, and whenever the page rebuilds (a new sign-in state). A code reported while another
 * page covers this one is not sent: the camera that a rebuild starts behind the reward page would send the
 * accepted code again.
 */
function ScanLayers({ pageType }: { pageType: ScanPageType }) {
  const cubit = ScannerScope.use();
  const router = useAppRouter();
  const pageKey = usePageKey();
  const [, setFreshCameras] = useState(0);
  const mounted = useMounted();

  useBlocListener(
    cubit,
    () => setFreshCameras((n) => n + 1),
    (_, current) => current.type === 'refreshing',
  );
  useBlocListener(cubit, (state: ScannerState) => {
    if (state.type === 'valid') {
      const backToHome = () => {
        if (mounted.current) void router.replaceAll([NavigationBarRoute]);
      };
      void router.push(RewardRoute({ param: rewardParam(state.gem, state.point, backToHome) }));
    } else if (state.type === 'invalid') {
      const scanAgain = () => {
        if (!mounted.current) return;
        cubit.refreshCamera();
        void router.pop();
      };
      Toast.show(state.error);
      void router.push(ResultRoute({ param: invalidParam(scanAgain), canPop: true }));
    }
  });

  const onScan = (code: string | undefined) => {
    if (pageKey !== undefined && router.stack.at(-1)?.key !== pageKey) return;
    void cubit.verify(pageType, code ?? '');
  };

  return (
    <View style={styles.fill} testID="scan-body">
      <TalmioScanner key={nextScannerView()} onScan={onScan} />
      <OverlayWidget />
    </View>
  );
}

/** The hint above and the white frame around the camera's cut-out, which shares its centre with the screen. */
function OverlayWidget() {
  const s = useS();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const side = width * 0.75;
  // The body runs behind the app bar: its top inset is the status bar and the bar together.
  const top = insets.top + HINT_BELOW_APP_BAR;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none" testID="scan-overlay">
      {/* The padding sits inside the quarter: on the quarter itself it would be added to its share of the height. */}
      <View style={styles.quarter}>
        <View style={{ paddingTop: top }}>
          <Text style={styles.hint}>{s.scan_please_align_the_qr_code_in_the_frame}</Text>
        </View>
      </View>
      <View style={styles.half}>
        <View style={{ width: side, height: side, justifyContent: 'space-between' }} testID="scan-frame">
          {Assets.images.imvFramScanTopWhite.image({ width: side, fit: 'fitWidth' })}
          {Assets.images.imvFrameScanBottomWhite.image({ width: side, fit: 'fitWidth' })}
        </View>
      </View>
      <View style={styles.quarter} />
    </View>
  );
}

/** What a visitor who is not signed in sees instead of the camera. */
export function ScanBeforeLoginBody() {
  const s = useS();
  const router = useAppRouter();
  return (
    <View style={styles.beforeLogin} testID="scan-before-login">
      {Assets.images.icWalletNotLogin.image({ width: 260, height: 260, fit: 'contain' })}
      <Text style={styles.title}>{s.scan_login_to_scan}</Text>
      <Text style={styles.description}>{s.scan_login_to_scan_desc}</Text>
      <View style={styles.button}>
        <TalmioButton
          type={ButtonType.normal}
          testID="scan-login"
          onTap={() => void router.push(LoginRoute)}
          child={<Text style={styles.buttonText}>{s.common_login_or_sign_up_now.toUpperCase()}</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flexDirection: 'column' },
  quarter: { flex: 2, alignItems: 'center' },
  half: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  hint: { ...textStyle('bodyLarge', { fontFamily: 'Brandon', fontSize: 20, color: AppColors.white }), textAlign: 'center', paddingHorizontal: 16 },
  beforeLogin: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...textStyle('displaySmall', { color: AppColors.espresso }), textAlign: 'center', marginTop: 16 },
  description: { ...textStyle('bodyLarge', { color: AppColors.mocha }), textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 32 },
  buttonText: buttonLabelStyle,
});
