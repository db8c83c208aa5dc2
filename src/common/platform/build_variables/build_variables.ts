import Constants from 'expo-constants';

import type { BuildVariablesPort } from './port';

/** The build variables travel in the app manifest's `extra`, written there by app.config.ts at build time. */
export const buildVariables: BuildVariablesPort = {
  async load() {
    const extra = Constants.expoConfig?.extra;
    const variables = extra?.buildVariables as Record<string, unknown> | undefined;
    return variables ?? null;
  },
};
