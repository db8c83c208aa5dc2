import type { AnalyticsPort } from './port';

/** No analytics SDK is linked into this build; recording is a switch only. */
let enabled = false;

export const analytics: AnalyticsPort & { readonly enabled: boolean } = {
  get enabled() {
    return enabled;
  },
  async setAnalyticsCollectionEnabled(on) {
    enabled = on;
  },
};
