import { DEFAULT_APP_NAME, type CloudAppPort } from './port';

/**
 * No cloud SDK is linked into this build: the handle only names the app and its options, so that the services
 * built on it (messaging, crash reporting, analytics) can be connected behind their own ports.
 */
export const cloudApp: CloudAppPort = {
  async initializeApp(name, options) {
    return { name: name ?? DEFAULT_APP_NAME, options };
  },
};
