import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { HomePage } from '@/modules/home/presentation/pages/home_page';

/**
 * The feature page of each place of the shell, made once and kept mounted while the shell stands. A place whose
 * feature is not part of the app yet shows an empty box.
 */
export interface ShellPlaces {
  readonly home?: ComponentType;
  readonly redemption?: ComponentType;
  readonly wallet?: ComponentType;
  readonly more?: ComponentType;
}

/** A place loaded after the shell has shown, in a file of its own, so that the first download does not grow. */
function lazyPlace(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Place = lazy(load);
  return function LazyPlace() {
    return createElement(Suspense, { fallback: null }, createElement(Place));
  };
}

export const shellPlaces: ShellPlaces = {
  // Loaded with the shell: the home place is the first screen after the splash.
  home: HomePage,
  redemption: lazyPlace(() => import('@/modules/coupons/presentation/pages/redemption_page').then((m) => ({ default: m.RedemptionPage }))),
  wallet: lazyPlace(() => import('@/modules/coupons/presentation/pages/my_wallet_page').then((m) => ({ default: m.MyWalletPage }))),
  more: lazyPlace(() => import('@/modules/account/presentation/pages/settings_page').then((m) => ({ default: m.SettingsPage }))),
};
