import type { ComponentType } from 'react';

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

export const shellPlaces: ShellPlaces = {};
