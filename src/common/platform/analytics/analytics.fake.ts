/*
 * Remembers the last collection switch in `enabled`, which starts off.
 */
import type { AnalyticsPort } from './port';

export class FakeAnalytics implements AnalyticsPort {
  enabled = false;
  async setAnalyticsCollectionEnabled(on: boolean) {
    this.enabled = on;
  }
}
