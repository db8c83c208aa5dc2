import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { useStartOnce } from '@/common/bloc/use_start_once';
import { ScaffoldX } from '@/common/extensions/scaffold_x';
import { color } from '@/common/theme/app_theme';
import { HUD } from '@/common/utils/hud';
import { CustomAppBar } from '@/common/widgets/custom_appbar';
import { useAuthCubit } from '@/core/application/cubits/root_state_holders';
import { useS } from '@/generated/l10n_react';
import { useAppRouter } from '@/modules/app/router/page_context';
import { CouponPackageDetailRoute } from '@/modules/app/router/routes';
import { CouponPackageCubit } from '@/modules/coupons/application/coupon_package_cubit';
import type { CouponPackageState } from '@/modules/coupons/application/coupon_package_state';
import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';
import { CouponPackage3DGallery } from '@/modules/coupons/presentation/widgets/coupon_package_3d_gallery';

const CouponPackageScope = createBlocContext<CouponPackageCubit>('CouponPackageCubit');

const galleryKeys = new WeakMap<CouponPackageState, number>();
let nextGalleryKey = 1;

/** One key per loaded state: each load builds a new gallery. */
function galleryKey(state: CouponPackageState): number {
  let key = galleryKeys.get(state);
  if (key === undefined) {
    key = nextGalleryKey++;
    galleryKeys.set(state, key);
  }
  return key;
}

/** The packages on sale, in the 3D gallery; titled for a member or a visitor. */
export function CouponPackagePage() {
  const s = useS();
  const signedIn = useBlocState(useAuthCubit()).type === 'authenticated';
  return ScaffoldX.custom({
    testID: 'package-page',
    extendBodyBehindAppBar: true,
    appBar: <CustomAppBar title={signedIn ? s.home_coupon_package : s.home_coupon_package_not_login} />,
    body: <CouponPackageBody />,
  });
}

/** What the gallery page shows for a new state of its holder: the overlay while the packages load. */
export function reportCouponPackageState(state: CouponPackageState, owner: object): void {
  if (state.type === 'loading') HUD.show(owner);
  else HUD.dismiss(owner);
}

export function CouponPackageBody() {
  return (
    <CouponPackageScope.Provider create={() => new CouponPackageCubit()}>
      <GalleryArea />
    </CouponPackageScope.Provider>
  );
}

function GalleryArea() {
  const cubit = CouponPackageScope.use();
  const state = useBlocState(cubit);
  const router = useAppRouter();
  useBlocListener(cubit, (current) => reportCouponPackageState(current, cubit));
  // Once the listener is in place, so that it sees the loading state.
  useStartOnce(cubit, () => void cubit.getPackages());

  // Stable, so that the cards, drawn again on every step of a drag, keep their content as it is.
  const onViewDetails = useCallback((pkg: CouponPackage) => void router.push(CouponPackageDetailRoute({ packageId: pkg.id })), [router]);
  switch (state.type) {
    case 'loaded':
      return (
        <View testID="package-gallery-area" style={styles.area}>
          {/* Each load builds a new gallery, which starts again at the first package. */}
          <CouponPackage3DGallery key={galleryKey(state)} packages={state.value} onViewDetails={onViewDetails} />
        </View>
      );
    case 'init':
    case 'loading':
      return null;
    default: {
      const unknown: never = state;
      throw new Error(`Unknown state ${String(unknown)}`);
    }
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: color(0x33272727) },
});
