/*
 * Describes the gallery as plain objects told apart by `type`, which lets states be compared by
 * content, and gives them a text form.
 */
import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';

/** The package gallery's state: before the first load, loading, or the packages received. */
export type CouponPackageState =
  | { readonly type: 'init' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly value: readonly CouponPackage[] };

const packageText = (pkg: CouponPackage): string => `CouponPackageModel(id: ${pkg.id}, name: ${pkg.name})`;

export const CouponPackageState = {
  init: (): CouponPackageState => ({ type: 'init' }),
  loading: (): CouponPackageState => ({ type: 'loading' }),
  // Keeps the list it is given without copying it, so the caller must not change it afterwards.
  loaded: (value: readonly CouponPackage[]): CouponPackageState => ({ type: 'loaded', value }),
  toText(state: CouponPackageState): string {
    switch (state.type) {
      case 'init':
        return 'CouponPackageState.init()';
      case 'loading':
        return 'CouponPackageState.loading()';
      case 'loaded':
        // An empty list gives `CouponPackageState.loaded(value: [])`.
        return `CouponPackageState.loaded(value: [${state.value.map(packageText).join(', ')}])`;
      default: {
        // Stops compiling when a new state type has no case above; the throw covers values that
        // slip past the type checker.
        const unknown: never = state;
        throw new Error(`Unknown state ${String(unknown)}`);
      }
    }
  },
} as const;
