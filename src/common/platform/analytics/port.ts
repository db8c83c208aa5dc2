/**
 * Lets the app switch analytics collection on or off, asynchronously.
 */
export interface AnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
