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

const SettingsPage = lazy(() => import('@/modules/account/presentation/pages/settings_page').then((m) => ({ default: m.SettingsPage })));
/** The settings list, loaded apart from the first download. */
const MorePlace: ComponentType = () => createElement(Suspense, { fallback: null }, createElement(SettingsPage));

export const shellPlaces: ShellPlaces = {
  // Loaded with the shell: the home place is the first screen after the splash.
  home: HomePage,
  more: MorePlace,
};
